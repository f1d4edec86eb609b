import { HelpBulletDot } from '@/betting/components/bet-views';
import { AssetImageView } from '@/ui/asset-image-view';
import { TagChip } from '@/ui/tag-chip';
import './optimize-page.css';

export type OptimizeHelpDialogProps = {
  visible: boolean;
  /** Runs when the surface is tapped anywhere but "知道了". */
  onClose: () => void;
  /** Hides the dialog: with true after a tap on the surface, without a result from "知道了". */
  onDismiss: (result?: true) => void;
};

function Heading({ text }: { text: string }) {
  return (
    <div className="optimize-help__heading">
      <HelpBulletDot />
      <span>{text}</span>
    </div>
  );
}

/** The 奖金优化 help: a modal that covers the screen; its dim barrier does not close it, a tap on it does. */
export function OptimizeHelpDialog({ visible, onClose, onDismiss }: OptimizeHelpDialogProps) {
  if (!visible) return null;
  const closeWithResult = () => {
    onClose();
    onDismiss(true);
  };
  return (
    <div className="optimize-help" role="dialog" aria-modal="true" aria-label="奖金优化说明" onClick={closeWithResult}>
      <div className="optimize-help__box">
        <AssetImageView name="bet/optimize_helper_top" height={100} fit="cover" className="optimize-help__image" />
        <div className="optimize-help__panel">
          <p className="optimize-help__text">
            奖金优化原理就是将原始投注方案拆分成单式，根据用户设置的购买金额智能分配倍数(可手动)，
            <span className="optimize-help__mark">&apos;0&apos;表示删除该注，</span>
            使奖金分布合理化(奖金&gt;本金) ,避免中奖后不盈利的尴尬。
          </p>
          <Heading text=" 平均优化" />
          <p className="optimize-help__text">
            将每个单注方案奖金趋于一致，<span className="optimize-help__mark">只要原始方案命中，</span>中奖奖金即可盈利。
          </p>
          <Heading text=" 博热优化" />
          <p className="optimize-help__text">
            将中奖概率最大的单注方案奖金最大化(即两场sp值
            <span className="optimize-help__mark optimize-help__mark--low">最低</span>的组合) ,其它方 案系统自动做相对保本设置。
          </p>
          <Heading text=" 博冷优化" />
          <p className="optimize-help__text">
            将回报率最大的单注方案，奖金最大化(即两场sp值<span className="optimize-help__mark">最高</span>的组合)，其它方
            案系统自动做相对保本设置。
          </p>
          <div
            className="optimize-help__ok"
            onClick={(event) => {
              // "知道了" only closes: the surface's handler must not run too.
              event.stopPropagation();
              onDismiss();
            }}
          >
            <TagChip
              label="知道了"
              textSize={16}
              textColor="#ffffff"
              backgroundColor="var(--adm-color-primary)"
              width={200}
              height={40}
              cornerRadius={20}
              onTap={() => undefined}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
