import { SportsListPage } from '@/betting/match-list/sports-list-page';
import { useAppModel } from '@/core/state/app-models';
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { BjdcPlayTypes } from '../bjdc-models';
import { BjdcViewModel } from '../bjdc-view-model';
import { BjdcPlayBody } from '../components/bjdc-match-lists';

const testIds = { page: 'BJDCAppBar-page', playMenu: 'ft_cate', helpMenu: 'ft_helper', list: 'bjdcList' } as const;

/** "/games/bjdc": the 北京单场 match list. */
export function BjdcPage() {
  const vm = useAppModel(BjdcViewModel);
  // The slip is the next tap: fetch its code once the list has shown.
  usePreloadWhenIdle(Paths.bjdcSlip);
  return (
    <SportsListPage
      game={vm}
      playTypes={BjdcPlayTypes}
      slipPath={Paths.bjdcSlip}
      body={<BjdcPlayBody />}
      testIds={testIds}
      playMenuExtent={160}
    />
  );
}
