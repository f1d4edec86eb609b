/*
 * Runs the deposit operations on a fresh state for user 10001 and reads the balance back through
 * the sign-in reply. Starting a charge only records a pending payment; money arrives when that
 * payment completes, either by a direct completePayment call or by the SMS confirmation. Amounts
 * sent are in fen, balances read are in yuan.
 */
import { BackendState } from '../state';
import { findPayment, completePayment } from '../wallet-state';
import { callOperationText } from '../test-world';

let state: BackendState;
let zhang: string;

async function call(api: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  const text = await callOperationText(state, api, Object.entries(params));
  return JSON.parse(text) as Record<string, unknown>;
}

const user = () => state.users.find((u) => u.userId === 10001);
const balance = async () => (await call('actForPhone/loginForPhone', { token: zhang })).lotterybalance;
/**
 * The default bank id matches no signed card, which matters only on the quick-pay channel. The
 * leading slash is part of the registered operation name.
 */
const charge = (money: string, payChannel: string, bankId = '0') =>
  call('/actForPhone/chargeForPhoneUnionPay', {
    money,
    token: zhang,
    activity: '',
    action: 'initPaymentRequest',
    pay_channel: payChannel,
    bank_id: bankId,
    is_wx: '0',
    version: '35',
  });

beforeEach(() => {
  state = new BackendState();
  const found = user();
  if (!found) throw new Error('no fixture user');
  zhang = state.issueToken(found);
});

describe('deposits', () => {
  it('lists the channels, the signed card and the signable banks', async () => {
    const reply = await call('actForPhone/getPayChannel', { version: '35', token: zhang, channel: 'android' });
    expect((reply.pay_list as { channel: number }[]).map((c) => c.channel)).toEqual([11, 12, 13, 25, 3]);
    expect(reply.bankCard).toEqual([expect.objectContaining({ id: 701, shortCardNo: '5678' })]);
    expect(Object.keys(reply.bank_list as object)).toEqual(['debitCard', 'creditCard']);
  });

  it('credits a gateway payment once, when it completes', async () => {
    const reply = await charge('10000', '12');
    expect(reply).toMatchObject({ status: '_0000', pay_type: 'WXGZH' });
    const payId = (reply.data as { pay_id: number }).pay_id;
    // The charge alone leaves the balance as it was. Completing it adds 10000 fen, that is 100
    // yuan, and the second completion returns false and adds nothing.
    expect(await balance()).toBe(1288.5);
    const found = findPayment(state, payId);
    if (!found) throw new Error('no payment');
    expect(completePayment(state, found.user, found.payment)).toBe(true);
    expect(completePayment(state, found.user, found.payment)).toBe(false);
    expect(await balance()).toBe(1388.5);
  });

  it('confirms a quick-pay charge with the SMS code, once', async () => {
    // 701 is the id of the signed card listed above; 2900 fen take the balance from 1288.5 to
    // 1317.5.
    const data = (await charge('2900', '25', '701')).data as Record<string, string | number>;
    const confirm = (smsCode: string) =>
      call('actForPhone/ajaxConBankPay', {
        token: zhang,
        channel: 'android',
        smsCode,
        merOrderId: String(data.merOrderId),
        hnapayOrderId: String(data.hnapayOrderId),
        pay_id: String(data.pay_id),
        tranAmt: String(data.tranAmt),
        uid: String(data.uid),
        sign_type: String(data.signType),
        signKy: String(data.signKy),
      });
    // A wrong code leaves the payment open, so the right one still works afterwards; the third
    // attempt meets a completed payment.
    expect((await confirm('000000')).message).toBe('验证码错误');
    expect((await confirm('123456')).status).toBe('_0000');
    expect((await confirm('123456')).status).toBe('_0001');
    expect(await balance()).toBe(1317.5);
  });

  // Channel 12 takes 10 to 5000 yuan, so 999 and 500001 fen each lie one fen outside. The third
  // amount is what 0.29 * 100 gives in floating point and fails the format check. The last one is
  // exactly the lower limit, so only the missing card refuses it.
  it.each([
    ['999', '12', '0', '超出单笔充值限额，请输入范围内的数额'],
    ['500001', '12', '0', '超出单笔充值限额，请输入范围内的数额'],
    ['28.999999999999996', '12', '0', '充值金额有误'],
    ['1000', '25', '0', '请选择支付的银行卡号'],
  ])('refuses %s fen on channel %s', async (money, channel, bankId, message) => {
    expect(await charge(money, channel, bankId)).toEqual({ status: '_0001', message });
  });

  // Codes are compared as text: the same digits without the two leading zeros find no voucher. The
  // value goes to mosaic gold, not to the balance.
  it('redeems a voucher code once, leading zeros included', async () => {
    const redeem = (code: string) => call('/actForPhone/chargeForOtherType', { code, token: zhang, channel: '3' });
    expect((await redeem('12345678901234')).message).toBe('兑换码不存在');
    expect((await redeem('0012345678901234')).status).toBe('_0000');
    expect((await redeem('0012345678901234')).message).toBe('兑换码已使用');
    expect((await call('actForPhone/loginForPhone', { token: zhang })).mosaic_gold).toBe(86);
  });
});
