/*
 * Binds the shared ball pick page to the 双色球 model and to its confirm path.
 */
import { Paths } from '@/core/domain/paths';
import { SsqViewModel } from '../ssq-view-model';
import { BallPickPage } from './ball-pick-page';

/** "/games/ssq". */
export function SsqPickPage() {
  return <BallPickPage model={SsqViewModel} title="双色球" confirmPath={Paths.ssqSlip} />;
}
