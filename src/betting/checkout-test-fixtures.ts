import { AppModelCache, installAppModels } from '@/core/state/app-models';
import { callApiJson } from '@/core/net/api-call';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { installFakePlatform } from '@/platform/fake-platform';
import { BetDraft, PrizeForecast } from './bet-draft';
import { type CheckoutInfo, emptyCheckoutInfo, type OrderSubmitResult, readOrderSubmitResult } from './checkout-models';
import * as checkoutService from './checkout-service';
import { type CheckoutFields, CheckoutViewModel } from './checkout-view-model';

/**
 * Test support for the checkout view model: its drafts, balance replies and order list, and the
 * hooks that set up a fresh platform for each test. A test file using it mocks `./checkout-service`
 * and `callApiJson` of `@/core/net/api-call` itself, then calls `setUpCheckout()`.
 */

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const infoOf = (patch: Partial<CheckoutInfo> = {}): CheckoutInfo => {
  const base = { ...emptyCheckoutInfo(), status: '_0000', termNo: '2025001', lotterybalance: 100, mosaicGold: 0, ...patch };
  return { ...base, usableBalance: base.lotterybalance + base.mosaicGold };
};

export const resultOf = (json: Record<string, unknown>): OrderSubmitResult => readOrderSubmitResult(json);
export const placed = () => resultOf({ status: '_0000', message: '投注成功', order_id: 900001 });

export function draftOf(patch: Partial<BetDraft> = {}): BetDraft {
  const draft = new BetDraft();
  Object.assign(draft, {
    count: 10,
    multiple: 1,
    money: 20,
    type: '竞彩足球',
    lotteryType: 'jczq',
    lotteryId: 12,
    touzhuStyle: '2串1',
    forecast: new PrizeForecast(),
    ...patch,
  });
  return draft;
}

export const FIELDS: CheckoutFields = { declaration: '', commission: '7', guarantee: '1.2', remark: '' };

/** One row of the order list as the server writes it: an order like this checkout's unless patched. */
export const orderRow = (orderId: number, patch: Record<string, unknown> = {}) => ({
  order_id: orderId,
  type: '竞彩足球',
  play_type: 12,
  amount: '20.00',
  term_no: '2025001',
  touzhu_style: '2串1',
  ...patch,
});

/** The first page of the order list on the server, newest first. */
export let orderList: ReturnType<typeof orderRow>[];

export let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
export let models: AppModelCache;
export const toasts = () => fakes.overlay.toasts.map((t) => t.text);

/** Registers the hooks: a fresh platform, app models and order list before each test. */
export function setUpCheckout() {
  beforeEach(async () => {
    vi.clearAllMocks();
    fakes = await installFakePlatform({ preferences: { token: 'tk', nickName: '138****8000' } });
    models = new AppModelCache();
    installAppModels(models);
    orderList = [orderRow(900001)]; // an order like this one, placed before the tap
    vi.mocked(callApiJson).mockImplementation(async (api) => {
      if (api !== 'actForPhone/myOrder') throw new Error(`unexpected ${api}`);
      return [...orderList];
    });
  });

  afterEach(() => {
    if (models.has(UserViewModel)) models.get(UserViewModel).dispose(); // a held record would follow later tests' money
  });
}

/** A checkout of `draft` whose balance reply has arrived. */
export async function loaded(draft = draftOf(), info = infoOf()): Promise<CheckoutViewModel> {
  const vm = new CheckoutViewModel();
  vm.setDraft(draft);
  vi.mocked(checkoutService.fetchCheckoutInfo).mockResolvedValueOnce(info);
  await vm.loadCheckoutInfo();
  return vm;
}

export const sentForm = () => new Map(vi.mocked(checkoutService.submitOrder).mock.calls.at(-1)?.[0] ?? []);
