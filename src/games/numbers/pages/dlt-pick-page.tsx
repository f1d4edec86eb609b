/*
 * Binds the shared ball pick page to the 大乐透 model and to its confirm path.
 */
import { Paths } from '@/core/domain/paths';
import { DltViewModel } from '../dlt-view-model';
import { BallPickPage } from './ball-pick-page';

/** "/games/dlt". */
export function DltPickPage() {
  return <BallPickPage model={DltViewModel} title="大乐透" confirmPath={Paths.dltSlip} />;
}
