import { ChangeNotifier } from '@/core/state/change-notifier';
import { Toast } from '@/core/services/toast';
import { failureText, isTimeout, type LoadState, LatestGuard, RefusedError, TIMEOUT_TEXT } from '@/core/state/load-state';
import { platform } from '@/platform/platform';
import type { CheckoutViewModel } from '@/betting/checkout-view-model';
import { checkoutCouponOf, type Coupon, couponRefusal } from '../coupon-models';
import * as couponService from '../coupon-service';

/** The 优惠券 page: the usable coupons and, at checkout, the one chosen for the order. */
export class CouponViewModel extends ChangeNotifier {
  state: LoadState = 'loading';
  coupons: readonly Coupon[] = [];
  /** What the failed load says, while `state` is 'failed'. */
  failureMessage = '';
  private readonly guard = new LatestGuard();

  constructor(
    private readonly checkout: CheckoutViewModel,
    readonly isCheckout: boolean,
  ) {
    super();
  }

  get selectedId(): string | null {
    return this.checkout.coupon?.couponId ?? null;
  }

  /**
   * Loads the coupons; the list shown is what the server has now, empty included. A failure (a
   * refusal included) keeps the chosen coupon, and keeps the cards shown with a toast that says so.
   */
  async fetchCoupons(): Promise<void> {
    const ticket = this.guard.next();
    try {
      const coupons = await couponService.fetchCoupons();
      if (this.isDisposed || !this.guard.isLatest(ticket)) return;
      this.coupons = coupons;
      this.state = 'ready';
      // A coupon chosen earlier that the server no longer offers cannot go with the order.
      const chosen = this.checkout.coupon;
      if (chosen !== null && !coupons.some((c) => c.couponId === chosen.couponId)) this.checkout.chooseCoupon(null);
    } catch (error) {
      if (this.isDisposed || !this.guard.isLatest(ticket)) return;
      this.failureMessage = isTimeout(error)
        ? TIMEOUT_TEXT
        : failureText(error instanceof RefusedError ? error.serverMessage : null, '获取优惠券失败，请稍后重试');
      if (this.coupons.length === 0) this.state = 'failed';
      else Toast.show(this.failureMessage, { position: 'center', kind: 'error' });
    }
    this.notifyListeners();
  }

  retry(): Promise<void> {
    this.state = 'loading';
    this.notifyListeners();
    return this.fetchCoupons();
  }

  /** A tap on a card at checkout: chooses it, or clears the choice when it is the chosen one. */
  tap(coupon: Coupon): void {
    if (!this.isCheckout) return;
    if (this.selectedId === coupon.couponId) {
      this.checkout.chooseCoupon(null);
    } else {
      const refusal = couponRefusal(coupon, platform().clock.now());
      if (refusal !== null) {
        Toast.show(refusal, { position: 'center' });
        return;
      }
      this.checkout.chooseCoupon(checkoutCouponOf(coupon));
    }
    this.notifyListeners();
  }
}
