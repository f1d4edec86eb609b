import { AssetPaths } from '@/core/services/asset-paths';
import { useIsDark } from '@/core/services/theme-helper';
import { ImageFormat, StateType, stateTypeImage, stateTypeText } from '@/core/domain/shared-enums';
import { Spinner } from './spinner';
import './state-view.css';

/** What a page shows in place of its content: a spinner or a state picture, over a text. */
export function StateView({ type, text }: { type: StateType; text?: string }) {
  const image = stateTypeImage(type);
  const isDark = useIsDark();
  return (
    <div className="state-view">
      {type === StateType.loading ? (
        <Spinner label="加载中" size={32} />
      ) : (
        // A member without a picture (empty, blank) shows none rather than a broken image.
        type !== StateType.empty &&
        image !== '' && (
          <img
            src={AssetPaths.imageProvider(`state/${image}`, { format: ImageFormat.svg })}
            alt=""
            width={120}
            className={isDark ? 'state-view__image state-view__image--dim' : 'state-view__image'}
          />
        )
      )}
      <div className="state-view__gap" />
      <div className="state-view__text">{text ?? stateTypeText(type)}</div>
      <div className="state-view__foot" />
    </div>
  );
}
