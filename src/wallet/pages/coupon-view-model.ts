import { ChangeNotifier } from '@/core/state/change-notifier';
import { Toast } from '@/core/services/toast';
import type { LoadState } from '@/core/state/load-state';
import { Loadable, loadFailureText } from '@/core/state/loadable';
import { platform } from '@/platform/platform';
import type { CheckoutViewModel } from '@/betting/checkout-view-model';
import { checkoutCouponOf, type Coupon, couponRefusal } from '../coupon-models';
import * as couponService from '../coupon-service';

/** The 优惠券 page: the usable coupons and, at checkout, the one chosen for the order. */
export class CouponViewModel extends ChangeNotifier {
  private readonly loads = new Loadable<readonly Coupon[]>(
    [],
    () => this.notifyListeners(),
    (error) => loadFailureText(error, '获取优惠券失败，请稍后重试'),
  );

  constructor(
    private readonly checkout: CheckoutViewModel,
    readonly isCheckout: boolean,
  ) {
    super();
  }

  get state(): LoadState {
    return this.loads.state;
  }

  get coupons(): readonly Coupon[] {
    return this.loads.data;
  }

  /** What the failed load says, while `state` is 'failed'. */
  get failureMessage(): string {
    return this.loads.failureMessage;
  }

  get selectedId(): string | null {
    return this.checkout.coupon?.couponId ?? null;
  }

  /**
   * Loads the coupons; the list shown is what the server has now, empty included. A failure (a
   * refusal included) keeps the chosen coupon, and keeps the cards shown with a toast that says so.
   */
  async fetchCoupons(): Promise<void> {
    await this.run(false);
  }

  retry(): Promise<void> {
    return this.run(true);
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

  override dispose(): void {
    this.loads.dispose();
    super.dispose();
  }

  private async run(showLoading: boolean): Promise<void> {
    const outcome = await this.loads.load(() => couponService.fetchCoupons(), {
      showLoading,
      keepOnFailure: this.coupons.length > 0,
    });
    if (outcome.kind === 'kept') Toast.show(this.failureMessage, { position: 'center', kind: 'error' });
    if (outcome.kind !== 'ready') return;
    // A coupon chosen earlier that the server no longer offers cannot go with the order.
    const chosen = this.checkout.coupon;
    if (chosen === null || outcome.data.some((c) => c.couponId === chosen.couponId)) return;
    this.checkout.chooseCoupon(null);
    this.notifyListeners(); // the cards read the choice from the checkout
  }
}
