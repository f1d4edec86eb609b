/*
 * Provides the two bottom sheets in which options of a single match are picked: one with all
 * plays, one with only the 胜分差 bands. Taps change the shared match at once through the view model,
 * not on confirm. Confirming therefore just closes with result 1, while the cancel button runs the
 * handler from `useSavedSelection`, which is given the same match and `close`. Whoever opened the
 * sheet receives the result through `close`.
 */
import { OptionTile } from '@/betting/components/bet-views';
import { MatchSheetHeader, SheetButtons, type SheetResult } from '@/betting/match-list/bottom-sheet';
import { useSavedSelection } from '@/betting/match-list/sheet-tiles';
import { useAppModel } from '@/core/state/app-models';
import type { BasketballMatch } from '../basketball-models';
import { BasketballViewModel } from '../basketball-view-model';
import { oddsText } from './basketball-option-texts';
import {
  BasketballAwayMarginPanel,
  BasketballHomeMarginPanel,
  BasketballTotalPointsPanel,
  BasketballWinLosePanel,
} from './basketball-panels';
import '@/betting/match-list/option-panels.css';
import './basketball-lists.css';

export type BasketballSheetProps = {
  /** The very match the view model holds; taps change it in place. */
  match: BasketballMatch;
  /**
   * The result tells the opener how the sheet ended; 确认 passes 1, and it may be left out.
   */
  close: (result?: SheetResult) => void;
};

/** Every play of one match: 胜负 with 让分胜负, 胜分差, and 大小分 while it is on sale in the mode in force. */
export function BasketballAllPlaysSheet({ match, close }: BasketballSheetProps) {
  // Needed here only to decide whether the 大小分 block appears; the panels fetch the same model for
  // themselves. The other plays keep their blocks when closed, and their cells show the closed
  // state.
  const vm = useAppModel(BasketballViewModel);
  // The hook is called at the top of the component, before any tap can change the match, and what
  // it returns is wired to the cancel button alone.
  const cancel = useSavedSelection(vm, match, close, 2);
  return (
    <div className="match-sheet match-sheet--full" data-testid="basketballHTBottomSheet">
      <MatchSheetHeader home={match.homeTeam} away={match.awayTeam} awayFirst />
      <div className="bet-sheet__scroll all-plays">
        <div className="bet-sheet__title">胜负</div>
        <BasketballWinLosePanel match={match} />
        <div className="all-plays__divider" />
        <div className="bet-sheet__title">胜分差</div>
        <BasketballAwayMarginPanel match={match} />
        <div className="bk-panel-gap" />
        <BasketballHomeMarginPanel match={match} />
        {vm.canPick(match, 'dxf') && (
          <>
            <div className="all-plays__divider" />
            <div className="bet-sheet__title">大小分</div>
            <BasketballTotalPointsPanel match={match} />
          </>
        )}
      </div>
      <SheetButtons onCancel={cancel} onConfirm={() => close(1)} />
    </div>
  );
}

/**
 * The index of a label is added to a side's first slot, so the order here must follow the order of
 * the odds.
 */
const bandLabels = ['1-5', '6-10', '11-15', '16-20', '21-25', '26+'] as const;

/** The twelve 胜分差 bands: away wins (6–11) above home wins (0–5). */
export function BasketballMarginSheet({ match, close }: BasketballSheetProps) {
  // The model is used for both the sale test and the taps, so what is shown as open and what a tap
  // changes come from one source.
  const vm = useAppModel(BasketballViewModel);
  const cancel = useSavedSelection(vm, match, close, 2);
  // The same sale test as a pick: a band closed in the mode in force cannot be chosen here either.
  const isOpen = vm.canPick(match, 'sfc');
  // Builds one side's badge and six tiles. With `from` 6, the label "11-15" at index 2 reads and
  // toggles slot 8; with `from` 0 the same label is slot 2. The label alone can serve as key
  // because each side maps its own list.
  const side = (name: string, color: string, from: number) => (
    <div className="bk-margin-side">
      <div className="bk-margin-badge" style={{ background: color }}>
        {name}
      </div>
      <div className="sheet-tiles sheet-tiles--thirds">
        {bandLabels.map((label, i) => (
          <OptionTile
            key={label}
            label={label}
            odds={oddsText(match, 'sfc', from + i)}
            selected={match.ftStateStore.isSelected('sfc', from + i)}
            onTap={() => vm.toggleOption(match, 'sfc', from + i)}
          />
        ))}
      </div>
    </div>
  );
  // The tiles get no sale flag, so a closed play has to be caught here, where a single 未开售
  // replaces both sides. The buttons stay outside that choice, so the sheet can be closed either
  // way.
  return (
    <div className="match-sheet match-sheet--tall" data-testid="basketballSFCBottomSheet">
      <MatchSheetHeader home={match.homeTeam} away={match.awayTeam} awayFirst />
      <div className="bet-sheet__scroll">
        {isOpen ? (
          <>
            {side('客胜', '#FF664C', 6)}
            <div className="all-plays__divider" />
            {side('主胜', '#80C269', 0)}
          </>
        ) : (
          <div className="bet-sheet__closed">未开售</div>
        )}
      </div>
      <SheetButtons onCancel={cancel} onConfirm={() => close(1)} />
    </div>
  );
}
