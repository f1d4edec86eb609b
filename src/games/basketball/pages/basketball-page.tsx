import { SportsListPage } from '@/betting/match-list/sports-list-page';
import { useAppModel } from '@/core/state/app-models';
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { BasketballPlayBody } from '../components/basketball-match-lists';
import { BasketballPlayTypes } from '../basketball-models';
import { BasketballViewModel } from '../basketball-view-model';

const testIds = { page: 'BasketballAppBar-page', playMenu: 'basketball_cate', helpMenu: 'basketball_helper' } as const;

/** "/games/basketball": the 竞彩篮球 match list. */
export function BasketballPage() {
  const vm = useAppModel(BasketballViewModel);
  // The slip is the next tap: fetch its code once the list has shown.
  usePreloadWhenIdle(Paths.basketballSlip);
  return (
    <SportsListPage
      game={vm}
      playTypes={BasketballPlayTypes}
      slipPath={Paths.basketballSlip}
      body={<BasketballPlayBody />}
      testIds={testIds}
    />
  );
}
