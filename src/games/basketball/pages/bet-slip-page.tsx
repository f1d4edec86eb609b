/*
 * Puts the slip page together: the app-wide basketball model, the user and the checkout feed one
 * slip view model, whose `kind` picks the list shown inside the shared page frame. Matches and
 * selections live in the app-wide model, so the slip works on the same picks as the match list.
 */
import { SportsSlipPage } from '@/betting/slip/sports-slip-page';
import { useCheckoutViewModel } from '@/betting/use-checkout-view-model';
import { useAppModel } from '@/core/state/app-models';
import { useUserViewModel } from '@/core/services/user/use-user-view-model';
import { useNotifier } from '@/core/state/use-notifier';
import { usePageModel } from '@/core/state/use-page-model';
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { BasketballViewModel } from '../basketball-view-model';
import { BasketballSlipItems } from '@/games/basketball/components/bet-slip-items';
import { SingleSlipList } from '@/betting/slip/slip-lists';
import { BasketballBetSlipViewModel } from './bet-slip-view-model';

const testIds = { page: 'basketball-slip', passSheet: 'basketballChuanBottomSheet' } as const;

/** "/games/basketball/confirm": the 竞彩篮球 bet slip over the app-wide basketball state. */
export function BasketballBetSlipPage() {
  usePreloadWhenIdle(Paths.checkout, Paths.basketballOptimize);
  const game = useAppModel(BasketballViewModel);
  const user = useUserViewModel();
  const checkout = useCheckoutViewModel();
  // The model is passed as a factory, so `usePageModel` decides when it is built rather than each
  // render making a new one.
  const slip = usePageModel(() => new BasketballBetSlipViewModel(game, user, checkout));
  // The slip's `title` and `kind` are read from the game's current play, so the page has to follow
  // changes of the game too.
  useNotifier(game);
  const kind = slip.kind;
  // Testing for 'single' first narrows `kind` to the values `BasketballSlipItems` accepts.
  const list = kind === 'single' ? <SingleSlipList slip={slip} /> : <BasketballSlipItems slip={slip} kind={kind} />;
  return <SportsSlipPage slip={slip} title={slip.title} list={list} testIds={testIds} />;
}
