import { useEffect } from 'react';
import { useAppModel } from '@/core/state/app-models';
import { NetworkStatus, StateType } from '@/core/domain/shared-enums';
import { Toast } from '@/core/services/toast';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { SkeletonListLayout } from '@/ui/skeletons';
import { StateView } from '@/ui/state-view';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { championTeamLabel, type ChampionMode, type ChampionTeamOdds, isChoosable } from '../champion-models';
import { ChampionViewModel } from '../champion-view-model';
import './champion.css';

export const LAST_ENTRY_TEXT = '至少选中一个投注项才能投注';

/** The column titles on black: 编号, 球队, 赔率值 and the choice column's title. */
export function ChampionColumnTitles({ choiceTitle }: { choiceTitle: string }) {
  return (
    <div className="champion-columns champion-titles" aria-hidden="true">
      <span>编号</span>
      <span>球队</span>
      <span>赔率值</span>
      <span>{choiceTitle}</span>
    </div>
  );
}

/**
 * The entries of a mode. On first show it sets the mode and starts the load; then placeholders, the
 * retry view, the empty view or one row per entry in list order (pull down to reload).
 */
export function ChampionTeamList({ mode }: { mode: ChampionMode }) {
  const vm = useAppModel(ChampionViewModel);
  useEffect(() => {
    vm.setMode(mode);
    void vm.refreshTeams();
  }, [vm, mode]);

  if (vm.loading) {
    return (
      <div className="champion-list champion-list--loading" aria-busy="true" data-testid="champion-list-loading">
        {Array.from({ length: 10 }, (_, i) => (
          <SkeletonListLayout key={i} />
        ))}
      </div>
    );
  }
  if (vm.networkStatus === NetworkStatus.networkFailed || vm.networkStatus === NetworkStatus.networkTimeout) {
    return <TimeoutRetryView onRetry={() => void vm.refreshTeams()} />;
  }
  if (vm.teams.length === 0) {
    return (
      <div className="champion-list__state">
        <StateView type={StateType.empty} />
      </div>
    );
  }
  return (
    <div className="champion-list" data-testid="champion-list">
      <PullToRefresh onRefresh={() => vm.refreshTeams()}>
        {vm.teams.map((team, index) => (
          <ChampionTeamRow key={index} team={team} modeLabel={mode} onSlip={false} />
        ))}
      </PullToRefresh>
    </div>
  );
}

/**
 * One entry in four cells. The choice cell toggles it; on the slip the last chosen entry stays.
 * An entry without readable odds shows "-" and cannot be chosen.
 */
export function ChampionTeamRow({ team, modeLabel, onSlip }: { team: ChampionTeamOdds; modeLabel: string; onSlip: boolean }) {
  const vm = useAppModel(ChampionViewModel);
  const isChosen = vm.isChosen(team);
  const canChoose = isChoosable(team);
  const label = championTeamLabel(team, modeLabel);
  const tap = () => {
    if (onSlip && isChosen && vm.chosenTeams.size === 1) {
      Toast.show(LAST_ENTRY_TEXT);
      return;
    }
    vm.toggleTeam(!isChosen, team);
  };
  return (
    <div className="champion-columns champion-row" data-testid={`champion-team-${team.bout_index}`}>
      <span className="champion-row__cell">{team.bout_index}</span>
      <span className="champion-row__cell">{label}</span>
      <span className="champion-row__cell">{canChoose ? team.sp : '-'}</span>
      <button
        type="button"
        role="checkbox"
        aria-checked={isChosen}
        aria-label={`${label} ${modeLabel}`}
        className="champion-row__cell champion-row__choice"
        disabled={!canChoose && !isChosen}
        onClick={tap}
      >
        <ChoiceBox checked={isChosen} />
        <span>{modeLabel}</span>
      </button>
    </div>
  );
}

function ChoiceBox({ checked }: { checked: boolean }) {
  const color = checked ? '#EE0A24' : '#C8C9CC';
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <rect x="1" y="1" width="18" height="18" rx="2" fill={checked ? color : 'none'} stroke={color} strokeWidth="1.5" />
      {checked && (
        <path d="M5 10.5l3.5 3.5 6.5-8" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      )}
    </svg>
  );
}
