import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useMoneyActionTap } from '@/ui/money-action-button';
import type { ScratchCardViewModel } from '../scratch-card-view-model';
import type { PurchaseOffer, PurchaseOutcome } from '../scratch-purchase-models';
import { FaceValueChooser } from './scratch-face-value-dialog';

/**
 * The face-value dialog of a page and the purchase it runs: `open` shows it for an offer;
 * `onBought` gets the new ticket's order id and face once the dialog has closed, or when a purchase
 * whose reply was lost is found later. While such a purchase is unconfirmed, 确定 looks again and
 * buys anew only through the risk dialog.
 */
export function useScratchPurchase(
  vm: ScratchCardViewModel,
  onBought: (orderId: string, faceValue: number) => void,
): { open: (offer: PurchaseOffer) => void; dialog: ReactNode } {
  const [shown, setShown] = useState<{ offer: PurchaseOffer; key: number } | null>(null);
  const chosen = useRef<{ offer: PurchaseOffer; faceValue: number } | null>(null);
  const close = () => setShown(null);
  const settle = (outcome: PurchaseOutcome) => {
    if (outcome.kind === 'busy' || outcome.kind === 'kept') return;
    close();
    if (outcome.kind === 'bought') onBought(outcome.orderId, outcome.faceValue);
  };
  const latest = useRef(onBought);
  latest.current = onBought;
  useEffect(() => vm.onLateBought((orderId, faceValue) => latest.current(orderId, faceValue)), [vm]);

  const tap = useMoneyActionTap({
    action: vm.purchaseAction,
    label: '确定',
    onSend: async () => {
      const purchase = chosen.current;
      if (purchase !== null) settle(await vm.purchase(purchase.faceValue, purchase.offer.options));
    },
    onCheck: async () => settle(await vm.checkPurchaseAgain()),
    unconfirmedNote: vm.unconfirmedNote,
    resendRisk: vm.resendRisk,
  });
  const dialog = (
    <>
      {shown !== null && (
        <FaceValueChooser
          key={shown.key}
          visible
          title={shown.offer.product.lotteryTitle ?? ''}
          faceValues={shown.offer.options.faceValues}
          initialValue={shown.offer.options.faceValues[0] ?? 0}
          onConfirm={(faceValue) => {
            chosen.current = { offer: shown.offer, faceValue };
            return tap.onPress();
          }}
          onClose={close}
        />
      )}
      {tap.riskDialog}
    </>
  );
  return { open: (offer) => setShown({ offer, key: Date.now() }), dialog };
}
