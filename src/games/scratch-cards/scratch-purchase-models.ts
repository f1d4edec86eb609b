// The states and outcomes of a 刮刮乐 page's purchase and reveal.
import type { ScratchCardProduct, ScratchPurchaseOptions } from './scratch-card-models';

export type TicketLoadState = 'loading' | 'ready' | 'failed';

/**
 * 'checking' follows a purchase that got no reply: nothing is bought until its fate is known;
 * 'unconfirmed' while the order list has not shown it: 确定 looks again, and buys anew only through
 * the risk dialog.
 */
export type PurchaseState = 'idle' | 'buying' | 'checking' | 'unconfirmed';

/** How a purchase ended: a ticket to open, the dialog kept open, or the dialog closed with a message. */
export type PurchaseOutcome =
  | { readonly kind: 'bought'; readonly orderId: string; readonly faceValue: number }
  | { readonly kind: 'kept' }
  | { readonly kind: 'ended' }
  | { readonly kind: 'busy' };

/** 'revealed' opens the result dialog; 'kept' leaves the cover for another try. */
export type RevealOutcome = 'revealed' | 'already' | 'kept' | 'busy';

/** What the face-value dialog is opened with. */
export type PurchaseOffer = { readonly product: ScratchCardProduct; readonly options: ScratchPurchaseOptions };
