import { SportsListPage } from '@/betting/match-list/sports-list-page';
import { useAppModel } from '@/core/state/app-models';
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { OyzqPlayBody } from '../components/oyzq-match-lists';
import { OyzqPlayTypes } from '../oyzq-models';
import { OyzqViewModel } from '../oyzq-view-model';

const testIds = { page: 'OYZQAppBar-page', playMenu: 'oy_cate', helpMenu: 'oy_helper', list: 'oyzq' } as const;

/** "/games/oyzq": the 欧亚足球 match list. Closing it ends the visit: 混投 again, nothing chosen. */
export function OyzqPage() {
  const vm = useAppModel(OyzqViewModel);
  // The slip is the next tap: fetch its code once the list has shown.
  usePreloadWhenIdle(Paths.oyzqSlip);
  return (
    <SportsListPage
      game={vm}
      playTypes={OyzqPlayTypes}
      slipPath={Paths.oyzqSlip}
      body={<OyzqPlayBody />}
      testIds={testIds}
      playMenuExtent={70}
    />
  );
}
