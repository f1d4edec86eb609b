/*
 * Draws the coupon list and passes each tap to a `CouponViewModel` built on the shared checkout
 * model. The start callback given to `usePageModel` loads the list; after that `vm.state` and the
 * length of the list pick one of four bodies: skeletons, retry view, empty view or cards. The
 * choice itself is held by the checkout, and the cards read it back through `vm.selectedId`.
 */
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { useCheckoutViewModel } from '@/betting/use-checkout-view-model';
import { StateType } from '@/core/domain/shared-enums';
import { useNotifier } from '@/core/state/use-notifier';
import { usePageModel } from '@/core/state/use-page-model';
import { platform } from '@/platform/platform';
import { PageAppBar } from '@/ui/app-bars';
import { SkeletonBox } from '@/ui/skeletons';
import { StateView } from '@/ui/state-view';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { CouponCard } from '../components/coupon-card';
import { couponRefusal } from '../coupon-models';
import { CouponViewModel } from './coupon-view-model';
import '../components/coupons.css';

/** 优惠券: the usable coupons; opened from checkout, a tap chooses the order's coupon. */
export function CouponPage({ previous }: { previous: string }) {
  const checkout = useNotifier(useCheckoutViewModel());
  const vm = usePageModel(
    () => new CouponViewModel(checkout, previous === 'checkout'),
    (model) => void model.fetchCoupons(),
  );
  // One reading serves every card in a render, so all are judged at the same moment. `vm.tap`
  // reads the clock again, so a coupon that expires while its card is on screen is still refused.
  const now = platform().clock.now();

  let body;
  if (vm.state === 'loading') {
    body = (
      <div className="coupon-scroll coupon-scroll--loading">
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} className="coupon-skeleton">
            <SkeletonBox width={Infinity} height={15} />
            <div className="coupon-skeleton__gap" />
            <SkeletonBox width={Infinity} height={40} />
          </div>
        ))}
      </div>
    );
  } else if (vm.state === 'failed') {
    // Reached when a load fails with no cards to keep; a failed refresh over existing cards leaves
    // them up and shows a toast instead.
    body = (
      <div className="coupon-state">
        <TimeoutRetryView message={vm.failureMessage} onRetry={() => void vm.retry()} />
      </div>
    );
  } else if (vm.coupons.length === 0) {
    body = (
      <div className="coupon-state">
        <StateView type={StateType.empty} />
      </div>
    );
  } else {
    body = (
      <div className="coupon-scroll">
        <PullToRefresh onRefresh={() => vm.fetchCoupons()}>
          {vm.coupons.map((coupon) => (
            <CouponCard
              key={coupon.couponId}
              coupon={coupon}
              isSelected={vm.selectedId === coupon.couponId}
              refusal={couponRefusal(coupon, now)}
              onTap={() => vm.tap(coupon)}
            />
          ))}
        </PullToRefresh>
      </div>
    );
  }

  return (
    <div className="coupon-page" data-page="coupons">
      <PageAppBar title="优惠券" />
      {body}
    </div>
  );
}
