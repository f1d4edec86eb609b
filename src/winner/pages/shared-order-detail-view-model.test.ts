/*
 * Checks the plan detail and its follow against scripted socket replies and a fake clock. The
 * first suite covers the values derived from a reply, the second the view model with its loading,
 * countdown, multiple field and follow. Replies are queued in the order of the requests: a follow
 * reads the follow orders, sends itself, and after a missing reply reads the orders again, while a
 * placed one reads the plan once more. A reply queued out of place would answer another request.
 * The countdown and the later looks move when a test advances the clock.
 */
import { parseJsonObject } from '@/core/read/json';
import { LOOK_AGAIN_AFTER_MS } from '@/core/state/money-action';
import { WsUtils } from '@/core/net/ws-utils';
import { ServerClock } from '@/core/net/server-clock';
import { FakeClock } from '@/platform/fake-clock';
import { installFakePlatform } from '@/platform/fake-platform';
import { installPlatform } from '@/platform/platform';
import {
  buildOptionResults,
  commissionText,
  flattenSp,
  isWonResult,
  multipleOf,
  readSharedOrderDetail,
  visibilityOf,
} from '../shared-order-detail-models';
import { FOLLOW_ENDED_TEXT, SharedOrderDetailViewModel } from './shared-order-detail-view-model';

// Vitest lifts this call above the imports, so the view model gets the stub instead of the real
// socket.
vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() }, dropConnection: vi.fn() } }));

const sendMessage = vi.mocked(WsUtils.instance.sendMessage);
/**
 * Replaced before each test; the helpers below read it when they are called, so they use the
 * current one.
 */
let clock: FakeClock;

const sent = () =>
  sendMessage.mock.calls.map(([text]) => {
    const request = parseJsonObject(text) ?? {};
    return { api: String(request.api), data: String(request.data) };
  });

const SECOND = 1000;
/**
 * The deadline is in whole seconds, counted from the fake clock. Extra fields are spread last and
 * so replace the defaults, as a new plan_money_one does.
 */
const detailReply = (secondsLeft: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    end_time: Math.floor(clock.now() / SECOND) + secondsLeft,
    plan_money_one: 2,
    income_one: '35.5',
    price_radio: '0.1',
    is_select: 1,
    ...extra,
  });

/**
 * The detail load uses up the first queued reply and is the first request sent, which is why later
 * tests skip or count one request before the follow.
 */
async function loaded(secondsLeft: number): Promise<SharedOrderDetailViewModel> {
  sendMessage.mockResolvedValueOnce(detailReply(secondsLeft));
  const vm = new SharedOrderDetailViewModel('3001');
  await vm.load();
  return vm;
}

beforeEach(async () => {
  sendMessage.mockReset();
  clock = (await installFakePlatform({ preferences: { token: 'tk-9' } })).clock;
});

describe('plan detail derivations', () => {
  // The platform matters for is_select 2 only: dorsk may see the plan and others may not. With 3
  // even dorsk sees nothing, and a missing value hides the plan without a label.
  it.each([
    [1, null, { label: '公开', visible: true }],
    [2, 'dorsk', { label: '开赛前公开', visible: true }],
    [2, 'other', { label: '开赛前公开', visible: false }],
    [3, 'dorsk', { label: '跟单后可见', visible: false }],
    [null, null, { label: '', visible: false }],
  ])('is_select %j with platform %j', (isSelect, platform, expected) => {
    expect(visibilityOf(isSelect, platform)).toEqual(expected);
  });

  // In floating point 0.07 × 100 is 7.000000000000001, so the text is fixed to two decimals. A
  // missing rate gives an empty text and not 0.00.
  it.each([
    [0.1, '10.00'],
    [0.07, '7.00'],
    [0, '0.00'],
    [null, ''],
  ])('commission of %j is %j', (radio, expected) => {
    expect(commissionText(radio)).toBe(expected);
  });

  // The won text may have more after it, and 未中奖 also contains 中奖, so looking for those two
  // characters alone would count a lost plan as won.
  it.each([
    ['已中奖', true],
    ['已中奖,等待派奖', true],
    ['已派奖', true],
    ['未中奖', false],
    [null, false],
  ])('%j won: %j', (result, expected) => {
    expect(isWonResult(result)).toBe(expected);
  });

  it('names options with their odds, 北京单场 only for the winning one', () => {
    expect(buildOptionResults(22, ['3', '1'], ['3'], [], ['2.10', '3.05'])).toEqual([
      { name: '3(2.10)', win: true },
      { name: '1', win: false },
    ]);
    // Type 12 puts the odds straight after the name, for losing options too: 3 and 2.10 become
    // 32.10.
    expect(buildOptionResults(12, ['3', '1'], ['3'], [], ['2.10', '3.05'])).toEqual([
      { name: '32.10', win: true },
      { name: '13.05', win: false },
    ]);
    // A hit in the fourth argument is enough to win while the third is empty; without odds the
    // name stands alone.
    expect(buildOptionResults(12, ['2:1'], [], ['2:1'], [])).toEqual([{ name: '2:1', win: true }]);
  });

  it('flattens nested odds lists in order', () => {
    // Only the strings are kept; the bare number 4 is dropped.
    expect(flattenSp([['1.5', '2.0'], '3.1', 4])).toEqual(['1.5', '2.0', '3.1']);
  });

  // The reader throws instead of filling in a zero, which would pass for a real deadline or price.
  it.each([
    ['{"plan_money_one":2,"income_one":"8.5"}', 'no deadline'],
    ['{"end_time":1,"income_one":"8.5"}', 'no share amount'],
  ])('refuses a detail with %s', (reply) => {
    expect(() => readSharedOrderDetail(parseJsonObject(reply) ?? {})).toThrow();
  });

  // Leading zeros are dropped, while zero, an empty field and seven digits give no multiple.
  it.each([
    ['10', 10],
    ['007', 7],
    ['0', null],
    ['', null],
    ['1234567', null],
  ])('the field %j orders %j', (text, expected) => {
    expect(multipleOf(text)).toBe(expected);
  });
});

describe('SharedOrderDetailViewModel', () => {
  it('asks for the detail with token, version, share_id and channel, and works out the amounts at 10', async () => {
    const vm = await loaded(3600);
    expect(sent()).toEqual([
      { api: 'actForPhone/shareOrderInfoNew', data: 'token=tk-9&version=35&share_id=3001&channel=android' },
    ]);
    // A new model starts at multiple 10: 2 × 10 = 20 to pay, 35.5 × 10 = 355 to win, and a rate of
    // 0.1 reads 10.00.
    expect([vm.followAmount, vm.expectedPrize, vm.commissionText]).toEqual([20, 355, '10.00']);
  });

  it('counts down by the deadline to the second: 2:05 → 2:04, under a minute, then 已截止', async () => {
    // 7530 seconds are left. The text drops the seconds: 7500 left still reads 2:05, and 7499,
    // which is 2:04:59, reads 2:04.
    const vm = await loaded(2 * 3600 + 5 * 60 + 30);
    expect(vm.countdownText).toBe('2:05截止');
    await clock.advance(30 * SECOND);
    expect(vm.countdownText).toBe('2:05截止'); // 2:05:00 left
    await clock.advance(1 * SECOND);
    expect(vm.countdownText).toBe('2:04截止');
    // Goes from 7499 seconds left to 50. The text already reads 0:00, yet the plan stays open
    // until no second is left.
    await clock.advance((7499 - 50) * SECOND);
    expect(vm.countdownText).toBe('0:00截止'); // 50 s left
    expect(vm.isEnded).toBe(false);
    await clock.advance(49 * SECOND);
    expect(vm.isEnded).toBe(false);
    await clock.advance(1 * SECOND);
    expect(vm.countdownText).toBe('已截止');
    expect(vm.isEnded).toBe(true);
  });

  it.each<[string, number]>([
    ['a day ahead', 24 * 3600 * SECOND],
    ['an hour behind', -3600 * SECOND],
  ])("counts down by the server's clock with the phone's %s", async (_, phoneAheadMs) => {
    // The deadline is the server's: 2:05:30 from the server's now, whatever the phone's clock says.
    const serverNow = clock.now();
    sendMessage.mockResolvedValueOnce(detailReply(2 * 3600 + 5 * 60 + 30));
    // The platform now has the shifted clock, while the variable clock still stands for the
    // server's time. By its own clock, a phone a day ahead would show the plan as ended, and one
    // an hour behind would show 3:05.
    installPlatform({ clock: new FakeClock(serverNow + phoneAheadMs) });
    ServerClock.learn(serverNow);
    const vm = new SharedOrderDetailViewModel('3001');
    await vm.load();
    expect([vm.countdownText, vm.isEnded]).toEqual(['2:05截止', false]);
    // The learnt time outlives the view model, so it is cleared before the next test counts by it.
    ServerClock.resetForTests();
  });

  it('shows a plan loaded after its deadline as ended', async () => {
    const vm = await loaded(-1);
    expect(vm.isEnded).toBe(true);
    expect(vm.countdownText).toBe('已截止');
  });

  it('shows the failure after a missing reply, and loads on retry', async () => {
    // The null stands for a missing reply; the second load takes the next one in the queue.
    sendMessage.mockResolvedValueOnce(null).mockResolvedValueOnce(detailReply(60));
    const vm = new SharedOrderDetailViewModel('3001');
    await vm.load();
    expect(vm.state).toBe('failed');
    await vm.load();
    expect(vm.state).toBe('ready');
  });

  it('sends no request for a share id that is not a number', async () => {
    // Parameters are joined with &, so this id would add a parameter x of its own to the request;
    // the load fails before anything is sent.
    const vm = new SharedOrderDetailViewModel('1&x=2');
    await vm.load();
    expect(vm.state).toBe('failed');
    expect(sendMessage).not.toHaveBeenCalled();
  });

  it('runs no timer while its page is hidden and catches up with the clock when shown again', async () => {
    const vm = await loaded(2 * 3600 + 5 * 60 + 30);
    // Hiding clears the timer, so the 31 seconds below pass without a tick. Showing the page works
    // the text out afresh, 7530 − 31 = 7499 seconds, and starts one timer again.
    vm.setVisible(false);
    expect(clock.pendingTimers).toBe(0);
    await clock.advance(31 * SECOND);
    expect(clock.pendingTimers).toBe(0);
    vm.setVisible(true);
    expect(vm.countdownText).toBe('2:04截止');
    expect(clock.pendingTimers).toBe(1);
  });

  it('stops its timer with the page', async () => {
    const vm = await loaded(600);
    expect(clock.pendingTimers).toBe(1);
    // Without this stop the timer would go on working for a page that is gone.
    vm.dispose();
    expect(clock.pendingTimers).toBe(0);
  });

  // The field accepts both texts, so that the user can clear it and type anew; the refusal comes
  // with the follow. The single request counted at the end is the detail load.
  it.each([
    ['', '倍数不能为空'],
    ['0', '请选择倍数投注'],
  ])('refuses the field %j before anything is sent', async (text, message) => {
    const vm = await loaded(600);
    vm.setMultipleText(text);
    expect(vm.followRefusal()).toBe(message);
    expect(await vm.follow()).toBeNull();
    expect(sent()).toHaveLength(1);
  });

  // Stepping down stops at 1 and leaves a 0 as it is. Stepping up takes an empty field as 1, so it
  // goes to 2, while 0 goes to 1.
  it.each([
    ['10', 'increase', '11'],
    ['1', 'decrease', '1'],
    ['0', 'decrease', '0'],
    ['0', 'increase', '1'],
    ['', 'increase', '2'],
  ] as const)('from %j, %s gives %j', async (text, step, expected) => {
    const vm = await loaded(600);
    vm.setMultipleText(text);
    if (step === 'increase') vm.increaseMultiple();
    else vm.decreaseMultiple();
    expect(vm.multipleText).toBe(expected);
  });

  it('refuses a follow once the deadline has passed', async () => {
    const vm = await loaded(30);
    // Exactly at the deadline, with 0 seconds left, the plan already counts as ended.
    await clock.advance(30 * SECOND);
    expect(vm.followRefusal()).toBe(FOLLOW_ENDED_TEXT);
    expect(vm.isEnded).toBe(true);
  });

  // The same request is sent before a follow and again after a missing reply, so that the two
  // lists can be compared.
  const FOLLOW_ORDERS = 'version=35&token=tk-9&page=1&action=2&result=0&channel=android';

  it('reads the follow orders, then follows once with the parameters in order, whatever the taps', async () => {
    const vm = await loaded(600);
    sendMessage
      .mockResolvedValueOnce(JSON.stringify([{ order_id: '900001' }]))
      .mockResolvedValueOnce('{"status":"_0000","message":"跟单成功","order_id":"123"}');
    // Not awaited yet, so the second call meets a follow on its way and gets null without sending
    // anything.
    const first = vm.follow();
    expect(await vm.follow()).toBeNull();
    expect(await first).toEqual({ kind: 'placed', orderId: '123', message: '跟单成功' });
    // Leaves out the detail load. No reply is queued for the last read of the plan; what counts
    // here is that it is sent.
    expect(sent().slice(1)).toEqual([
      { api: 'actForPhone/myOrder', data: FOLLOW_ORDERS },
      {
        api: 'actForPhone/copyShare',
        data: 'token=tk-9&version=35&multiple=10.0&share_id=3001&other_from=pelum&channel=android',
      },
      // The plan read again: the follow has moved its figures.
      { api: 'actForPhone/shareOrderInfoNew', data: 'token=tk-9&version=35&share_id=3001&channel=android' },
    ]);
    expect(vm.followState).toBe('idle');
  });

  it('shows the server message of a refusal, or a fixed text instead of "null"', async () => {
    const vm = await loaded(600);
    // Two replies per follow, the order list and the answer. A refused follow does not read the
    // plan again, or it would take the third reply.
    sendMessage
      .mockResolvedValueOnce('[]')
      .mockResolvedValueOnce('{"status":"_0001","message":"余额不足，请充值"}')
      .mockResolvedValueOnce('[]')
      .mockResolvedValueOnce('{"status":"_0001","message":"null"}');
    expect(await vm.follow()).toEqual({ kind: 'refused', message: '余额不足，请充值' });
    expect(await vm.follow()).toEqual({ kind: 'refused', message: '跟单失败' });
  });

  /** A row of the follow orders as the server writes them: a follow of this plan's 20 yuan unless patched. */
  const followRow = (orderId: string, patch: Record<string, unknown> = {}) => ({ order_id: orderId, amount: '20.00', ...patch });
  const followsSent = () => sent().filter((request) => request.api === 'actForPhone/copyShare');

  it('after a follow without a reply, takes the order that was not among the follow orders before the tap', async () => {
    const vm = await loaded(600);
    // Order 900001 was there before the tap, so after the missing reply 900002 is the new one and
    // must be the follow.
    sendMessage
      .mockResolvedValueOnce(JSON.stringify([followRow('900001')]))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(JSON.stringify([followRow('900002'), followRow('900001')]));
    expect(await vm.follow()).toEqual({ kind: 'placed', orderId: '900002', message: '跟单成功' });
    expect(sent()[3]?.data).toBe(FOLLOW_ORDERS);
  });

  it('keeps the follow closed while its outcome cannot be learnt, and sends it anew only once the risk is accepted', async () => {
    const vm = await loaded(600);
    // The list before the tap, the follow and the look after it: with the last two unanswered,
    // nothing tells whether an order exists.
    sendMessage.mockResolvedValueOnce('[]').mockResolvedValueOnce(null).mockResolvedValueOnce(null);
    const unconfirmed = { kind: 'unconfirmed', message: '结果确认中，请稍后在全部订单查看' };
    expect(await vm.follow()).toEqual(unconfirmed);
    expect(vm.followState).toBe('unconfirmed');
    expect(await vm.follow()).toBeNull();
    // This time the list is read but holds no new order. That does not prove the follow failed, so
    // it stays unconfirmed.
    sendMessage.mockResolvedValueOnce('[]');
    expect(await vm.checkOutcome()).toEqual({ kind: 'unconfirmed', message: null }); // after 查询结果 the risk dialog says it
    expect(vm.followState).toBe('unconfirmed');
    expect(followsSent()).toHaveLength(1);
    expect(vm.resendRisk).toBe('上一笔跟单 20.00 元结果未确认，再次提交可能重复跟单');
    // Opens the follow again; the next one reads a fresh order list before it is sent.
    vm.followAction.acceptRisk();
    sendMessage.mockResolvedValueOnce('[]').mockResolvedValueOnce('{"status":"_0000","message":"跟单成功","order_id":"124"}');
    expect(await vm.follow()).toEqual({ kind: 'placed', orderId: '124', message: '跟单成功' });
    expect(followsSent()).toHaveLength(2);
  });

  it('tells the page of a follow a later look finds', async () => {
    const vm = await loaded(600);
    const late: unknown[] = [];
    vm.onLatePlaced((outcome) => late.push(outcome));
    // The look right after the missing reply finds an empty list, so the follow ends unconfirmed
    // and the timed look has to find the order.
    sendMessage.mockResolvedValueOnce('[]').mockResolvedValueOnce(null).mockResolvedValueOnce('[]');
    await vm.follow();
    sendMessage.mockResolvedValueOnce(JSON.stringify([followRow('900002')]));
    await clock.advance(LOOK_AGAIN_AFTER_MS[0] ?? 0);
    expect(late).toEqual([{ kind: 'placed', orderId: '900002', message: '跟单成功' }]);
    expect(vm.followState).toBe('idle');
  });

  // Each row gives the replies for the follow's own requests and the time to advance until it is
  // known to be placed.
  it.each<[string, (string | null)[], number]>([
    ['its reply', ['[]', '{"status":"_0000","message":"跟单成功","order_id":"123"}'], 0],
    ['a later look', ['[]', null, '[]', JSON.stringify([followRow('900002')])], LOOK_AGAIN_AFTER_MS[0] ?? 0],
  ])(
    'reads the plan again after a follow placed by %s, showing the old figures until the new ones come',
    async (_, replies, lookAfterMs) => {
      const follower = { pet_name: '张三', amount: '20.00', win_money: '0.00', build_time: '', share_amount: 0 };
      sendMessage.mockResolvedValueOnce(detailReply(600, { copy_num: 200, copy_money: 2000, copy_data: [] }));
      const vm = new SharedOrderDetailViewModel('3001');
      await vm.load();
      const shown: string[] = [];
      // Subscribed after the first load, so a loading state recorded here could come from the
      // second read alone.
      vm.subscribe(() => shown.push(vm.state));
      for (const reply of replies) sendMessage.mockResolvedValueOnce(reply);
      sendMessage.mockResolvedValueOnce(detailReply(600, { copy_num: 201, copy_money: 2020, copy_data: [follower] }));
      await vm.follow();
      await clock.advance(lookAfterMs);
      // The follow does not wait for the plan to be read again, so the test waits for the new
      // figures.
      await vi.waitFor(() => expect(vm.detail?.copyNum).toBe(201));
      expect([vm.detail?.copyMoney, vm.detail?.followers.map((f) => [f.petName, f.amount])]).toEqual([
        '2020',
        [['张三', '20.00']],
      ]);
      expect(sent().filter((request) => request.api === 'actForPhone/shareOrderInfoNew')).toHaveLength(2);
      // The follow bar that asked stays on screen: the plan never goes back to loading.
      expect(new Set(shown)).toEqual(new Set(['ready']));
    },
  );

  // In the first case the lottery type differs: 22 against the plan's 12. In the second, both new
  // rows fit, the one without a play_type as well, and nothing tells which is the lost follow.
  it.each([
    ['a follow order of another lottery', [followRow('900002', { play_type: 22 })]],
    ['two follow orders of this plan', [followRow('900003', { play_type: 12 }), followRow('900002')]],
  ])('never takes %s for the lost follow', async (_, written) => {
    sendMessage.mockResolvedValueOnce(detailReply(600, { lottery_type: 12 }));
    const vm = new SharedOrderDetailViewModel('3001');
    await vm.load();
    // The last reply has no Once, so it answers every later look up to the longest delay.
    sendMessage
      .mockResolvedValueOnce(JSON.stringify([followRow('900001', { play_type: 12 })]))
      .mockResolvedValueOnce(null)
      .mockResolvedValue(JSON.stringify([...written, followRow('900001', { play_type: 12 })]));
    expect(await vm.follow()).toEqual({ kind: 'unconfirmed', message: '结果确认中，请稍后在全部订单查看' });
    await clock.advance(LOOK_AGAIN_AFTER_MS.at(-1) ?? 0);
    expect(vm.followState).toBe('unconfirmed');
    expect(followsSent()).toHaveLength(1);
  });

  // These texts leave the field at 10, unlike an empty text or 0, which it takes. 10.29 is not cut
  // down to 10 and 1e3 is not read as 1000.
  it.each(['150.10', '10.29', '1e3', '-5', '1234567'])('refuses the multiple %j and keeps the one it had', async (text) => {
    const vm = await loaded(600);
    vm.setMultipleText(text);
    expect([vm.multipleText, vm.multiple]).toEqual(['10', 10]);
  });

  // In floating point 2.2 × 3 is 6.6000000000000005 and 0.1 × 3 is 0.30000000000000004. In fen
  // they are 220 × 3 = 660 and 10 × 3 = 30, which give exactly 6.6 and 0.3.
  it('computes the follow amount and the prize in whole fen', async () => {
    sendMessage.mockResolvedValueOnce(detailReply(600, { plan_money_one: 2.2, income_one: '0.1' }));
    const vm = new SharedOrderDetailViewModel('3001');
    await vm.load();
    vm.setMultipleText('3');
    expect([vm.followAmount, vm.expectedPrize]).toEqual([6.6, 0.3]);
  });
});
