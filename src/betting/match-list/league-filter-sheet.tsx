import { PassTypeChip } from '@/betting/components/bet-views';
import type { LeagueFilterItem } from '@/betting/betting-models';
import { SheetButtons } from './bottom-sheet';
import './league-filter-sheet.css';

export type LeagueFilterSheetProps = {
  /** The live filter entries: "全部" first. */
  leagues: readonly LeagueFilterItem[];
  onToggle: (index: number) => void;
  /** 清空: "全部" alone; the sheet stays open. */
  onClear: () => void;
  onCancel: () => void;
  onConfirm: () => void;
};

/** The league filter of a game's match list: 赛事筛选, the league chips, 取消 and 确定. Every tap applies at once. */
export function LeagueFilterSheet({ leagues, onToggle, onClear, onCancel, onConfirm }: LeagueFilterSheetProps) {
  return (
    <div className="league-filter">
      <div className="league-filter__title">赛事筛选</div>
      <div className="league-filter__scroll">
        <div className="league-filter__bar">
          <span className="league-filter__hint">选择联赛</span>
          <button type="button" className="league-filter__clear" onClick={onClear}>
            清空
          </button>
        </div>
        <div className="league-filter__grid">
          {leagues.map((item, index) => (
            <div key={item.name} className="league-filter__chip" data-testid={`league-${item.name}`}>
              <PassTypeChip label={item.name} selected={item.select} onTap={() => onToggle(index)} />
            </div>
          ))}
        </div>
      </div>
      <SheetButtons onCancel={onCancel} onConfirm={onConfirm} />
    </div>
  );
}
