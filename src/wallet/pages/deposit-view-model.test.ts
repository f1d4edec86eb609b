/*
 * Drives `DepositViewModel` through whole payments, with the deposit and fund flow services mocked
 * and the platform faked. `loaded` gives each test a view model whose channels have arrived; the
 * test then selects a channel, enters an amount and calls `submit`, which returns the outcome, or
 * `pay`, which also acts on it by opening a sheet or handing the payment on. Quick pay takes a
 * second step, `confirmCashier`. When a confirmation gets no reply, the fund flow rows kept in
 * `fundFlow` stand for what the server recorded.
 */
import { ApiError } from '@/core/net/api-call';
import { fundFlowRow } from '@/core/services/user/fund-flow-fixtures';
import { BasicResponse } from '@/core/net/api-request';
import type { TransactionRecord } from '@/core/services/user/fund-flow-models';
import * as fundFlowService from '@/core/services/user/fund-flow-service';
import { readUserInfo } from '@/core/services/user/user-models';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { unconfirmedText } from '@/core/state/money-action';
import { installFakePlatform } from '@/platform/fake-platform';
import { AGREEMENT_TEXT, type ChargeResponse, type PayChannel, type PayChannelData, type SignedCard } from '../deposit-models';
import type { CashierOutcome } from '../deposit-outcomes';
import * as depositService from '../deposit-service';
import { ALIPAY_NOT_OPENED_TEXT, BAD_PAYMENT_URL_TEXT, type PaymentHandOff } from '../payment-hand-off';
import { DepositViewModel } from './deposit-view-model';

// Vitest hoists these calls above the imports, so the view model gets the mocked modules too. An
// automocked function returns undefined until a test gives it a reply.
vi.mock('../deposit-service');
vi.mock('@/core/services/user/fund-flow-service');

/**
 * One number serves as both `id` and `channel`, while `payWay` is passed separately. GATEWAY and
 * VOUCHER use different values for the two, so an assertion on 12 or 3 proves that the channel
 * number was sent and not the pay way.
 */
const channel = (channelNo: number, payWay: number, limitMoney = '10-5000'): PayChannel => ({
  id: channelNo,
  channel: channelNo,
  payName: `渠道${channelNo}`,
  title: '',
  limitMoney,
  imgUrl: null,
  payWay,
});
const QUICK = channel(25, 25);
const GATEWAY = channel(12, 2);
const VOUCHER = channel(3, 4, '');
const CARD: SignedCard = {
  id: 701,
  bank: '招商银行',
  bankNo: '6214 **** 5678',
  bankCardType: '储蓄卡',
  iconUrl: null,
  shortCardNo: '5678',
  color: null,
};
/**
 * Takes the signed cards as a parameter so that a test can make a later load return a longer list.
 */
const data = (cards: SignedCard[] = [CARD]): PayChannelData => ({
  status: '_0000',
  channels: [QUICK, GATEWAY, VOUCHER],
  presets: [50, 100],
  signedCards: cards,
  debitBanks: [],
  creditBanks: [],
  hasBankLists: true,
});
/**
 * Leads to the cashier as it stands. Other tests spread it and change `payType`, `payloadText` or
 * parts of `result` to reach the remaining payment steps.
 */
const cashierReply: ChargeResponse = {
  status: '_0000',
  message: '验证码已发送',
  payType: 'UNIONPAY',
  payloadText: null,
  result: {
    hnapayOrderId: 'H',
    signType: '1',
    merOrderId: 'M',
    uid: 1,
    payId: 9,
    tranAmt: '10000',
    signKy: 'k',
    isUrl: 1,
    tradeNo: null,
    money: 100,
    isAlipay: null,
    alipayUrl: null,
    payUrl: null,
    tokenId: null,
    payJumpWay: null,
  },
};

/** A 充值 row of `money` yuan; `no` tells rows apart. */
const charged = (no: string, money: number) => fundFlowRow(no, '充值', money);

/** The first page of 全部, newest first; a test puts the rows the server writes in front. */
let fundFlow: TransactionRecord[];

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
/**
 * A function rather than a stored list, because `fakes` is replaced before each test and must be
 * read at the time of the check.
 */
const toasts = () => fakes.overlay.toasts.map((t) => t.text);

/** A hand-off that records where each payment went; Alipay starts unless told otherwise. */
function recordingHandOff(alipayStarts = true) {
  // Each entry starts with the route taken (`web`, `alipay` or `app`), so one comparison checks
  // the route, its argument and that nothing else was opened.
  const opened: string[] = [];
  const handOff: PaymentHandOff = {
    openWebPage: (title, url) => void opened.push(`web ${title} ${url}`),
    payWithAlipay: async (orderText) => {
      opened.push(`alipay ${orderText}`);
      return alipayStarts;
    },
    openPaymentApp: async (url) => {
      opened.push(`app ${url}`);
      return true;
    },
  };
  return { opened, handOff };
}

/**
 * `refreshUserInfo` is stubbed, so tests can count balance refreshes without a request being made.
 * The channel reply is set here, so a test that needs another one for a reload must set it after
 * this call.
 */
async function loaded(handOff?: PaymentHandOff) {
  const user = new UserViewModel();
  const record = readUserInfo({ status: '_0000', pet_name: '张三', nick_name: 'x', lotterybalance: 100 });
  user.setUserInfo(record);
  const refresh = vi.spyOn(user, 'refreshUserInfo').mockResolvedValue();
  vi.mocked(depositService.fetchPayChannels).mockResolvedValue(data());
  const vm = new DepositViewModel(user, handOff);
  await vm.fetchPayChannels();
  return { vm, refresh };
}

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installFakePlatform({ preferences: { token: 'tk' } });
  // An earlier charge of the same amount is already listed: it is not the one of the tap.
  fundFlow = [charged('F2', 100), charged('F1', 1000)];
  // Returns a copy on each call. A test adds rows to `fundFlow` during a confirmation, and a list
  // read before that must not change with it, or the new rows could not be told from the old.
  // Other pages and actions are empty, which ends any paging after the first page.
  vi.mocked(fundFlowService.fetchRecords).mockImplementation(async (page, action) =>
    page === 1 && action === 0 ? [...fundFlow] : [],
  );
});

describe('DepositViewModel', () => {
  // 10.29 yuan must go out as 1029 fen, a whole number, although decimal fractions are inexact in
  // floating point. The last argument is the signed card's id, 0 here because no card is chosen.
  it('charges the amount in whole fen, once for a double tap', async () => {
    const { vm } = await loaded();
    vm.selectChannel(GATEWAY);
    vm.setAmountText('0.29');
    vm.setAmountText('10.29');
    vi.mocked(depositService.requestCharge).mockResolvedValue({
      ...cashierReply,
      payType: 'WXGZH',
      result: { ...cashierReply.result, tokenId: 'T1' },
    });
    // Both calls start before either reply arrives, so the second meets the first still in flight
    // and returns `busy` without a request.
    const [first, second] = await Promise.all([vm.submit(), vm.submit()]);
    expect(first).toEqual({ kind: 'gateway', tokenId: 'T1' });
    expect(second).toEqual({ kind: 'busy' });
    expect(depositService.requestCharge).toHaveBeenCalledTimes(1);
    expect(depositService.requestCharge).toHaveBeenCalledWith(1029, 12, 0);
  });

  // The code starts with zeros, which would be lost if it were ever read as a number. The refusal
  // before it shows that clearing the field does not leave the earlier 200 behind.
  it('sends a voucher code as typed and refuses an emptied amount', async () => {
    const { vm } = await loaded();
    vm.selectChannel(GATEWAY);
    vm.setAmountText('200');
    vm.setAmountText('');
    expect(await vm.submit()).toEqual({ kind: 'refused' });
    expect(toasts()).toEqual(['请输入充值金额']);
    vm.selectChannel(VOUCHER);
    vm.setAmountText('0012345678901234');
    vi.mocked(depositService.redeemVoucher).mockResolvedValue(new BasicResponse('_0000', '兑换成功'));
    expect(await vm.submit()).toEqual({ kind: 'redeemed' });
    expect(depositService.redeemVoucher).toHaveBeenCalledWith('0012345678901234', 3);
    // The code is let go: the same tap cannot redeem it again.
    expect(vm.amountText).toBe('');
    expect(await vm.submit()).toEqual({ kind: 'refused' });
    expect(depositService.redeemVoucher).toHaveBeenCalledOnce();
  });

  // `check` returns null when payment may go ahead, otherwise the text to show and whether a card
  // is what is lacking. Removing card 701 brings back the missing-card answer while quick pay is
  // still selected; selecting the same channel again then deselects it, and the answer changes to
  // the missing payment method.
  it('needs a card on quick pay, and unbinding the chosen card clears the choice', async () => {
    const { vm } = await loaded();
    vm.selectChannel(QUICK);
    vm.setAmountText('100');
    expect(vm.check()).toEqual({ text: '请选择支付的银行卡号', needsCard: true });
    vm.selectCard(CARD);
    expect(vm.check()).toBeNull();
    vi.mocked(depositService.removeSignedCard).mockResolvedValue(new BasicResponse('_0000', '解绑成功'));
    expect(await vm.removeCard(701)).toBe(true);
    expect(vm.selectedCard).toBeNull();
    expect(vm.check()?.needsCard).toBe(true);
    vm.selectChannel(QUICK); // cleared: no quick-pay path is left
    expect(vm.isQuickPay).toBe(false);
    expect(vm.check()?.text).toBe('请选择支付方式');
  });

  // Amount and card are both filled in, so the agreement is the one thing left to refuse on. It
  // starts out ticked, which is why a single toggle unticks it.
  it('asks no charge on quick pay while the agreement is not ticked', async () => {
    const { vm } = await loaded();
    vm.selectChannel(QUICK);
    vm.setAmountText('100');
    vm.selectCard(CARD);
    vm.toggleAgreement(); // untick it
    expect(vm.isAgreementTicked).toBe(false);
    expect(vm.check()).toEqual({ text: AGREEMENT_TEXT, needsCard: false });
    expect(await vm.submit()).toEqual({ kind: 'refused' });
    expect(depositService.requestCharge).not.toHaveBeenCalled();
    expect(fakes.overlay.toasts.map((toast) => toast.text)).toContain(AGREEMENT_TEXT);
  });

  it('runs the cashier: a wrong code keeps it open, the right one pays and refreshes the balance', async () => {
    const { vm, refresh } = await loaded();
    vm.selectChannel(QUICK);
    vm.selectCard(CARD);
    vm.setAmountText('100');
    vi.mocked(depositService.requestCharge).mockResolvedValue(cashierReply);
    expect(await vm.submit()).toEqual({ kind: 'cashier' });
    expect(depositService.requestCharge).toHaveBeenCalledWith(10000, 25, 701);
    // With no message from the server, the toast falls back to the fixed failure text. A refusal
    // keeps the charge, so the next code can still confirm it; success uses it up, which is why
    // the third call below sends nothing and the count stays at 2.
    vi.mocked(depositService.confirmQuickPay).mockResolvedValueOnce(new BasicResponse('_0001', null));
    expect(await vm.confirmCashier('000000')).toBe('refused');
    expect(toasts().at(-1)).toBe('支付失败！');
    expect(refresh).not.toHaveBeenCalled();
    vi.mocked(depositService.confirmQuickPay).mockResolvedValueOnce(new BasicResponse('_0000', '充值成功'));
    expect(await vm.confirmCashier('123456')).toBe('paid');
    expect(refresh).toHaveBeenCalled();
    expect(await vm.confirmCashier('123456')).toBe('refused'); // the charge is used up
    expect(depositService.confirmQuickPay).toHaveBeenCalledTimes(2);
  });

  it.each<[string, TransactionRecord[], CashierOutcome, string]>([
    ['one new 充值 of its amount', [charged('F3', 100)], 'paid', '充值成功'],
    ['two, either of which could be it', [charged('F4', 100), charged('F3', 100)], 'unconfirmed', unconfirmedText('账单明细')],
  ])('after a confirmation that timed out, tells the charge by the fund flow: %s', async (_, written, outcome, shown) => {
    const { vm, refresh } = await loaded();
    vm.selectChannel(QUICK);
    vm.selectCard(CARD);
    vm.setAmountText('100');
    vi.mocked(depositService.requestCharge).mockResolvedValue(cashierReply);
    await vm.submit();
    // Imitates a server that booked the charge but whose reply was lost: the rows are written
    // first, then the call times out. They go in front because the list is newest first.
    vi.mocked(depositService.confirmQuickPay).mockImplementation(async () => {
      fundFlow.unshift(...written);
      throw new ApiError('timeout', 'x', 'no reply');
    });
    expect(await vm.confirmCashier('123456')).toBe(outcome);
    expect(toasts().at(-1)).toBe(shown);
    expect(refresh).toHaveBeenCalledTimes(outcome === 'paid' ? 1 : 0);
    expect(depositService.confirmQuickPay).toHaveBeenCalledOnce();
  });

  // 50 appears as `50.0` in the field while `amountYuan` stays the number 50. Assigning
  // `amountField.text` directly, without `setAmountText`, shows that the view model follows the
  // field itself, as it must when the user types.
  it('owns the amount entry: a preset fills it, typing or another kind of channel lets it go', async () => {
    const { vm } = await loaded();
    vm.selectChannel(GATEWAY);
    vm.choosePreset(50);
    expect([vm.amountField.text, vm.chosenPreset, vm.amountYuan]).toEqual(['50.0', 50, 50]);
    vm.amountField.text = '60'; // typed into the field
    expect([vm.chosenPreset, vm.amountYuan]).toEqual([null, 60]);
    vm.selectChannel(VOUCHER); // an amount is no voucher code
    expect(vm.amountField.text).toBe('');
  });

  // Merges `result` one level down; spreading only the outer object would replace the whole
  // `result` and lose the fields a case does not mention.
  const charge = (payType: string, payloadText: string | null, result: Partial<ChargeResponse['result']> = {}) => ({
    ...cashierReply,
    payType,
    payloadText,
    result: { ...cashierReply.result, ...result },
  });

  // Columns: case name, charge reply, whether Alipay starts, the hand-offs expected and the last
  // toast, null for none. An `sdk` payload goes to Alipay unchanged, other payloads are routed by
  // the scheme of their address, and a `javascript:` one is opened nowhere and gives a toast. The
  // gateway case has no payload, so its page is built from the token `T1`.
  it.each([
    ['sdk', charge('sdk', 'order=1&sign=x'), true, ['alipay order=1&sign=x'], null],
    ['sdk, Alipay not opened', charge('sdk', 'order=1'), false, ['alipay order=1'], ALIPAY_NOT_OPENED_TEXT],
    ['a web page', charge('MWEB', 'https://pay.example/h5'), true, ['web 充值 https://pay.example/h5'], null],
    ["the payment app's link", charge('HAPPYCHAT', 'alipays://platformapi/x'), true, ['app alipays://platformapi/x'], null],
    ['a script address', charge('MWEB', 'javascript:alert(1)'), true, [], BAD_PAYMENT_URL_TEXT],
    ['the gateway page', charge('WXGZH', null, { tokenId: 'T1' }), true, ['web 充值 https://gw.example/pay?T1'], null],
  ])('支付 hands %s on', async (_, reply, alipayStarts, opened, toast) => {
    const record = recordingHandOff(alipayStarts);
    const { vm } = await loaded(record.handOff);
    vm.selectChannel(GATEWAY);
    vm.setAmountText('100');
    vi.mocked(depositService.requestCharge).mockResolvedValue(reply);
    vi.mocked(depositService.gatewayPageUrl).mockImplementation((token) => `https://gw.example/pay?${token}`);
    await vm.pay();
    expect(record.opened).toEqual(opened);
    expect(toasts().at(-1) ?? null).toBe(toast);
    expect(vm.sheet).toBe('none');
  });

  // The first `pay` stops at the missing card: it opens the picker and sends no charge. With a
  // card chosen, the same call opens the cashier. The recorder stays empty to the end because
  // quick pay is confirmed inside the page and nothing is handed to a browser or another app.
  it('支付 opens the cashier for a quick-pay charge, and the card picker while no card is chosen', async () => {
    const record = recordingHandOff();
    const { vm } = await loaded(record.handOff);
    vm.selectChannel(QUICK);
    vm.setAmountText('100');
    await vm.pay();
    expect([vm.sheet, toasts().at(-1)]).toEqual(['cards', '请选择支付的银行卡号']);
    expect(depositService.requestCharge).not.toHaveBeenCalled();
    vm.selectCard(CARD);
    vi.mocked(depositService.requestCharge).mockResolvedValue(cashierReply);
    await vm.pay();
    expect(vm.sheet).toBe('cashier');
    vi.mocked(depositService.confirmQuickPay).mockResolvedValue(new BasicResponse('_0000', '充值成功'));
    expect(await vm.confirmCashier('')).toBe('refused'); // an empty code sends nothing
    expect(depositService.confirmQuickPay).not.toHaveBeenCalled();
    expect(await vm.confirmCashier('123456')).toBe('paid');
    expect(vm.sheet).toBe('none');
    expect(record.opened).toEqual([]);
  });

  // Card 701 was in the first load and 702 appears only in the reload, so choosing 702 shows that
  // the new card is found by itself. The label joins bank, card type and short number.
  it('chooses the card just signed from the picker', async () => {
    const { vm } = await loaded();
    vm.selectChannel(QUICK);
    vm.openCardPicker();
    const signed: SignedCard = { ...CARD, id: 702, bank: '中国建设银行', shortCardNo: '4567' };
    vi.mocked(depositService.fetchPayChannels).mockResolvedValue(data([CARD, signed]));
    await vm.cardSigned();
    expect(vm.sheet).toBe('none');
    expect(vm.selectedCard?.id).toBe(702);
    expect(vm.isAgreementTicked).toBe(true);
    expect(vm.cardLabel).toBe('中国建设银行储蓄卡(4567)');
  });
});
