/*
 * Shows the draft held by the checkout view model and turns the outcome of an order into
 * navigation. On mount it loads the checkout info and subscribes to orders found late. A submit, a
 * repeated check and a late find all end in the same function, which opens a page only for a
 * placed order while this page is mounted. Field texts live in controllers and are read at submit.
 */
import { couponsPath, orderDetailPath, Paths } from '@/core/domain/paths';
import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { useCheckoutViewModel } from '@/betting/use-checkout-view-model';
import type { SubmitOutcome } from '@/betting/checkout-view-model';
import { PageAppBar } from '@/ui/app-bars';
import { TextEditingController } from '@/ui/text-editing-controller';
import { AgreementCheckbox } from '../components/agreement-checkbox';
import { StoreTicketOption } from '../components/store-ticket-option';
import {
  BalanceRow,
  CheckoutBottomBar,
  type CheckoutControllers,
  CouponRow,
  PlanFields,
  SummaryCard,
  VisibilityRow,
} from '@/betting/components/checkout-sections';
import './checkout-page.css';

function useControllers(): CheckoutControllers {
  // The initialiser runs on the first render only, so typed text survives re-renders; commission
  // starts at 7 and guarantee at 1.2.
  const [controllers] = useState<CheckoutControllers>(() => ({
    declaration: new TextEditingController(),
    commission: new TextEditingController('7'),
    guarantee: new TextEditingController('1.2'),
    remark: new TextEditingController(),
  }));
  return controllers;
}

/** The placed order's detail; without its id (a reply that named none), the order list. */
function openPlacedOrder(outcome: SubmitOutcome, lotteryId: number, isShown: boolean): void {
  // A reply that arrives after unmount must not push a route over whatever the user has opened
  // since.
  if (outcome.kind !== 'placed' || !isShown) return;
  // The id comes from the server: only a plain number goes into the route.
  if (outcome.orderId !== null && outcome.orderId >= 0) AppNavigator.push(orderDetailPath(outcome.orderId, lotteryId));
  else AppNavigator.push(Paths.orders);
}

/** "/games/checkout": confirms the draft a game handed to the checkout view model, and places the order. */
export function CheckoutPage() {
  const vm = useCheckoutViewModel();
  const fields = useControllers();
  // A ref, not state: the handlers read it after an await, when a value captured at render would
  // be stale.
  const isShown = useRef(true);
  const openPlaced = (outcome: SubmitOutcome, lotteryId: number) => openPlacedOrder(outcome, lotteryId, isShown.current);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew if the view model
    // changes.
    isShown.current = true;
    void vm.loadCheckoutInfo();
    // An order found later, while this page is open, takes the road of one placed at once.
    const stopLate = vm.onLatePlaced((outcome) => openPlacedOrder(outcome, vm.draft.lotteryId ?? 0, isShown.current));
    return () => {
      isShown.current = false;
      stopLate();
    };
  }, [vm]);
  const submit = async () => {
    // Read before the await, so the route keeps the lottery of the order sent even if the draft is
    // replaced meanwhile.
    const lotteryId = vm.draft.lotteryId ?? 0;
    const outcome = await vm.submit({
      declaration: fields.declaration.text,
      commission: fields.commission.text,
      guarantee: fields.guarantee.text,
      remark: fields.remark.text,
    });
    openPlaced(outcome, lotteryId);
  };
  const checkAgain = async () => {
    const lotteryId = vm.draft.lotteryId ?? 0;
    openPlaced(await vm.checkOrderAgain(), lotteryId);
  };

  return (
    <div className="checkout-page" data-page="checkout">
      <PageAppBar title={`${vm.draft.type ?? ''}下单`} />
      <main className="checkout-scroll">
        <SummaryCard vm={vm} />
        <section className="checkout-options" aria-label="投注选项">
          <VisibilityRow vm={vm} />
          <PlanFields vm={vm} fields={fields} />
          <StoreTicketOption />
          <CouponRow vm={vm} onOpen={() => AppNavigator.push(couponsPath('checkout'))} />
          <BalanceRow vm={vm} />
        </section>
        <AgreementCheckbox />
      </main>
      <CheckoutBottomBar vm={vm} onSubmit={submit} onCheckAgain={checkAgain} />
    </div>
  );
}
