/*
 * Draws the slip page by joining the app-wide game state, the user and the checkout into one page
 * model and handing that to the shared sports slip page. The game's pass mode decides which list
 * of matches is shown.
 */
import { SingleSlipList } from '@/betting/slip/slip-lists';
import { SportsSlipPage } from '@/betting/slip/sports-slip-page';
import { useCheckoutViewModel } from '@/betting/use-checkout-view-model';
import { useAppModel } from '@/core/state/app-models';
import { useUserViewModel } from '@/core/services/user/use-user-view-model';
import { useNotifier } from '@/core/state/use-notifier';
import { usePageModel } from '@/core/state/use-page-model';
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { BjdcViewModel } from '../bjdc-view-model';
import { BjdcSlipItems } from '@/games/bjdc/components/bet-slip-items';
import { BjdcBetSlipViewModel } from './bet-slip-view-model';

const testIds = { page: 'bjdc-slip' } as const;

/** "/games/bjdc/confirm": the 北京单场 bet slip over the app-wide state. */
export function BjdcBetSlipPage() {
  usePreloadWhenIdle(Paths.checkout, Paths.bjdcOptimize);
  const game = useAppModel(BjdcViewModel);
  const user = useUserViewModel();
  const checkout = useCheckoutViewModel();
  const slip = usePageModel(() => new BjdcBetSlipViewModel(game, user, checkout));
  // The render reads `passMode` and `currentPlay` straight from the game, so the page listens to
  // the game itself; otherwise a change there could leave an old list or title on screen.
  useNotifier(game);
  const list = game.passMode ? <BjdcSlipItems slip={slip} playCode={game.currentPlay.code} /> : <SingleSlipList slip={slip} />;
  return <SportsSlipPage slip={slip} title={slip.title} list={list} testIds={testIds} />;
}
