import { ApiError, callApiJson } from '@/core/net/api-call';
import { buildSettings } from '@/core/base/build-settings';
import { LOOK_AGAIN_AFTER_MS } from '@/core/state/money-action';
import { AppModelCache, installAppModels } from '@/core/state/app-models';
import { readUserInfo } from '@/core/services/user/user-models';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { installFakePlatform } from '@/platform/fake-platform';
import { BetDraft, PrizeForecast } from './bet-draft';
import { type CheckoutInfo, emptyCheckoutInfo, type OrderSubmitResult, readOrderSubmitResult } from './checkout-models';
import * as checkoutService from './checkout-service';
import { type CheckoutFields, CheckoutViewModel, type SubmitOutcome } from './checkout-view-model';

vi.mock('./checkout-service');
// The order list a lost order is looked for in is read through the app's own reader of it.
vi.mock('@/core/net/api-call', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/net/api-call')>()),
  callApiJson: vi.fn(),
}));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const infoOf = (patch: Partial<CheckoutInfo> = {}): CheckoutInfo => {
  const base = { ...emptyCheckoutInfo(), status: '_0000', termNo: '2025001', lotterybalance: 100, mosaicGold: 0, ...patch };
  return { ...base, usableBalance: base.lotterybalance + base.mosaicGold };
};

const resultOf = (json: Record<string, unknown>): OrderSubmitResult => readOrderSubmitResult(json);
const placed = () => resultOf({ status: '_0000', message: '投注成功', order_id: 900001 });

function draftOf(patch: Partial<BetDraft> = {}): BetDraft {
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

const FIELDS: CheckoutFields = { declaration: '', commission: '7', guarantee: '1.2', remark: '' };

/** One row of the order list as the server writes it: an order like this checkout's unless patched. */
const orderRow = (orderId: number, patch: Record<string, unknown> = {}) => ({
  order_id: orderId,
  type: '竞彩足球',
  play_type: 12,
  amount: '20.00',
  term_no: '2025001',
  touzhu_style: '2串1',
  ...patch,
});

/** The first page of the order list on the server, newest first. */
let orderList: ReturnType<typeof orderRow>[];

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
let models: AppModelCache;
const toasts = () => fakes.overlay.toasts.map((t) => t.text);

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

/** A checkout of `draft` whose balance reply has arrived. */
async function loaded(draft = draftOf(), info = infoOf()): Promise<CheckoutViewModel> {
  const vm = new CheckoutViewModel();
  vm.setDraft(draft);
  vi.mocked(checkoutService.fetchCheckoutInfo).mockResolvedValueOnce(info);
  await vm.loadCheckoutInfo();
  return vm;
}

const sentForm = () => new Map(vi.mocked(checkoutService.submitOrder).mock.calls.at(-1)?.[0] ?? []);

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

describe('submit sends', () => {
  it('the commission as a decimal, the typed declaration and remark, the guarantee of this order', async () => {
    const vm = await loaded(draftOf({ money: 100, isSelect: 2 }));
    vm.setGuaranteeEnabled(true);
    vi.mocked(checkoutService.submitOrder).mockResolvedValue(placed());
    await vm.submit({ declaration: '稳胆', commission: '10', guarantee: '1.35', remark: '周末' });
    expect(Object.fromEntries(sentForm())).toMatchObject({
      price_radio: '10.0',
      share_desc: '稳胆',
      remark: '周末',
      rate_limit: '1.35',
    });
  });

  it('no guarantee left over from an earlier order', async () => {
    const vm = await loaded(draftOf({ money: 100, isSelect: 2 }));
    vm.setGuaranteeEnabled(true);
    vi.mocked(checkoutService.submitOrder).mockResolvedValue(placed());
    await vm.submit({ ...FIELDS, guarantee: '1.5' });
    vi.mocked(checkoutService.fetchCheckoutInfo).mockResolvedValueOnce(infoOf());
    vm.setDraft(draftOf({ isSelect: 9 }));
    await vm.loadCheckoutInfo();
    await vm.submit(FIELDS);
    expect(sentForm().get('rate_limit')).toBe('0.0');
    expect(sentForm().get('price_radio')).toBe('0');
  });

  it('the balance and term of this checkout in "b", "term" and "sign"', async () => {
    const vm = await loaded(draftOf(), infoOf({ lotterybalance: 88.5, termNo: null }));
    vi.mocked(checkoutService.submitOrder).mockResolvedValue(placed());
    await vm.submit(FIELDS);
    const form = sentForm();
    expect(form.get('term')).toBe('');
    expect(form.get('token')).toBe('tk');
    const { createHash } = await import('node:crypto');
    const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
    expect(form.get('b')).toBe(md5(md5('88.5') + buildSettings.orderSignText));
    expect(form.get('sign')).toBe(md5(`138****8000|20||jczq||1|2|${buildSettings.orderSignText}`));
  });

  it('the coupon id, and clears the coupon after a placed order only', async () => {
    const coupon = { couponId: 'C-1', money: '5', useLimitMoney: '满20可用', actName: '新人券' };
    const vm = await loaded();
    vm.chooseCoupon(coupon);
    vi.mocked(checkoutService.submitOrder).mockResolvedValueOnce(resultOf({ status: '_0001', message: '本期已截止' }));
    vi.mocked(checkoutService.fetchCheckoutInfo).mockResolvedValueOnce(infoOf());
    await vm.submit(FIELDS);
    expect(sentForm().get('coupon_id')).toBe('C-1');
    expect(vm.request.couponId).toBe('C-1');
    expect(vm.coupon).toBe(coupon);
    await vi.waitFor(() => expect(vm.balanceState).toBe('loaded'));
    vi.mocked(checkoutService.submitOrder).mockResolvedValueOnce(placed());
    await vm.submit(FIELDS);
    expect(vm.coupon).toBeNull();
  });

  it("the checkout's choices, while the game's draft keeps its own values, and a new hand-over starts without them", async () => {
    const draft = draftOf({ money: 100, isSelect: 2 });
    const vm = await loaded(draft);
    vm.chooseVisibility(1);
    vm.setStoreTicket(true);
    vm.chooseCoupon({ couponId: 'C-2', money: '5', useLimitMoney: '满20可用', actName: '新人券' });
    vi.mocked(checkoutService.submitOrder).mockResolvedValue(placed());
    await vm.submit({ ...FIELDS, declaration: '稳胆', remark: '周末' });
    expect(Object.fromEntries(sentForm())).toMatchObject({
      is_select: '1',
      is_pic: '1',
      price_radio: '0',
      share_desc: '稳胆',
      remark: '周末',
      coupon_id: 'C-2',
    });
    expect([draft.isSelect, draft.isPic, draft.shareDesc, draft.remark, draft.couponId]).toEqual([2, false, '', '', '']);
    vm.setDraft(draft);
    expect([vm.visibility, vm.isStoreTicket, vm.request.shareDesc]).toEqual([2, false, '']);
  });

  it('the user\'s own nick name in "sign", the record\'s over the one stored at sign-in', async () => {
    models.get(UserViewModel).setUserInfo(readUserInfo({ status: '_0000', nick_name: '球迷小王' }));
    const vm = await loaded();
    vi.mocked(checkoutService.submitOrder).mockResolvedValue(placed());
    await vm.submit(FIELDS);
    const md5 = (await import('node:crypto')).createHash('md5');
    expect(sentForm().get('sign')).toBe(md5.update(`球迷小王|20|2025001|jczq||1|2|${buildSettings.orderSignText}`).digest('hex'));
  });

  it('drops a coupon chosen for an order that was left when the next draft arrives', async () => {
    const vm = await loaded();
    vm.chooseCoupon({ couponId: 'C-1', money: '5', useLimitMoney: '满20可用', actName: '新人券' });
    vm.setDraft(draftOf({ money: 40 }));
    expect(vm.coupon).toBeNull();
  });
});

describe('submit outcome', () => {
  it('places the order once: a second tap while it is on its way sends nothing', async () => {
    const vm = await loaded();
    const reply = deferred<OrderSubmitResult>();
    vi.mocked(checkoutService.submitOrder).mockReturnValueOnce(reply.promise);
    const first = vm.submit(FIELDS);
    expect(vm.canSubmit).toBe(false);
    expect(await vm.submit(FIELDS)).toEqual({ kind: 'busy' });
    reply.resolve(placed());
    expect(await first).toEqual({ kind: 'placed', orderId: 900001 });
    expect(checkoutService.submitOrder).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('购买成功');
    expect(await vm.submit(FIELDS)).toEqual({ kind: 'busy' }); // this checkout's order is placed
  });

  it.each([
    ['the server message', { status: '_0001', message: '本期已截止' }, '本期已截止'],
    ['a fixed text when there is none', { status: '_0001' }, '投注失败，请稍后再试'],
    ['a fixed text for a "null" message', { status: '_0001', message: 'null' }, '投注失败，请稍后再试'],
  ])('shows a refusal as %s and lets 投注 work again after a fresh balance', async (_, reply, message) => {
    const vm = await loaded();
    vi.mocked(checkoutService.submitOrder).mockResolvedValueOnce(resultOf(reply));
    vi.mocked(checkoutService.fetchCheckoutInfo).mockResolvedValueOnce(infoOf({ lotterybalance: 80 }));
    expect((await vm.submit(FIELDS)).kind).toBe('refused');
    expect(toasts().at(-1)).toBe(message);
    expect(vm.canSubmit).toBe(true);
    await vi.waitFor(() => expect(vm.balanceState).toBe('loaded'));
    expect(vm.loadedInfo?.lotterybalance).toBe(80);
    // Without the loading overlay, which would take the refusal off the screen.
    expect(checkoutService.fetchCheckoutInfo).toHaveBeenLastCalledWith('竞彩足球', false);
  });

  describe('after a lost reply, 投注 stays off until the order list shows the order, or the risk is accepted', () => {
    const timeout = () => new ApiError('timeout', 'actForPhone/buyIndex', 'no reply');
    /** The server places the order (`placed` is what the order list then shows), and the reply is lost. */
    const placedAndLost = (...placed: ReturnType<typeof orderRow>[]) =>
      vi.mocked(checkoutService.submitOrder).mockImplementationOnce(async () => {
        orderList.unshift(...placed);
        throw timeout();
      });

    it('shows the new order of the list as placed, with its id, and never sends the order again', async () => {
      const vm = await loaded();
      placedAndLost(orderRow(900002));
      expect(await vm.submit(FIELDS)).toEqual({ kind: 'placed', orderId: 900002 });
      expect(vm.submitState).toBe('placed');
      expect(toasts().at(-1)).toBe('已下单');
      expect(await vm.submit(FIELDS)).toEqual({ kind: 'busy' });
      expect(checkoutService.submitOrder).toHaveBeenCalledTimes(1);
      // Every order, not only the follow orders, read at the tap and after the lost reply.
      const allOrders = ['actForPhone/myOrder', expect.arrayContaining([['action', '0']]), expect.anything()];
      expect(vi.mocked(callApiJson).mock.calls).toEqual([allOrders, allOrders]);
    });

    it('ends a time-out as unconfirmed, saying where to look, without sending the order again', async () => {
      const vm = await loaded();
      vi.mocked(checkoutService.submitOrder).mockRejectedValueOnce(timeout());
      expect((await vm.submit(FIELDS)).kind).toBe('failed');
      expect(toasts().at(-1)).toBe('结果确认中，请稍后在全部订单查看');
      expect([vm.submitState, vm.canSubmit]).toEqual(['unconfirmed', false]);
      expect(await vm.submit(FIELDS)).toEqual({ kind: 'busy' });
      expect(checkoutService.submitOrder).toHaveBeenCalledTimes(1);
    });

    it('keeps the balance the order was signed with, and sends anew with it only once the risk is accepted', async () => {
      const vm = await loaded();
      vi.mocked(checkoutService.submitOrder).mockRejectedValueOnce(timeout());
      await vm.submit(FIELDS);
      const firstForm = sentForm();
      expect(vm.loadedInfo?.lotterybalance).toBe(100);
      expect(checkoutService.fetchCheckoutInfo).toHaveBeenCalledTimes(1); // the load before the tap
      expect(vm.resendRisk).toBe('上一笔竞彩足球投注 20.00 元结果未确认，再次提交可能重复下单');
      vm.orderAction.acceptRisk();
      vi.mocked(checkoutService.submitOrder).mockResolvedValueOnce(placed());
      expect(await vm.submit(FIELDS)).toEqual({ kind: 'placed', orderId: 900001 });
      expect(checkoutService.submitOrder).toHaveBeenCalledTimes(2);
      expect(sentForm().get('b')).toBe(firstForm.get('b'));
    });

    it('offers only 查询结果 while the order list cannot be read, and then takes what it shows', async () => {
      const vm = await loaded();
      placedAndLost(orderRow(900002));
      vi.mocked(callApiJson)
        .mockImplementationOnce(async () => [...orderList]) // the list at the tap
        .mockRejectedValueOnce(new ApiError('timeout', 'actForPhone/myOrder', 'no reply'));
      expect((await vm.submit(FIELDS)).kind).toBe('failed');
      expect([vm.submitState, vm.canSubmit]).toEqual(['unconfirmed', false]);
      expect(await vm.submit(FIELDS)).toEqual({ kind: 'busy' });
      expect(await vm.checkOrderAgain()).toEqual({ kind: 'placed', orderId: 900002 });
      expect(checkoutService.submitOrder).toHaveBeenCalledTimes(1);
    });

    it('finds an order the server places late by itself, and tells the page with its id', async () => {
      const coupon = { couponId: 'C-1', money: '5', useLimitMoney: '满20可用', actName: '新人券' };
      const vm = await loaded();
      vm.chooseCoupon(coupon);
      const late: SubmitOutcome[] = [];
      vm.onLatePlaced((outcome) => late.push(outcome));
      vi.mocked(checkoutService.submitOrder).mockRejectedValueOnce(timeout());
      await vm.submit(FIELDS);
      orderList.unshift(orderRow(900002));
      await fakes.clock.advance(LOOK_AGAIN_AFTER_MS[0] ?? 0);
      expect(late).toEqual([{ kind: 'placed', orderId: 900002 }]);
      expect([vm.submitState, vm.coupon]).toEqual(['placed', null]);
      expect(toasts().at(-1)).toBe('已下单');
    });

    it.each([
      ['an order of another term', [orderRow(900002, { term_no: '2025002' })]],
      ['an order of another bet style', [orderRow(900002, { touzhu_style: '3串1' })]],
      ['two orders, either of which could be it', [orderRow(900003), orderRow(900002)]],
    ])('never takes %s for this one', async (_, written) => {
      const vm = await loaded();
      placedAndLost(...written);
      expect((await vm.submit(FIELDS)).kind).toBe('failed');
      await fakes.clock.advance(LOOK_AGAIN_AFTER_MS.at(-1) ?? 0);
      expect(vm.submitState).toBe('unconfirmed');
      expect(await vm.checkOrderAgain()).toEqual({ kind: 'failed' });
      expect(checkoutService.submitOrder).toHaveBeenCalledTimes(1);
    });
  });

  it('leaves a new checkout alone when the previous one completes late', async () => {
    const vm = await loaded();
    const reply = deferred<OrderSubmitResult>();
    vi.mocked(checkoutService.submitOrder).mockReturnValueOnce(reply.promise);
    const first = vm.submit(FIELDS);
    vm.setDraft(draftOf({ money: 8 }));
    reply.resolve(placed());
    await first;
    expect(vm.submitState).toBe('ready');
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
