/**
 * Deposits: the pay channels with the signed quick-pay cards and the signable banks, the charge
 * of each kind (Alipay order text, gateway page, bank page, quick pay confirmed by SMS), voucher
 * codes, and the removal of a signed card. A gateway or Alipay payment completes through the
 * control action "completePayment"; the credit reaches the balance once.
 */
import { DEV_SMS_CODE } from '../account-state';
import { cents } from '../money-book';
import type { BackendUser } from '../state';
import {
  BANK_OPTIONS,
  completePayment,
  nextWalletId,
  randomDigits,
  vouchersOf,
  walletOf,
  type PendingPayment,
} from '../wallet-state';
import { BANK_PAGE_PATH } from '../payment-pages';
import { type OperationContext, type OperationRecord, refusal, signedIn } from './registry';
import { publicOrigin } from '../profile-state';
/**
 * Listed among the channels, but charge refuses it: a voucher is redeemed through its own
 * operation, which requires this number as its channel.
 */
export const VOUCHER_CHANNEL = 3;
/**
 * Sent to the app as the pay_way of the quick-pay channel. That channel's own number is also 25,
 * and charge looks channels up by the channel number, not by this value.
 */
export const QUICK_PAY_WAY = 25;

/**
 * A voucher never becomes a pending payment, so its kind exists only on the channel side.
 */
type ChannelKind = PendingPayment['kind'] | 'voucher';
/**
 * The app sends `channel` back as pay_channel, and `kind` decides which reply a charge gets.
 * `limit` is text shown to the user and also parsed for the check, so it must stay "low-high" in
 * whole yuan, or empty for no stated range.
 */
type ChannelFixture = {
  id: number;
  channel: number;
  payName: string;
  title: string;
  limit: string;
  payWay: number;
  kind: ChannelKind;
};

/** The channels offered, in the order shown; limits in yuan. */
export const CHANNELS: readonly ChannelFixture[] = [
  { id: 1, channel: 11, payName: '支付宝', title: '支付宝快捷支付', limit: '10-5000', payWay: 1, kind: 'alipay' },
  { id: 2, channel: 12, payName: '网银支付', title: '在线网关', limit: '10-5000', payWay: 2, kind: 'gateway' },
  { id: 3, channel: 13, payName: '银联在线', title: '银行页面支付', limit: '100-20000', payWay: 3, kind: 'bank' },
  { id: 4, channel: 25, payName: '快捷支付', title: '已签约银行卡', limit: '10-5000', payWay: QUICK_PAY_WAY, kind: 'quickPay' },
  { id: 5, channel: VOUCHER_CHANNEL, payName: '彩金卷兑换', title: '输入16位兑换码', limit: '', payWay: 4, kind: 'voucher' },
];

const fail = refusal;

/**
 * "10-5000" gives [10, 5000], both in yuan. An empty limit would parse to a single 0 with no upper
 * part, so it gets a range wide enough not to matter.
 */
function limitsOf(channel: ChannelFixture): [number, number] {
  const [low, high] = channel.limit.split('-').map(Number);
  return channel.limit === '' || low === undefined || high === undefined ? [0, 999999999] : [low, high];
}

const payChannels = signedIn(({ state }, user) => {
  const origin = publicOrigin(state);
  const wallet = walletOf(state, user);
  // Ids are positions counted from 1. The credit list is a slice from the start of the same
  // options, so a bank in both lists has the same id in each; reordering BANK_OPTIONS changes the
  // ids.
  const bank = (option: (typeof BANK_OPTIONS)[number], index: number) => ({
    id: index + 1,
    bank: option.bank,
    name: option.bank_code,
    logo: `${origin}/assets/images/mine/deposit/bank_${option.bank_code.toLowerCase()}.png`,
  });
  return {
    status: '_0000',
    message: '成功',
    bankCard: wallet.signedCards.map((card) => {
      // The card stores its bank's name, not its code. A name that matches no option still lists
      // the card, with an empty code and the default icon and colour.
      const option = BANK_OPTIONS.find((b) => b.bank === card.bankName);
      return {
        id: card.id,
        bank: card.bankName,
        bank_no: `${card.bankNo.slice(0, 4)} **** **** ${card.bankNo.slice(-4)}`,
        bankCardType: card.bankType === '2' ? '信用卡' : '储蓄卡',
        bank_code: option?.bank_code ?? '',
        is_default: 0,
        icon_url: option?.url ?? 'icon-boc',
        shortCardNo: card.bankNo.slice(-4),
        color: option?.color ?? '#349080',
      };
    }),
    pay_list: CHANNELS.map((c) => ({
      id: c.id,
      channel_name: c.kind,
      channel: c.channel,
      pay_name: c.payName,
      title: c.title,
      input_desc: '',
      limit_money: c.limit,
      img_url: `${origin}/assets/images/mine/deposit/channel_${c.kind}.png`,
      pay_way: c.payWay,
      sort: c.id,
      is_acc: false,
    })),
    money_list: [50, 100, 200, 500, 1000, 2000, 3000, 5000],
    union_list: [1, 2, 3],
    bank_list: { debitCard: BANK_OPTIONS.map(bank), creditCard: BANK_OPTIONS.slice(0, 6).map(bank) },
  };
});

/**
 * Records an open payment in the user's wallet and moves no money. Call it only after every check
 * has passed, since the payment is stored at once. The voucher branch of `kind` satisfies the
 * type; charge turns vouchers away earlier.
 */
function newPayment(ctx: OperationContext, user: BackendUser, channel: ChannelFixture, amountCents: number): PendingPayment {
  const payment: PendingPayment = {
    payId: nextWalletId(ctx.state),
    channel: channel.channel,
    cents: amountCents,
    kind: channel.kind === 'voucher' ? 'gateway' : channel.kind,
    tokenId: `T${randomDigits(20)}`,
    merOrderId: `M${Date.now()}${randomDigits(4)}`,
    hnapayOrderId: `H${randomDigits(16)}`,
    signKy: randomDigits(32),
    isCompleted: false,
  };
  // The wallet keeps this very object, so the ids sent in the reply are the ones a later
  // confirmation is compared with.
  walletOf(ctx.state, user).payments.push(payment);
  return payment;
}

/** "money" is the charge in whole fen (yuan × 100) as the app computes it from the decimal text. */
const charge = signedIn((ctx, user) => {
  const { params, state } = ctx;
  const fenText = params.get('money') ?? '';
  // Accepts "2900" and "2900.0", both as 2900 fen. Signs, empty text and any other fraction are
  // refused instead of being rounded to an amount the user did not enter.
  if (!/^\d{1,11}(\.0)?$/.test(fenText)) return fail('充值金额有误');
  const amountCents = Number(fenText.replace(/\.0$/, ''));
  // Compared as text, so a missing pay_channel matches no channel.
  const channel = CHANNELS.find((c) => String(c.channel) === params.get('pay_channel'));
  if (channel === undefined || channel.kind === 'voucher') return fail('支付通道不存在');
  const [low, high] = limitsOf(channel);
  // Limits are in yuan and the amount in fen, with both ends allowed: "10-5000" admits 1000 to
  // 500000.
  if (amountCents < low * 100 || amountCents > high * 100) return fail('超出单笔充值限额，请输入范围内的数额');
  if (channel.kind === 'quickPay') {
    // Only the user's own signed cards are searched. This comes before newPayment, so a refused
    // charge leaves no payment behind. The card is checked but not kept with the payment.
    const card = walletOf(state, user).signedCards.find((c) => String(c.id) === params.get('bank_id'));
    if (card === undefined) return fail('请选择支付的银行卡号');
  }
  const payment = newPayment(ctx, user, channel, amountCents);
  const origin = publicOrigin(state);
  const base = { status: '_0000', message: '下单成功', serial_number: payment.merOrderId, jspay: '' };
  // The payment is already stored here; each branch only words the reply its kind needs, and all
  // of them carry pay_id. Units differ by field: tranAmt is fen as text, while money and
  // total_amount are yuan, so 10000 fen appear as "10000", 100 and "100.00".
  switch (channel.kind) {
    case 'alipay':
      return {
        ...base,
        pay_type: 'sdk',
        data: `app_id=2021000000000000&biz_content={"out_trade_no":"${payment.merOrderId}","total_amount":"${(amountCents / 100).toFixed(2)}"}&method=alipay.trade.app.pay&pay_id=${payment.payId}`,
      };
    case 'gateway':
      return { ...base, pay_type: 'WXGZH', data: { token_id: payment.tokenId, pay_id: payment.payId, money: amountCents / 100 } };
    case 'bank':
      return {
        ...base,
        pay_type: 'UNIONPAY',
        data: {
          is_url: 2,
          tranAmt: String(amountCents),
          pay_url: `${origin}${BANK_PAGE_PATH}?token_id=${encodeURIComponent(payment.tokenId)}`,
          pay_id: payment.payId,
        },
      };
    // Quick pay is the one kind that arrives here, as vouchers were refused above. A new channel
    // kind without its own case would also get this SMS reply. The app must send merOrderId,
    // hnapayOrderId, signKy, tranAmt and pay_id back unchanged to confirm.
    default:
      return {
        ...base,
        message: '验证码已发送',
        pay_type: 'UNIONPAY',
        data: {
          is_url: 1,
          tranAmt: String(amountCents),
          merOrderId: payment.merOrderId,
          hnapayOrderId: payment.hnapayOrderId,
          uid: user.userId,
          pay_id: payment.payId,
          signType: '1',
          signKy: payment.signKy,
          money: amountCents / 100,
        },
      };
  }
});

const confirmQuickPay = signedIn(({ params, state }, user) => {
  // Searching only the signed-in user's wallet means a pay_id of another account is answered like
  // an unknown one. Every value handed out with the charge must then match, including the amount
  // in fen.
  const payment = walletOf(state, user).payments.find((p) => String(p.payId) === params.get('pay_id'));
  if (
    payment === undefined ||
    payment.kind !== 'quickPay' ||
    payment.merOrderId !== params.get('merOrderId') ||
    payment.hnapayOrderId !== params.get('hnapayOrderId') ||
    payment.signKy !== params.get('signKy') ||
    String(payment.cents) !== params.get('tranAmt')
  )
    return fail('支付信息有误');
  // Checked before the SMS code, so a paid order is reported as paid whatever code comes with it.
  if (payment.isCompleted) return fail('该订单已支付');
  // A wrong code changes nothing, and the same payment can be confirmed again with the right one.
  if (params.get('smsCode') !== DEV_SMS_CODE) return fail('验证码错误');
  completePayment(state, user, payment);
  return { status: '_0000', message: '充值成功' };
});

const redeemVoucher = signedIn(({ params, state }, user) => {
  if (params.get('channel') !== String(VOUCHER_CHANNEL)) return fail('支付通道不存在');
  const code = params.get('code') ?? '';
  // The code stays text throughout, because turning it into a number would drop its leading zeros.
  const voucher = vouchersOf(state).find((v) => v.code === code);
  if (voucher === undefined) return fail('兑换码不存在');
  if (voucher.usedBy !== null) return fail('兑换码已使用');
  // The voucher list belongs to the state, not to one wallet, so this mark closes the code for all
  // users.
  voucher.usedBy = user.userId;
  // Only bonusCents is given: the value is booked as mosaic gold, converted from yuan, and the
  // cash balance is untouched.
  state.money.move(user.userId, { type: '彩金卷兑换', bonusCents: cents(voucher.yuan), description: `兑换码${code}` });
  return { status: '_0000', message: '兑换成功' };
});

export const depositOperations: OperationRecord = {
  'actForPhone/getPayChannel': payChannels,
  // Registered with their leading slash: the app sends the names that way.
  '/actForPhone/chargeForPhoneUnionPay': charge,
  '/actForPhone/chargeForOtherType': redeemVoucher,
  'actForPhone/ajaxConBankPay': confirmQuickPay,
};
