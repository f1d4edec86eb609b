/*
 * Builds the football bet slip page by joining the app-wide game state, the user and the checkout
 * into one page model, which the shared slip page then renders. The view kind of that model
 * decides which list of bets is shown, so picks and totals stay in the game state rather than
 * here.
 */
import { SportsSlipPage } from '@/betting/slip/sports-slip-page';
import { useCheckoutViewModel } from '@/betting/use-checkout-view-model';
import { useAppModel } from '@/core/state/app-models';
import { useUserViewModel } from '@/core/services/user/use-user-view-model';
import { useNotifier } from '@/core/state/use-notifier';
import { usePageModel } from '@/core/state/use-page-model';
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { FootballViewModel } from '../football-view-model';
import { FootballSlipItems } from '@/games/football/components/bet-slip-items';
import { SingleSlipList } from '@/betting/slip/slip-lists';
import { FootballBetSlipViewModel } from './bet-slip-view-model';

const testIds = { page: 'football-slip', passSheet: 'ftChuanBottomSheet' } as const;

/** "/games/jcft/confirm": the 竞彩足球 bet slip over the app-wide football state. */
export function FootballBetSlipPage() {
  usePreloadWhenIdle(Paths.checkout, Paths.footballOptimize);
  const game = useAppModel(FootballViewModel);
  const user = useUserViewModel();
  const checkout = useCheckoutViewModel();
  const slip = usePageModel(() => new FootballBetSlipViewModel(game, user, checkout));
  // The slip reads from the game, so the page listens to it as well and renders again when picks
  // or totals change.
  useNotifier(game);
  const kind = slip.viewKind;
  const list = kind === 'single' ? <SingleSlipList slip={slip} /> : <FootballSlipItems slip={slip} kind={kind} />;
  return <SportsSlipPage slip={slip} title={slip.title} list={list} testIds={testIds} />;
}
