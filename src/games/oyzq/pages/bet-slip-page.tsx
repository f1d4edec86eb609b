/*
 * Shows the 欧亚足球 slip by giving the shared slip page a view model, the item list and a prize
 * format. The choices, pass types and totals live in the app-wide OyzqViewModel that the match
 * list also uses, so they are in place when the slip opens; the slip view model adds only what
 * belongs to this page.
 */
import { SportsSlipPage } from '@/betting/slip/sports-slip-page';
import { useCheckoutViewModel } from '@/betting/use-checkout-view-model';
import { useAppModel } from '@/core/state/app-models';
import { useUserViewModel } from '@/core/services/user/use-user-view-model';
import { useNotifier } from '@/core/state/use-notifier';
import { usePageModel } from '@/core/state/use-page-model';
import { doubleText } from '@/core/read/json';
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { OyzqViewModel } from '../oyzq-view-model';
import { OyzqSlipItems } from '@/games/oyzq/components/bet-slip-items';
import { OyzqBetSlipViewModel } from './bet-slip-view-model';

const testIds = { page: 'oyzq-slip', passSheet: 'OYChuanBottomSheet' } as const;

/** "/games/oyzq/confirm": the 欧亚足球 bet slip (pass bets only) over the app-wide 欧亚足球 state. */
export function OyzqBetSlipPage() {
  usePreloadWhenIdle(Paths.checkout, Paths.oyzqOptimize);
  const game = useAppModel(OyzqViewModel);
  const user = useUserViewModel();
  const checkout = useCheckoutViewModel();
  const slip = usePageModel(() => new OyzqBetSlipViewModel(game, user, checkout));
  // The title and the items are read from the game, so the page has to follow the game's changes
  // as well as the slip's own.
  useNotifier(game);
  return (
    <SportsSlipPage
      slip={slip}
      title={slip.title}
      list={<OyzqSlipItems slip={slip} />}
      testIds={testIds}
      passSheetHeight={300}
      // This game writes its prizes short: 4.1, 30.0.
      prizeText={doubleText}
    />
  );
}
