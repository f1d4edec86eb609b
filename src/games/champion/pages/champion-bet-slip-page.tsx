/*
 * Shows the chosen entries for confirmation and passes the order on to checkout. The page loads
 * nothing itself: entries, term, stop time and totals come from the shared `ChampionViewModel`,
 * which must already hold a loaded list. Row taps change that model, and submitting goes through
 * the `useConfirmSlip` checks.
 */
import { SlipActions, SlipTotalsBar } from '@/betting/confirm/confirm-bars';
import { useConfirmSlip } from '@/betting/confirm/use-confirm-slip';
import { useAppModel } from '@/core/state/app-models';
import { AppNavigator } from '@/core/nav/app-navigator';
import { doubleText } from '@/core/read/json';
import { PageAppBar } from '@/ui/app-bars';
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { championKey } from '../champion-models';
import { ChampionViewModel, NOTHING_CHOSEN_TEXT } from '../champion-view-model';
import { ChampionColumnTitles, ChampionTeamRow } from '../components/champion-team-list';
import '@/betting/slip/slip.css';
import '../components/champion.css';

/** "/games/gjjc/confirm": the chosen entries in list order, the multiple, the totals and 确认下单. */
export function ChampionBetSlipPage() {
  const vm = useAppModel(ChampionViewModel);
  // `check` returns the refusal text, or null to go on. `build` is needed because toggling updates
  // only count, money and lottery, not the codes. These follow choosing order: entry 2 then 1
  // gives "fs-2,1-T1", though the rows show 1 first.
  const slip = useConfirmSlip(vm, {
    check: () => (vm.chosenTeams.size === 0 ? NOTHING_CHOSEN_TEXT : null),
    build: () => vm.buildOrderDraft(),
  });
  usePreloadWhenIdle(Paths.checkout);
  const title = `${vm.mode}竞猜`;
  // Read on each render, since `resetAll` replaces the draft object.
  const draft = vm.draft;
  // Unchosen entries yield null but keep their index, so the remaining rows keep their keys when
  // one is removed.
  return (
    <div className="champion-page" data-testid="champion-slip-page">
      <PageAppBar title={title} />
      <div className="champion-slip-header slip-band">
        <div className="champion-slip-header__box" data-testid="champion-slip-header">
          <span>{`【第${vm.termNo}期】`}</span>
          <span>{`截止时间${vm.stopTime}`}</span>
        </div>
      </div>
      <ChampionColumnTitles choiceTitle={title} />
      <div className="champion-list" data-testid="champion-slip-list">
        {vm.teams.map((team, index) =>
          vm.chosenTeams.has(championKey(team)) ? <ChampionTeamRow key={index} team={team} modeLabel={title} onSlip /> : null,
        )}
      </div>
      <SlipActions
        slip={slip}
        onAddMore={() => AppNavigator.pop()}
        onClearAll={() => {
          // Clears directly in the model, as a row tap on the slip refuses to remove the last
          // entry. The multiple and the loaded list stay.
          vm.clearSelections();
          AppNavigator.pop();
        }}
      />
      <SlipTotalsBar slip={slip} testId="champion-totals" onSubmit={() => slip.submit()}>
        <span>
          共<em>{draft.count}</em>注<em>{draft.multiple}</em>倍 <em>{doubleText(draft.money)}</em>元
        </span>
        <span className="champion-totals__prize">{`奖金范围:${vm.guessMinPrize.toFixed(2)} - ${vm.guessMaxPrize.toFixed(2)} 元`}</span>
      </SlipTotalsBar>
    </div>
  );
}
