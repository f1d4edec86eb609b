import { useCheckoutViewModel } from '@/betting/use-checkout-view-model';
import { usePageModel } from '@/core/state/use-page-model';
import { type ConfirmGame, type ConfirmOrder, ConfirmSlipViewModel } from './confirm-slip-view-model';

/** The confirm page's own model, living as long as the page; the page observes it. */
export function useConfirmSlip(game: ConfirmGame, order: ConfirmOrder): ConfirmSlipViewModel {
  const checkout = useCheckoutViewModel();
  return usePageModel(() => new ConfirmSlipViewModel(game, order, checkout));
}
