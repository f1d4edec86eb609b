import { type CheckoutInfo, emptyCheckoutInfo, readOrderSubmitResult } from '@/betting/checkout-models';
import { ApiError, callApiJson } from '@/core/net/api-call';
import { BasicResponse } from '@/core/net/api-request';
import { installFakePlatform } from '@/platform/fake-platform';
import { purchaseOptionsFor, type ScratchPurchaseOptions, type ScratchTicketResponse } from './scratch-card-models';
import * as scratchCardService from './scratch-card-service';
import { ScratchCardViewModel } from './scratch-card-view-model';

vi.mock('./scratch-card-service');
// The order list a lost purchase is looked for in is read through the app's own reader of it.
vi.mock('@/core/net/api-call', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/net/api-call')>()),
  callApiJson: vi.fn(),
}));
const service = vi.mocked(scratchCardService);
const orderListReads = vi.mocked(callApiJson);

/** One row of the order list as the server writes it: a 刮刮乐 ticket of `face` yuan unless patched. */
const orderRow = (orderId: number, face: number, patch: Record<string, unknown> = {}) => ({
  order_id: orderId,
  type: '刮刮乐',
  play_type: 24,
  amount: face.toFixed(2),
  ...patch,
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const infoOf = (lotterybalance: number, mosaicGold = 0, patch: Partial<CheckoutInfo> = {}): CheckoutInfo => ({
  ...emptyCheckoutInfo(),
  status: '_0000',
  termNo: '2026360',
  lotterybalance,
  mosaicGold,
  usableBalance: lotterybalance + mosaicGold,
  ...patch,
});

const optionsOf = (face: number): ScratchPurchaseOptions =>
  purchaseOptionsFor({ bonusFace: face, lotteryTitle: '中国红', maxBonus: null }) ?? {
    maxPrize: null,
    minPrize: null,
    faceValues: [],
  };

const ticketOf = (status: number, replyStatus = '_0000', zjj = '20'): ScratchTicketResponse => ({
  status: replyStatus,
  message: '成功',
  ticket: { kjh: '07-a|15-b|23-c', sjh: '07-20|红-10', zjh: '07-20', xyj: '团圆', zjj, numberNo: 'NO1', status },
});

const timeout = () => new ApiError('timeout', 'x', 'no reply');

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
const toasts = () => fakes.overlay.toasts.map((t) => t.text);

beforeEach(async () => {
  vi.resetAllMocks();
  fakes = await installFakePlatform({ preferences: { token: 'tk', nickName: '138****8000', androidVersion: '1.0.8' } });
  orderListReads.mockResolvedValue([]);
});

describe('purchase', () => {
  it('buys once on a double tap and gives the new ticket', async () => {
    const reply = deferred<ReturnType<typeof readOrderSubmitResult>>();
    service.fetchBalance.mockResolvedValue(infoOf(12.5));
    service.submitPurchase.mockReturnValue(reply.promise);
    const vm = new ScratchCardViewModel();
    const first = vm.purchase(10, optionsOf(10));
    expect(await vm.purchase(10, optionsOf(10))).toEqual({ kind: 'busy' });
    await vi.waitFor(() => expect(service.submitPurchase).toHaveBeenCalled());
    reply.resolve(readOrderSubmitResult({ status: '_0000', order_id: 900000 }));
    expect(await first).toEqual({ kind: 'bought', orderId: '900000', faceValue: 10 });
    expect(service.submitPurchase).toHaveBeenCalledTimes(1);
    const form = new Map(service.submitPurchase.mock.calls[0]?.[0]);
    expect(form.get('money')).toBe('10');
    expect(form.get('version')).toBe('1.0.8');
    expect(form.get('token')).toBe('tk');
    expect(toasts()).toContain('购买成功');
    expect(vm.canPurchase).toBe(true);
  });

  it.each([
    ['no lottery balance, only mosaic gold', infoOf(0, 100), 5, false],
    ['5.00 and 4.99 of mosaic gold for a 10-yuan card', infoOf(5, 4.99), 10, false],
    ['5.00 and 5.00 of mosaic gold for a 10-yuan card', infoOf(5, 5), 10, true],
  ])('with %s the purchase goes on: %s', async (_, info, face, goesOn) => {
    service.fetchBalance.mockResolvedValue(info);
    service.submitPurchase.mockResolvedValue(readOrderSubmitResult({ status: '_0000', order_id: 1 }));
    const outcome = await new ScratchCardViewModel().purchase(face, optionsOf(face));
    expect(outcome.kind).toBe(goesOn ? 'bought' : 'kept');
    expect(service.submitPurchase).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    if (!goesOn) expect(toasts()).toEqual(['余额不足']);
  });

  it.each([
    ['a refusal keeps the dialog with the server message', { status: '_0001', message: '本期已停售' }, 'kept', '本期已停售'],
    ['a refusal without a message never shows "null"', { status: '_0001', message: null }, 'kept', '购买失败，请稍后再试'],
    ['a "_0000" reply without order_id is a failure', { status: '_0000' }, 'ended', '购买结果未知，请到投注记录中查看'],
  ])('%s', async (_, json, kind, message) => {
    service.fetchBalance.mockResolvedValue(infoOf(100));
    service.submitPurchase.mockResolvedValue(readOrderSubmitResult(json));
    expect((await new ScratchCardViewModel().purchase(10, optionsOf(10))).kind).toBe(kind);
    expect(toasts()).toEqual([message]);
  });

  it.each([
    ['a balance request without a reply', () => service.fetchBalance.mockRejectedValue(timeout()), '网络超时，请稍后重试'],
    [
      'an unreadable balance reply',
      () => service.fetchBalance.mockRejectedValue(new ApiError('failed', 'x', 'bad')),
      '获取余额失败，请稍后重试',
    ],
    [
      'a balance reply without a term',
      () => service.fetchBalance.mockResolvedValue(infoOf(100, 0, { termNo: null })),
      '暂无在售期号，请稍后再试',
    ],
    [
      'an unreadable order reply',
      () => {
        service.fetchBalance.mockResolvedValue(infoOf(100));
        service.submitPurchase.mockRejectedValue(new ApiError('failed', 'x', 'bad'));
      },
      '结果确认中，请稍后在全部订单查看',
    ],
  ])('%s closes the dialog with a message', async (_, arrange, message) => {
    arrange();
    expect(await new ScratchCardViewModel().purchase(10, optionsOf(10))).toEqual({ kind: 'ended' });
    expect(toasts()).toEqual([message]);
  });

  it('after an order without a reply, looks for a ticket that was not in the order list before anything is bought again', async () => {
    const lookup = deferred<unknown>();
    service.fetchBalance.mockResolvedValue(infoOf(100));
    service.submitPurchase.mockRejectedValue(timeout());
    orderListReads.mockResolvedValueOnce([orderRow(900001, 20)]).mockReturnValueOnce(lookup.promise);
    const vm = new ScratchCardViewModel();
    const first = vm.purchase(20, optionsOf(20));
    await vi.waitFor(() => expect(vm.purchaseState).toBe('checking'));
    expect(await vm.purchase(20, optionsOf(20))).toEqual({ kind: 'busy' });
    lookup.resolve([orderRow(900007, 20), orderRow(900001, 20)]);
    expect(await first).toEqual({ kind: 'bought', orderId: '900007', faceValue: 20 });
    expect(service.submitPurchase).toHaveBeenCalledTimes(1);
    const allOrders = ['actForPhone/myOrder', expect.arrayContaining([['action', '0']]), expect.anything()];
    expect(orderListReads.mock.calls).toEqual([allOrders, allOrders]);
  });

  it.each([
    ['an order of another lottery of the same amount', [orderRow(900007, 20, { type: '竞彩足球', play_type: 12 })]],
    ['two tickets of this face', [orderRow(900008, 20), orderRow(900007, 20)]],
  ])('never takes %s for a lost purchase, and buys anew only once the risk is accepted', async (_, written) => {
    service.fetchBalance.mockResolvedValue(infoOf(100));
    service.submitPurchase.mockRejectedValueOnce(timeout());
    orderListReads.mockResolvedValueOnce([]).mockResolvedValue(written);
    const vm = new ScratchCardViewModel();
    expect(await vm.purchase(20, optionsOf(20))).toEqual({ kind: 'ended' });
    expect(toasts()).toEqual(['结果确认中，请稍后在全部订单查看']);
    expect(await vm.checkPurchaseAgain()).toEqual({ kind: 'ended' });
    expect([vm.purchaseState, await vm.purchase(20, optionsOf(20))]).toEqual(['unconfirmed', { kind: 'busy' }]);
    expect(vm.resendRisk).toBe('上一笔刮刮乐 20.00 元结果未确认，再次提交可能重复购买');
    vm.purchaseAction.acceptRisk();
    service.submitPurchase.mockResolvedValueOnce(readOrderSubmitResult({ status: '_0000', order_id: 900009 }));
    expect(await vm.purchase(20, optionsOf(20))).toEqual({ kind: 'bought', orderId: '900009', faceValue: 20 });
    expect(service.submitPurchase).toHaveBeenCalledTimes(2);
  });

  it('refuses a face the catalogue does not sell without asking for the balance', async () => {
    expect(await new ScratchCardViewModel().purchase(15, optionsOf(15))).toEqual({ kind: 'kept' });
    expect(service.fetchBalance).not.toHaveBeenCalled();
  });
});

describe('rebuy and offers', () => {
  it('offers the face of the route, titled 中国红', async () => {
    service.fetchTicket.mockResolvedValue(ticketOf(6));
    const vm = new ScratchCardViewModel('900000', '20');
    await vm.loadTicket();
    expect(vm.rebuyOffer()).toEqual({
      product: { bonusFace: 20, lotteryTitle: '中国红', maxBonus: null },
      options: { maxPrize: 1000000, minPrize: 20, faceValues: [20] },
    });
  });

  it.each([
    ['15', '_0000', '该面值暂不支持购买'],
    ['abc', '_0000', '该面值暂不支持购买'],
    ['10', '3', '未刮完彩票，在待开奖里'],
  ])('refuses a re-buy from the route amount %j (reply status %j)', async (amount, replyStatus, message) => {
    service.fetchTicket.mockResolvedValue(ticketOf(3, replyStatus));
    const vm = new ScratchCardViewModel('900000', amount);
    await vm.loadTicket();
    expect(vm.rebuyOffer()).toBeNull();
    expect(toasts()).toEqual([message]);
  });

  it('offers nothing for a product without a face value, and says so for an unlisted one', () => {
    const vm = new ScratchCardViewModel();
    expect(vm.offerFor({ bonusFace: null, lotteryTitle: 'x', maxBonus: null })).toBeNull();
    expect(toasts()).toEqual([]);
    expect(vm.offerFor({ bonusFace: 15, lotteryTitle: 'x', maxBonus: null })).toBeNull();
    expect(toasts()).toEqual(['该面值暂不支持购买']);
  });
});

describe('the ticket', () => {
  it('asks for the ticket of the face bought and never for a route id that is not digits', async () => {
    service.fetchTicket.mockResolvedValue(ticketOf(3));
    await new ScratchCardViewModel('900000', '5').loadTicket();
    expect(service.fetchTicket.mock.calls[0]?.[1].typeCode).toBe('zgh_fi');
    const bad = new ScratchCardViewModel('90/../1', '10');
    await bad.loadTicket();
    expect(bad.ticketState).toBe('failed');
    expect(service.fetchTicket).toHaveBeenCalledTimes(1);
  });

  it('shows a refused ticket request as a failure with the server message', async () => {
    const { ScratchTicketError } = await import('./scratch-card-models');
    service.fetchTicket.mockRejectedValue(new ScratchTicketError('none', '彩票不存在'));
    const vm = new ScratchCardViewModel('900000', '10');
    await vm.loadTicket();
    expect([vm.ticketState, vm.ticketMessage]).toEqual(['failed', '彩票不存在']);
  });

  it('uncovers the ticket and opens the result only after a "_0000" reveal', async () => {
    service.fetchTicket.mockResolvedValue(ticketOf(3));
    const vm = new ScratchCardViewModel('900000', '10');
    await vm.loadTicket();
    service.revealTicket.mockResolvedValueOnce(new BasicResponse('_0001', '彩票已过期'));
    expect(await vm.reveal()).toBe('kept');
    expect(vm.isCovered).toBe(true);
    service.revealTicket.mockResolvedValueOnce(new BasicResponse('_0000', '恭喜中奖 ¥20'));
    expect(await vm.reveal()).toBe('revealed');
    expect(vm.isCovered).toBe(false);
    expect(toasts()).toEqual(['彩票已过期', '已刮完: 恭喜中奖 ¥20']);
    // Not in the middle, where the result dialog opens with it.
    expect(fakes.overlay.toasts.map((t) => t.position)).toEqual(['center', 'default']);
    expect(await vm.reveal()).toBe('already');
    expect(toasts().at(-1)).toBe('已开奖');
    expect(service.revealTicket.mock.calls[0]?.[1].typeCode).toBe('zgh_te');
  });

  it('after a reveal without a reply, the reloaded ticket decides', async () => {
    service.fetchTicket.mockResolvedValueOnce(ticketOf(3)).mockResolvedValueOnce(ticketOf(6));
    service.revealTicket.mockRejectedValue(timeout());
    const vm = new ScratchCardViewModel('900000', '10');
    await vm.loadTicket();
    expect(await vm.reveal()).toBe('revealed');
    expect(service.fetchTicket).toHaveBeenCalledTimes(2);
  });

  it('a late ticket reply to a page that is gone changes nothing', async () => {
    const reply = deferred<ScratchTicketResponse>();
    service.fetchTicket.mockReturnValue(reply.promise);
    const vm = new ScratchCardViewModel('900000', '10');
    const load = vm.loadTicket();
    vm.dispose();
    reply.resolve(ticketOf(3));
    await load;
    expect(vm.numberNo).toBe('');
  });
});
