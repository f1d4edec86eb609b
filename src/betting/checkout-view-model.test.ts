import { ApiError } from '@/core/net/api-call';
import { BetDraft } from './bet-draft';
import { type CheckoutInfo, emptyCheckoutInfo } from './checkout-models';
import * as checkoutService from './checkout-service';
import { type CheckoutFields, CheckoutViewModel } from './checkout-view-model';
import { deferred, draftOf, FIELDS, infoOf, loaded, placed, setUpCheckout, toasts } from './checkout-test-fixtures';

vi.mock('./checkout-service');
// The order list a lost order is looked for in is read through the app's own reader of it.
vi.mock('@/core/net/api-call', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/net/api-call')>()),
  callApiJson: vi.fn(),
}));

setUpCheckout();

describe('CheckoutViewModel at creation', () => {
  it('holds a new draft, no coupon, an empty balance reply, agreement on, guarantee off and rate limit 0', () => {
    const vm = new CheckoutViewModel();
    expect(vm.draft).toBeInstanceOf(BetDraft);
    expect(vm.coupon).toBeNull();
    expect(vm.checkoutInfo).toEqual(emptyCheckoutInfo());
    expect([vm.agreementAccepted, vm.guaranteeEnabled, vm.rateLimit]).toEqual([true, false, 0]);
  });
});

describe('loadCheckoutInfo', () => {
  it('asks with the draft lottery name and keeps the reply', async () => {
    const vm = await loaded();
    expect(checkoutService.fetchCheckoutInfo).toHaveBeenCalledWith('竞彩足球', true);
    expect(vm.balanceState).toBe('loaded');
    expect(vm.loadedInfo?.usableBalance).toBe(100);
  });

  it('shows a refused reply as a failure and keeps the earlier reply', async () => {
    const vm = await loaded();
    vi.mocked(checkoutService.fetchCheckoutInfo).mockResolvedValueOnce(
      infoOf({ status: '_4001', message: '登录已失效', lotterybalance: 0 }),
    );
    await vm.loadCheckoutInfo();
    expect(vm.balanceState).toBe('failed');
    expect(vm.checkoutInfo.lotterybalance).toBe(100);
    expect(toasts()).toContain('登录已失效');
  });

  it('lets only the newest load count when an older reply comes late', async () => {
    const vm = new CheckoutViewModel();
    vm.setDraft(draftOf());
    const slow = deferred<CheckoutInfo>();
    vi.mocked(checkoutService.fetchCheckoutInfo)
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(infoOf({ lotterybalance: 50 }));
    const first = vm.loadCheckoutInfo();
    await vm.loadCheckoutInfo();
    slow.resolve(infoOf({ lotterybalance: 999 }));
    await first;
    expect(vm.loadedInfo?.lotterybalance).toBe(50);
  });

  it('drops a reply for the previous checkout once a new draft arrives', async () => {
    const vm = new CheckoutViewModel();
    vm.setDraft(draftOf());
    const slow = deferred<CheckoutInfo>();
    vi.mocked(checkoutService.fetchCheckoutInfo).mockReturnValueOnce(slow.promise);
    const load = vm.loadCheckoutInfo();
    vm.setDraft(draftOf({ money: 40 }));
    slow.resolve(infoOf());
    await load;
    expect(vm.balanceState).toBe('idle');
    expect(vm.loadedInfo).toBeNull();
  });

  it('sends nothing for a draft without a lottery name', async () => {
    const vm = new CheckoutViewModel();
    await vm.loadCheckoutInfo();
    expect(checkoutService.fetchCheckoutInfo).not.toHaveBeenCalled();
    expect(vm.balanceState).toBe('failed');
  });
});

describe('chooseVisibility', () => {
  it.each([
    [100, 1, 1],
    [100, 2, 2],
    [99.99, 1, 9],
    [99.99, 2, 9],
    [50, 9, 9],
  ] as const)('with %d yuan, choosing %d leaves the visibility at %d', (money, choice, result) => {
    const vm = new CheckoutViewModel();
    vm.setDraft(draftOf({ money }));
    vm.chooseVisibility(choice);
    expect(vm.request.isSelect).toBe(result);
    expect(toasts().includes('认购金额需100元以上才能公开订单')).toBe(result !== choice);
  });
});

describe('submit checks, in order', () => {
  type Setup = {
    draft?: Partial<BetDraft>;
    info?: Partial<CheckoutInfo>;
    fields?: Partial<CheckoutFields>;
    guarantee?: boolean;
    agreement?: boolean;
  };

  async function refusal({ draft, info, fields, guarantee = false, agreement = true }: Setup) {
    const vm = await loaded(draftOf(draft), infoOf(info));
    vm.setGuaranteeEnabled(guarantee);
    if (!agreement) vm.toggleAgreement();
    const outcome = await vm.submit({ ...FIELDS, ...fields });
    return { vm, outcome, last: toasts().at(-1) };
  }

  it.each<[string, Setup, string]>([
    ['0 bets', { draft: { count: 0 } }, '请至少选择1注'],
    ['a multiple of 0', { draft: { multiple: 0 } }, '倍数不能为0'],
    ['0 yuan, before the balance', { draft: { money: 0 }, info: { lotterybalance: 0 } }, '投注金额不能为0'],
    ['one yuan above the balance', { draft: { money: 101 } }, '您的余额不足，请充值'],
    ['no commission', { draft: { money: 100, isSelect: 2 }, fields: { commission: '' } }, '请设置佣金比例'],
    ['a commission of 0', { draft: { money: 100, isSelect: 2 }, fields: { commission: '0' } }, '佣金比例只能是1~10的整数'],
    ['a commission of 11', { draft: { money: 100, isSelect: 2 }, fields: { commission: '11' } }, '佣金比例只能是1~10的整数'],
    [
      'a commission that is no number',
      { draft: { money: 100, isSelect: 2 }, fields: { commission: '7a' } },
      '请输入正确的佣金比例',
    ],
    [
      'an empty guarantee while it is on',
      { draft: { money: 100, isSelect: 2 }, fields: { guarantee: '' }, guarantee: true },
      '请设置保障赔率',
    ],
    [
      'the agreement off, after every other check',
      { draft: { money: 100, isSelect: 2 }, agreement: false },
      '请同意《彩票代购协议》',
    ],
  ])('refuses %s', async (_, setup, message) => {
    const { outcome, last } = await refusal(setup);
    expect(outcome.kind).toBe('invalid');
    expect(last).toBe(message);
    expect(checkoutService.submitOrder).not.toHaveBeenCalled();
  });

  it('passes a stake equal to the usable balance, mosaic gold counted', async () => {
    const vm = await loaded(draftOf({ money: 120 }), infoOf({ lotterybalance: 100, mosaicGold: 20 }));
    vi.mocked(checkoutService.submitOrder).mockResolvedValueOnce(placed());
    expect((await vm.submit(FIELDS)).kind).toBe('placed');
  });

  it('keeps what earlier checks set when a later one fails', async () => {
    const { vm } = await refusal({
      draft: { money: 100, isSelect: 2 },
      fields: { commission: '10', guarantee: '0' },
      guarantee: true,
    });
    expect(vm.request.priceRadio).toBe('10.0');
    expect(vm.request.shareDesc).toBe('最棒方案，跟必中！');
  });

  it('does nothing before this checkout has its balance reply', async () => {
    const vm = await loaded();
    vm.setDraft(draftOf()); // a new checkout: the old reply does not count
    expect(await vm.submit(FIELDS)).toEqual({ kind: 'invalid' });
    expect(toasts()).toEqual([]);
    expect(checkoutService.submitOrder).not.toHaveBeenCalled();
  });

  it('shows a failed balance reply as a failure, not as 余额不足, and loads again', async () => {
    const vm = new CheckoutViewModel();
    vm.setDraft(draftOf());
    vi.mocked(checkoutService.fetchCheckoutInfo)
      .mockRejectedValueOnce(new ApiError('timeout', 'x', 'no reply'))
      .mockResolvedValueOnce(infoOf());
    await vm.loadCheckoutInfo();
    await vm.submit(FIELDS);
    expect(toasts()).not.toContain('您的余额不足，请充值');
    expect(toasts().at(-1)).toBe('获取余额超时，请稍后重试');
    expect(checkoutService.fetchCheckoutInfo).toHaveBeenCalledTimes(2);
  });
});

describe('submitOrder', () => {
  it('refuses, before sending, an order of 0 yuan or without this checkout balance', async () => {
    const vm = await loaded(draftOf({ money: 0 }));
    await expect(vm.submitOrder()).rejects.toThrow('投注金额不能为0');
    vm.setDraft(draftOf());
    await expect(vm.submitOrder()).rejects.toThrow();
    expect(checkoutService.submitOrder).not.toHaveBeenCalled();
  });
});
