import { type ReactNode, useState } from 'react';
import type { PurchaseOffer, ScratchCardViewModel } from '../scratch-card-view-model';
import { FaceValueChooser } from './scratch-face-value-dialog';

/**
 * The face-value dialog of a page and the purchase it runs: `open` shows it for an offer;
 * `onBought` gets the new ticket's order id and face once the dialog has closed.
 */
export function useScratchPurchase(
  vm: ScratchCardViewModel,
  onBought: (orderId: string, faceValue: number) => void,
): { open: (offer: PurchaseOffer) => void; dialog: ReactNode } {
  const [shown, setShown] = useState<{ offer: PurchaseOffer; key: number } | null>(null);
  const close = () => setShown(null);
  const confirm = async (offer: PurchaseOffer, faceValue: number) => {
    const outcome = await vm.purchase(faceValue, offer.options);
    if (outcome.kind === 'busy' || outcome.kind === 'kept') return;
    close();
    if (outcome.kind === 'bought') onBought(outcome.orderId, outcome.faceValue);
  };
  const dialog =
    shown === null ? null : (
      <FaceValueChooser
        key={shown.key}
        visible
        title={shown.offer.product.lotteryTitle ?? ''}
        faceValues={shown.offer.options.faceValues}
        initialValue={shown.offer.options.faceValues[0] ?? 0}
        onConfirm={(faceValue) => confirm(shown.offer, faceValue)}
        onClose={close}
      />
    );
  return { open: (offer) => setShown({ offer, key: Date.now() }), dialog };
}
