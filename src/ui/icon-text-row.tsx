import { AssetImageView } from './asset-image-view';
import './icon-text-row.css';

export type IconTextRowProps = {
  label: string;
  value?: string;
  /** An asset name; empty for none. */
  icon?: string;
  minHeight?: number;
  onTap?: () => void;
};

/** A settings-style row: icon, label, a right-aligned value and an arrow when it can be tapped. */
export function IconTextRow({ label, value = '', icon = '', minHeight = 50, onTap }: IconTextRowProps) {
  const content = (
    <>
      {icon !== '' && <AssetImageView name={icon} width={18} />}
      <span className="icon-text-row__gap" />
      <span className="icon-text-row__label">{label}</span>
      <span className="icon-text-row__spacer" />
      <span className="icon-text-row__gap" />
      <span className="icon-text-row__value">{value}</span>
      <span className="icon-text-row__gap--small" />
      {/* Without a tap action the arrow is invisible but keeps its place, so values line up. */}
      <span className="icon-text-row__arrow" style={{ opacity: onTap ? 1 : 0 }} data-testid="icon-text-row-arrow">
        <AssetImageView name="ic_arrow_right" width={16} height={16} />
      </span>
    </>
  );
  if (!onTap) {
    return (
      <div className="icon-text-row" style={{ minHeight }}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="icon-text-row icon-text-row--tappable" style={{ minHeight }} onClick={onTap}>
      {content}
    </button>
  );
}
