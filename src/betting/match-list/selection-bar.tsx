import '../slip/slip.css';
import './match-list.css';

/** A match list's bottom bar: 清空, "已经选择 N 场比赛" (with the pass-mode hint), 选好了. */
export function SelectionBar({
  count,
  hint,
  onClear,
  onConfirm,
}: {
  count: number;
  /** A second, smaller line under the count; none when null. */
  hint: string | null;
  onClear: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="selection-bar">
      <button type="button" className="selection-bar__clear" onClick={onClear}>
        清空
      </button>
      <div className="selection-bar__count" data-testid="selection-count">
        <span>
          已经选择 <em>{count}</em> 场比赛
        </span>
        {hint !== null && <span className="selection-bar__hint">{hint}</span>}
      </div>
      <button type="button" className="selection-bar__confirm bet-confirm-button" onClick={onConfirm}>
        选好了
      </button>
    </div>
  );
}
