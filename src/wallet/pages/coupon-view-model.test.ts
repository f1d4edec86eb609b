/*
 * Checks `CouponViewModel` against a real `CheckoutViewModel`, with the coupon service mocked and
 * the platform faked. Most cases go through `pageWith`, which loads a given list first, then tap
 * or reload and look at both the view model and the checkout, because the choice is stored in the
 * checkout. The last block checks the ticket's geometry, which needs neither model.
 */
import { CheckoutViewModel } from '@/betting/checkout-view-model';
import { ApiError } from '@/core/net/api-call';
import { RefusedError } from '@/core/state/load-state';
import { installFakePlatform } from '@/platform/fake-platform';
import type { Coupon } from '../coupon-models';
import * as couponService from '../coupon-service';
import { ticketDashes, ticketPath } from '../components/coupon-ticket';
import { CouponViewModel } from './coupon-view-model';

vi.mock('../coupon-service');

/** The fake clock's start: 2026-12-21 12:00 in China. */
const coupon = (couponId: string, extra: Partial<Coupon> = {}): Coupon => ({
  lotteryType: '0',
  status: '1',
  useStartTime: '2026-12-01 00:00:00',
  useEndTime: '2027-01-31 23:59:59',
  useLimitMoney: '20',
  money: '5',
  couponId,
  actName: `券${couponId}`,
  usePs: null,
  ...extra,
});

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;

// `clearAllMocks` forgets recorded calls but leaves implementations in place, so each test sets
// the replies it needs. The toast checks compare the whole list, so every test needs a fresh
// platform.
beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installFakePlatform();
});

/**
 * The reply set here stays in force for later loads too; a test that wants a different second
 * reply must override it after this call returns.
 */
async function pageWith(coupons: Coupon[], isCheckout = true) {
  const checkout = new CheckoutViewModel();
  vi.mocked(couponService.fetchCoupons).mockResolvedValue(coupons);
  const vm = new CouponViewModel(checkout, isCheckout);
  await vm.fetchCoupons();
  return { vm, checkout };
}

describe('CouponViewModel', () => {
  it('chooses A, moves to B, and clears the choice on a second tap of B', async () => {
    const { vm, checkout } = await pageWith([coupon('A'), coupon('B')]);
    const [a, b] = vm.coupons;
    if (!a || !b) throw new Error('no coupons');
    vm.tap(a);
    expect(checkout.coupon?.couponId).toBe('A');
    vm.tap(b);
    expect(vm.selectedId).toBe('B');
    vm.tap(b);
    expect(checkout.coupon).toBeNull();
  });

  // The expired case ends at 11:59:59, one second before the fake clock's noon, so it pins the
  // limit closely. The used case keeps valid dates, so only its status can cause the refusal.
  it.each([
    ['expired', { useEndTime: '2026-12-21 11:59:59' }, '该优惠券已过期'],
    ['used', { status: '2' }, '该优惠券已使用'],
  ])('refuses a coupon that is %s', async (_, extra, text) => {
    const { vm, checkout } = await pageWith([coupon('A', extra)]);
    const [a] = vm.coupons;
    if (!a) throw new Error('no coupon');
    vm.tap(a);
    expect(checkout.coupon).toBeNull();
    expect(fakes.overlay.toasts.map((t) => t.text)).toEqual([text]);
  });

  it('changes nothing on a tap in list mode', async () => {
    const { vm, checkout } = await pageWith([coupon('A')], false);
    const [a] = vm.coupons;
    if (!a) throw new Error('no coupon');
    vm.tap(a);
    expect(checkout.coupon).toBeNull();
  });

  it('clears the cards on an empty refresh, and the choice of a coupon no longer offered', async () => {
    const { vm, checkout } = await pageWith([coupon('A')]);
    const [a] = vm.coupons;
    if (!a) throw new Error('no coupon');
    vm.tap(a);
    vi.mocked(couponService.fetchCoupons).mockResolvedValueOnce([]);
    await vm.fetchCoupons();
    expect(vm.coupons).toEqual([]);
    expect(checkout.coupon).toBeNull();
  });

  it('keeps the cards when a refresh fails, and shows the retry view when there were none', async () => {
    const { vm } = await pageWith([coupon('A')]);
    // A lasting rejection, not a single one, because two loads must fail: the refresh over one
    // card and the first load of `empty`.
    vi.mocked(couponService.fetchCoupons).mockRejectedValue(new ApiError('timeout', 'x', 'no reply'));
    await vm.fetchCoupons();
    expect([vm.state, vm.coupons.length]).toEqual(['ready', 1]);
    const empty = new CouponViewModel(new CheckoutViewModel(), true);
    await empty.fetchCoupons();
    expect(empty.state).toBe('failed');
  });

  it.each([
    ['with its message', new RefusedError('请先登录'), '请先登录'],
    ['without one', new RefusedError(null), '获取优惠券失败，请稍后重试'],
  ])('shows a refused reply %s as a failure, and keeps the coupon chosen at checkout', async (_, error, text) => {
    const checkout = new CheckoutViewModel();
    checkout.chooseCoupon({ couponId: 'A', money: '5', useLimitMoney: '满20元可用 ', actName: '券A' });
    vi.mocked(couponService.fetchCoupons).mockRejectedValueOnce(error);
    const vm = new CouponViewModel(checkout, true);
    await vm.fetchCoupons();
    expect([vm.state, vm.failureMessage, checkout.coupon?.couponId]).toEqual(['failed', text, 'A']);
    const shown = (await pageWith([coupon('A')])).vm;
    vi.mocked(couponService.fetchCoupons).mockRejectedValueOnce(error);
    await shown.fetchCoupons();
    // The toast list covers both halves of the test. The first load had no cards and put its text
    // in the failure view; only the second, which kept a card, raised a toast, hence exactly one
    // entry.
    expect([shown.state, fakes.overlay.toasts.map((t) => t.text)]).toEqual(['ready', [text]]);
  });
});

describe('coupon ticket', () => {
  it('puts the separator notches and dashes at 0.55 of the width', () => {
    // 0.55 × 350 = 192.5, and a notch of radius 6.5 centred there starts at 192.5 − 6.5 = 186, the
    // x the path must move to.
    expect(ticketPath(350, 100)).toMatch(/M186(\.0+\d*)? 0a6\.5 6\.5/);
    const dashes = ticketDashes(100);
    expect(dashes).toHaveLength(7);
    expect(dashes[0]?.[0]).toBeCloseTo(4.545, 2);
    expect((dashes[0]?.[1] ?? 0) - (dashes[0]?.[0] ?? 0)).toBeCloseTo(6.96, 2);
  });
});
