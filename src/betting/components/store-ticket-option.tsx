/*
 * Shows a checkbox row bound to the shared checkout view model: the tick is read from the model
 * and each change is written back to it, so the row keeps no state of its own.
 */
import { useCheckoutViewModel } from '@/betting/use-checkout-view-model';
import { BetCheckbox } from './bet-views';

/** The store-printed ticket row; shown only when this checkout's balance reply offers it ("is_pic" 1). */
export function StoreTicketOption() {
  const vm = useCheckoutViewModel();
  // Also hides the row while loadedInfo is still unset, since undefined is not 1.
  if (vm.loadedInfo?.isPic !== 1) return null;
  return (
    <div className="checkout-row checkout-store-ticket" data-testid="store-ticket">
      <label className="checkout-store-ticket__left">
        <BetCheckbox
          checked={vm.isStoreTicket}
          onChanged={(value) => vm.setStoreTicket(value)}
          width={15}
          height={15}
          label="实体店出票"
        />
        <span className="checkout-grey">实体店出票</span>
      </label>
      <span className="checkout-grey">需实体店出票，则勾选</span>
    </div>
  );
}
