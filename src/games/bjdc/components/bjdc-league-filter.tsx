import { useState } from 'react';
import { LeagueFilterSheet } from '@/betting/league-filter-sheet';
import type { SheetResult } from '@/betting/match-list/bottom-sheet';
import { useAppModel } from '@/core/app-models';
import { BjdcViewModel } from '../bjdc-view-model';

/** The 北京单场 league filter: each tap filters the list at once; 取消 brings back the choice found at opening. */
export function BjdcLeagueFilter({ close }: { close: (result?: SheetResult) => void }) {
  const vm = useAppModel(BjdcViewModel);
  useState(() => vm.snapshotLeagueFilter());
  return (
    <LeagueFilterSheet
      leagues={vm.leagues}
      onToggle={(index) => vm.toggleLeague(index)}
      onClear={() => vm.toggleLeague(0)}
      onCancel={() => {
        vm.restoreLeagueSnapshot();
        close(2);
      }}
      onConfirm={() => {
        vm.filterByPlayType(vm.currentPlay.code);
        close(1);
      }}
    />
  );
}
