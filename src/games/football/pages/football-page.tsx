import { SportsListPage } from '@/betting/match-list/sports-list-page';
import { useAppModel } from '@/core/state/app-models';
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { FootballPlayTypeBody } from '../components/football-match-lists';
import { FootballPlayTypes } from '../football-models';
import { FootballViewModel } from '../football-view-model';

const testIds = { page: 'FTAppBar-page', playMenu: 'ft_cate', helpMenu: 'ft_helper' } as const;

/** "/games/jcft": the 竞彩足球 match list. */
export function FootballPage() {
  const vm = useAppModel(FootballViewModel);
  // The slip is the next tap: fetch its code once the list has shown.
  usePreloadWhenIdle(Paths.footballSlip);
  return (
    <SportsListPage
      game={vm}
      playTypes={FootballPlayTypes}
      slipPath={Paths.footballSlip}
      body={<FootballPlayTypeBody />}
      testIds={testIds}
    />
  );
}
