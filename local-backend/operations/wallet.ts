/**
 * The wallet: withdrawal cards and Alipay accounts (bound with an SMS code, removed by id), quick-pay
 * card signing, withdrawals, transfers of withdrawable money into the betting balance, the fund flow
 * and the coupons. Every SMS code of the local back end is "123456".
 */
import { consumeSmsCode, DEV_SMS_CODE, profileOf } from '../account-state';
import { cents, type LedgerEntry } from '../money-book';
import {
  BANK_OPTIONS,
  isCouponUsable,
  LEDGER_PAGE_SIZE,
  MIN_TRANSFER_YUAN,
  MIN_WITHDRAW_YUAN,
  nextWalletId,
  randomDigits,
  RECHARGING_RATE,
  walletOf,
  type BoundCard,
  type StoredCoupon,
} from '../wallet-state';
import { serverTimeText } from '../world/clock';
import { type OperationHandler, type OperationRecord, refusal, type ReplyObject, signedIn } from './registry';
/**
 * Eleven digits starting with 1, without spaces or a country prefix.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Digits only: a number typed with spaces is refused.
 */
const CARD_NUMBER = /^\d{12,30}$/;
/** A positive amount with at most two decimals, as the app writes it ("150.0", "135.8"). */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;
/**
 * Compared with a stored card's `bankCardType` when money is withdrawn. `bind` always stores 储蓄卡,
 * so cards bound through it are not refused on this ground.
 */
const CREDIT_TYPES = new Set(['信用卡', '贷记卡', '借贷卡', '透支卡']);
/**
 * Goes out with the signing SMS and must come back unchanged in the confirmation.
 */
const MERCHANT_ID = '10086001';

const fail = refusal;

/**
 * `extra` is spread last, so a status or message in it would replace the standard one.
 */
function ok(message: string, extra: ReplyObject = {}): ReplyObject {
  return { status: '_0000', message, ...extra };
}

/**
 * Formats yuan for the wire: 150 becomes "150.00". Inside `withdraw` the same name stands for the
 * state's money book.
 */
const money = (yuan: number) => yuan.toFixed(2);

/** The card number as the list shows it: head and tail, the middle hidden. */
function displayNumber(number: string): string {
  // "6217000010001234567" becomes "6217 **** **** 4567". The stars are fixed and do not show the
  // real length. Bound numbers have at least 12 digits, so head and tail do not overlap.
  return `${number.slice(0, 4)} **** **** ${number.slice(-4)}`;
}

/**
 * `bank_type` is 1 for a card and 2 for an Alipay row, matching the `banktype` a withdrawal names
 * together with the `id`.
 */
function cardRow(userId: number, card: BoundCard): ReplyObject {
  return {
    id: card.id,
    uid: userId,
    color: card.color,
    url: card.url,
    bank: card.bank,
    bank_no: displayNumber(card.bankNo),
    bank_wei: card.bankNo.slice(-4),
    bank_type: 1,
    bankCardType: card.bankCardType,
    channel: 0,
  };
}

const bankList: OperationHandler = signedIn(() => ok('成功', { bank_list: BANK_OPTIONS.map((bank) => ({ ...bank })) }));

/**
 * Lists withdrawal targets only; signed quick-pay cards are kept in the same wallet but do not
 * appear here.
 */
const myAccounts = signedIn(({ state }, user) => {
  const wallet = walletOf(state, user);
  return ok('成功', {
    data: wallet.cards.map((card) => cardRow(user.userId, card)),
    ailarr: wallet.alipays.map((account) => ({
      id: account.id,
      uid: user.userId,
      color: '#1677FF',
      bank: '支付宝',
      bank_no: account.account,
      bank_wei: account.account.slice(-4),
      bank_type: 2,
      is_bind: account.isBind,
      is_auth: 1,
      channel: 0,
    })),
    pay_data: { alipay_type: 1, happy_type: 0, is_happy_chat: 0 },
  });
});

/**
 * Handles two forms, told apart by `banktype`. In both, the SMS code is checked last because
 * checking it successfully uses it up: a mistake in another field then does not cost the user the
 * code.
 */
const bind = signedIn(({ params, state }, user) => {
  const text = (key: string) => params.get(key) ?? '';
  const mobile = text('bankMobile');
  if (!MOBILE.test(mobile)) return fail('请输入有效的手机号');
  const wallet = walletOf(state, user);
  if (text('banktype') === '2') {
    // Trimmed before the duplicate check, so the same account with surrounding blanks counts as
    // already bound. It need not equal the mobile number that received the code.
    const account = text('bankNumber').trim();
    if (account === '' || account.length > 30) return fail('请输入支付宝账号');
    if (wallet.alipays.some((a) => a.account === account)) return fail('该支付宝账号已绑定');
    if (!consumeSmsCode(state, mobile, '3', text('code'))) return fail('验证码错误');
    wallet.alipays.push({ id: nextWalletId(state), account, mobile, isBind: 0 });
    return ok('绑定成功');
  }
  if (text('banktype') !== '1') return fail('参数错误');
  // Applies to cards only, since the Alipay branch has already returned.
  if (user.realName === '') return fail('请先完成实名认证');
  // The name must equal an option exactly. Colour and icon are then taken from the option, not
  // from the request.
  const option = BANK_OPTIONS.find((bank) => bank.bank === text('bank'));
  if (option === undefined) return fail('请选择银行');
  if (text('province') === '' || text('city') === '') return fail('请选择地区');
  const number = text('bankNumber');
  if (!CARD_NUMBER.test(number)) return fail('银行卡号格式错误');
  if (text('subbranch').trim() === '') return fail('请输入开户支行');
  // A null identity skips the comparison, so a user without a stored number is not refused here.
  const identity = profileOf(state, user).identityCard;
  if (identity !== null && text('credentNo') !== identity) return fail('身份信息不一致');
  // Looks only in this user's wallet; the same number in another wallet does not count as a
  // duplicate.
  if (wallet.cards.some((card) => card.bankNo === number)) return fail('该银行卡已绑定');
  if (!consumeSmsCode(state, mobile, '3', text('code'))) return fail('验证码错误');
  wallet.cards.push({
    id: nextWalletId(state),
    bank: option.bank,
    color: option.color,
    url: option.url,
    bankNo: number,
    bankCardType: '储蓄卡',
    province: text('province'),
    city: text('city'),
    subbranch: text('subbranch'),
    mobile,
  });
  return ok('绑定成功');
});

/**
 * First half of quick-pay signing: checks the card and stores a pending entry that
 * `confirmSigning` looks up later. No card is added to the wallet yet.
 */
const signingSms = signedIn(({ params, state }, user) => {
  const text = (key: string) => params.get(key) ?? '';
  const bankType = text('bank_type');
  if (bankType !== '1' && bankType !== '2') return fail('参数错误');
  if (text('bank_name') === '') return fail('请选择银行');
  if (!CARD_NUMBER.test(text('bank_no'))) return fail('银行卡号格式错误');
  // Expiry date and check digits are required for type 2 only. They are tested for their form and
  // are not kept in the pending entry.
  if (bankType === '2' && (!/^\d{4}$/.test(text('cardAvailableDate')) || !/^\d{3}$/.test(text('cvvTwo'))))
    return fail('信用卡有效期或校验码有误');
  const mobile = text('phone');
  if (!MOBILE.test(mobile)) return fail('请输入有效的手机号');
  // The key of the pending entry: the time in milliseconds plus a random tail, which separates
  // requests made in the same millisecond. Several signings can be pending side by side.
  const merOrderId = `M${Date.now()}${randomDigits(4)}`;
  walletOf(state, user).signings.set(merOrderId, {
    merOrderId,
    hnapayOrderId: `H${randomDigits(16)}`,
    merId: MERCHANT_ID,
    mobile,
    bankId: text('bank_id'),
    bankName: text('bank_name'),
    bankType,
    bankNo: text('bank_no'),
  });
  const pending = walletOf(state, user).signings.get(merOrderId);
  return ok('验证码已发送', {
    data: {
      charset: '1',
      resultCode: '0000',
      hnapayOrderId: pending?.hnapayOrderId,
      merId: MERCHANT_ID,
      merOrderId,
      mobile,
      code: true,
      msg: '短信发送成功',
      bank_id: text('bank_id'),
    },
  });
});

/**
 * Second half of the signing. The order ids, merchant id and phone must equal the stored ones, and
 * a refusal leaves the entry pending, so the user can try again with the right code.
 */
const confirmSigning = signedIn(({ params, state }, user) => {
  const text = (key: string) => params.get(key) ?? '';
  const wallet = walletOf(state, user);
  const pending = wallet.signings.get(text('merOrderId'));
  if (pending === undefined || pending.merId !== text('merId') || pending.hnapayOrderId !== text('hnapayOrderId'))
    return fail('签约信息已失效，请重新获取验证码');
  if (pending.mobile !== text('mobile')) return fail('手机号与签约信息不一致');
  if (text('smsCode') !== DEV_SMS_CODE) return fail('验证码错误');
  // Removed before the card is added, so repeating the same confirmation finds nothing and cannot
  // add a second card.
  wallet.signings.delete(pending.merOrderId);
  wallet.signedCards.push({
    id: nextWalletId(state),
    bankId: pending.bankId,
    bankName: pending.bankName,
    bankType: pending.bankType,
    bankNo: pending.bankNo,
    mobile: pending.mobile,
  });
  return ok('签约成功');
});

/**
 * One id parameter serves cards, Alipay accounts and signed cards, whose new ids all come from
 * nextWalletId. The lists are searched in that order and the first match is removed.
 */
const removeAccount = signedIn(({ params, state }, user) => {
  // A text that is not a number becomes NaN, which equals no id, and the request ends in the
  // refusal at the bottom.
  const id = Number(params.get('id') ?? '');
  const wallet = walletOf(state, user);
  const cardAt = wallet.cards.findIndex((card) => card.id === id);
  if (cardAt >= 0) {
    wallet.cards.splice(cardAt, 1);
    return ok('删除成功');
  }
  const alipayAt = wallet.alipays.findIndex((account) => account.id === id);
  if (alipayAt >= 0) {
    wallet.alipays.splice(alipayAt, 1);
    return ok('删除成功');
  }
  // The same operation unbinds a signed quick-pay card.
  const signedAt = wallet.signedCards.findIndex((card) => card.id === id);
  if (signedAt >= 0) {
    wallet.signedCards.splice(signedAt, 1);
    return ok('解绑成功');
  }
  return fail('账户不存在');
});

/** An amount text of the form; null when it is not a positive amount with two decimals at most. */
function amountOf(text: string | undefined): number | null {
  // Drops one trailing ".0" before the test, so "150.0" is matched as "150". "abc", "-5" and
  // "1.234" give null.
  if (text === undefined || !AMOUNT.test(text.replace(/\.0$/, ''))) return null;
  const value = Number(text);
  // "0.00" passes the pattern but is no amount to move. NaN is turned away here as well, because
  // NaN > 0 is false.
  return value > 0 ? value : null;
}

/**
 * Checks the amount first, then the target, and touches the money only after the last possible
 * refusal.
 */
const withdraw = signedIn(({ params, state }, user) => {
  const amount = amountOf(params.get('money'));
  if (amount === null) return fail('请输入提现金额');
  // Compared in whole cents, which avoids fractions of a yuan: 99.99 gives 9999, below 10000.
  if (cents(amount) < MIN_WITHDRAW_YUAN * 100) return fail('提现金额不能小于100元');
  const { money } = state;
  // Withdrawable money and balance are tracked separately and both go down, so the amount must fit
  // into each. With 300.00 withdrawable, 300.01 is 30001 against 30000 and is refused.
  if (cents(amount) > cents(money.withdrawableOf(user.userId)) || cents(amount) > cents(money.balanceOf(user.userId)))
    return fail('提现金额大于余额');
  const wallet = walletOf(state, user);
  const id = Number(params.get('bankId') ?? '');
  const kind = params.get('banktype');
  let target: string;
  if (kind === '1') {
    const card = wallet.cards.find((c) => c.id === id);
    if (card === undefined) return fail('请选择到账银行卡');
    if (CREDIT_TYPES.has(card.bankCardType)) return fail('信用卡不支持提现！');
    target = `${card.bank}(${card.bankNo.slice(-4)})`;
  } else if (kind === '2') {
    const account = wallet.alipays.find((a) => a.id === id);
    if (account === undefined) return fail('请选择支付宝账号');
    target = '支付宝';
  } else {
    return fail('参数错误');
  }
  // The money is taken at once, although the reply speaks of a pending approval. Both sums fall by
  // the same amount.
  money.move(user.userId, {
    type: '提现',
    balanceCents: -cents(amount),
    withdrawableCents: -cents(amount),
    description: `提现至${target}`,
  });
  return ok('提现申请已提交，请等待审核');
});

/**
 * Only the withdrawable money limits a transfer, because the balance itself is not reduced.
 */
const transfer = signedIn(({ params, state }, user) => {
  const amount = amountOf(params.get('money'));
  if (amount === null) return fail('请输入转充金额');
  if (cents(amount) < MIN_TRANSFER_YUAN * 100) return fail('转充金额不能小于100元');
  if (cents(amount) > cents(state.money.withdrawableOf(user.userId))) return fail('转充金额不能大于可转充金额');
  // The money stays in the balance, no longer withdrawable; the bonus at the rate comes on top.
  state.money.move(user.userId, {
    type: '转充',
    withdrawableCents: -cents(amount),
    bonusCents: Math.round(cents(amount) * RECHARGING_RATE),
    shownYuan: amount,
    description: '可提现金额转充',
  });
  return ok('转充成功');
});

/**
 * Amounts go out as texts with two decimals. `balance` and `mosaic_gold` come from the entry
 * itself, so an old row keeps its own figures.
 */
function ledgerRow(entry: LedgerEntry): ReplyObject {
  return {
    time: serverTimeText(entry.at),
    business_type: entry.businessType,
    type: entry.type,
    trade_money: money(entry.tradeMoney),
    donation_amount: '0.00',
    out_coupon_money: money(entry.couponMoney),
    trade_mosaic_gold: money(entry.tradeBonus),
    balance: money(entry.balance),
    mosaic_gold: money(entry.bonusBalance),
    freeze_money: '0.00',
    no: entry.no,
    description: entry.description,
  };
}

const fundFlow = signedIn((ctx, user) => {
  const action = ctx.params.get('action');
  const pageText = ctx.params.get('page') ?? '';
  // A missing or malformed page counts as page 1, and so does "0".
  const page = /^\d{1,6}$/.test(pageText) ? Math.max(1, Number(pageText)) : 1;
  // Filtered before it is cut into pages, so a page of income is filled with income rows. An
  // unknown action shows everything.
  const entries = ctx.state.money
    .entries(user.userId)
    .filter((entry) => (action === '1' ? entry.businessType === '收入' : action === '2' ? entry.businessType === '支出' : true));
  // With ten rows a page, page 2 takes indexes 10 to 19. A page past the end is an empty list, not
  // an error.
  const rows = entries.slice((page - 1) * LEDGER_PAGE_SIZE, page * LEDGER_PAGE_SIZE).map(ledgerRow);
  // The reply is a bare list, without status.
  return rows as unknown as ReplyObject;
});

/**
 * The status tells only used ("2") from unused ("1"); an unused coupon past its end time still
 * shows "1".
 */
function couponRow(coupon: StoredCoupon): ReplyObject {
  return {
    lottery_type: coupon.lotteryType,
    status: coupon.usedBy === null ? '1' : '2',
    use_start_time: coupon.useStartTime,
    use_end_time: coupon.useEndTime,
    use_limit_money: String(coupon.useLimitMoney),
    money: String(coupon.money),
    coupon_id: coupon.couponId,
    act_name: coupon.actName,
    use_ps: coupon.usePs,
  };
}

const myCoupons = signedIn(({ params, state }, user) => {
  const now = Date.now();
  const coupons = walletOf(state, user).coupons;
  // Status "1" keeps the coupons usable at this moment; with another value, or none, the used and
  // expired ones are listed too.
  const shown = params.get('status') === '1' ? coupons.filter((c) => isCouponUsable(c, now)) : coupons;
  return ok('成功', { list: shown.map(couponRow) });
});

export const walletOperations: OperationRecord = {
  // Registered with its leading slash: the app sends the name that way.
  '/actForPhone/getBankList': bankList,
  'actForPhone/mybanklist': myAccounts,
  'actForPhone/ajaxbangdingForPhone': bind,
  'actForPhone/ajaxSignBankSms': signingSms,
  'actForPhone/confirmBank': confirmSigning,
  'actForPhone/bankremove': removeAccount,
  'actForPhone/tixianForPhone': withdraw,
  'actForPhone/recharGing': transfer,
  'actForPhone/ajaxUesDetailForPhone': fundFlow,
  'actForPhone/MyCoupon': myCoupons,
};
