/*
 * Runs the wallet operations by their wire names: binding and removing accounts, quick-pay
 * signing, withdrawals, transfers, the fund flow and the coupons. Before each test a fresh
 * BackendState issues tokens to two fixture users, `zhang` for 10001 and `li` for 10002. The
 * helpers read `state` when they are called, so a test that replaces it must replace the token as
 * well. The expected sums rest on user 10001 starting with 1288.50 in the balance, 300.00 of it
 * withdrawable.
 */
import { BackendState } from '../state';
import { callOperationText, TestWorld } from '../test-world';

let state: BackendState;
let zhang: string;
let li: string;

async function call(api: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  const text = await callOperationText(state, api, Object.entries(params));
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * For replies that are a bare array, as the fund flow sends; hence the detour of the cast through
 * unknown.
 */
async function list(api: string, params: Record<string, string>): Promise<Record<string, unknown>[]> {
  return (await call(api, params)) as unknown as Record<string, unknown>[];
}

/**
 * Throws instead of returning undefined, so a changed fixture is reported by its id and not as a
 * failure inside issueToken.
 */
function user(id: number) {
  const found = state.users.find((u) => u.userId === id);
  if (!found) throw new Error(`no fixture user ${id}`);
  return found;
}

const accounts = (token: string) => call('actForPhone/mybanklist', { version: '35', token, channel: 'android' });
const record = (token: string) => call('actForPhone/loginForPhone', { token });
/**
 * Action "3" must match the action under which the binding operation consumes the code.
 */
const sms = (phone: string) => call('actForPhone/sendPC', { version: '35', channel: 'android', action: '3', name: phone });

beforeEach(() => {
  state = new BackendState();
  zhang = state.issueToken(user(10001));
  li = state.issueToken(user(10002));
});

describe('bound accounts', () => {
  // The defaults form a card request that passes each check, so a test overrides just the field it
  // is about. The code still has to be requested with `sms` first, since a binding uses it up.
  const bindCard = (token: string, overrides: Record<string, string> = {}) =>
    call('actForPhone/ajaxbangdingForPhone', {
      token,
      channel: 'android',
      banktype: '1',
      credentNo: '110101199001011234',
      province: '浙江省',
      city: '杭州市',
      bank: '中国建设银行',
      subbranch: '西湖支行',
      cardAvailableDate: '',
      cvvTwo: '',
      bankNumber: '6217000010001234567',
      bankMobile: '13800138000',
      code: '123456',
      bankCardType: '1',
      agreement: '1',
      ...overrides,
    });

  it('binds a card with the SMS code once, lists it with its number hidden, and removes it', async () => {
    await sms('13800138000');
    expect(await bindCard(zhang)).toMatchObject({ status: '_0000' });
    // The card number is a new one, so the duplicate check passes and the spent code is what
    // causes the refusal.
    expect(await bindCard(zhang, { bankNumber: '6217000010009999999' })).toMatchObject({ message: '验证码错误' });
    const cards = (await accounts(zhang)).data as Record<string, unknown>[];
    const added = cards.find((card) => card.bank === '中国建设银行');
    expect(added).toMatchObject({
      bank_no: '6217 **** **** 4567',
      bank_wei: '4567',
      bankCardType: '储蓄卡',
      url: 'icon-jiansheyinhang',
    });
    // The back end assigns the id, so the test takes it from the list.
    expect(
      await call('actForPhone/bankremove', { version: '35', token: zhang, id: String(added?.id), channel: 'android' }),
    ).toMatchObject({ status: '_0000' });
    expect(((await accounts(zhang)).data as unknown[]).length).toBe(cards.length - 1);
    // Another account's removal of the same id finds nothing.
    expect((await call('actForPhone/bankremove', { version: '35', token: li, id: '501', channel: 'android' })).status).toBe(
      '_0001',
    );
  });

  // The Alipay form carries no identity, region or bank fields; those are required for cards only.
  it('binds an Alipay account, which starts unsigned', async () => {
    await sms('13800138000');
    const reply = await call('actForPhone/ajaxbangdingForPhone', {
      token: zhang,
      channel: 'android',
      banktype: '2',
      bankNumber: '13800138000',
      bankMobile: '13800138000',
      code: '123456',
    });
    expect(reply.status).toBe('_0000');
    const ailarr = (await accounts(zhang)).ailarr as Record<string, unknown>[];
    // New accounts are appended, so the last one is the account just bound.
    expect(ailarr.at(-1)).toMatchObject({ bank: '支付宝', bank_no: '13800138000', is_bind: 0 });
  });

  // Each row spoils one field: an unknown bank, a phone number of ten digits, another identity
  // number, a card number with letters. The code has been sent in each case, so the message can
  // only come from the spoiled field.
  it.each([
    [{ bank: '不存在的银行' }, '请选择银行'],
    [{ bankMobile: '1380013800' }, '请输入有效的手机号'],
    [{ credentNo: '110101199001019999' }, '身份信息不一致'],
    [{ bankNumber: '12ab' }, '银行卡号格式错误'],
  ])('refuses a card form with %j', async (overrides, message) => {
    await sms('13800138000');
    expect(await bindCard(zhang, overrides)).toEqual({ status: '_0001', message });
  });

  it('signs a quick-pay card only with the parameters and code of its SMS', async () => {
    const reply = await call('actForPhone/ajaxSignBankSms', {
      version: '35',
      channel: 'android',
      token: zhang,
      bank_id: '3',
      bank_name: '招商银行',
      bank_type: '1',
      phone: '13800138000',
      bank_no: '6214830112345678',
      cardAvailableDate: '',
      cvvTwo: '',
    });
    const data = reply.data as Record<string, string>;
    // Echoes the ids of the SMS reply as the app would, with one value replaced where a test wants
    // a mismatch.
    const confirm = (overrides: Record<string, string>) =>
      call('actForPhone/confirmBank', {
        token: zhang,
        channel: 'android',
        merId: data.merId ?? '',
        mobile: data.mobile ?? '',
        merOrderId: data.merOrderId ?? '',
        hnapayOrderId: data.hnapayOrderId ?? '',
        smsCode: '123456',
        ...overrides,
      });
    expect(await confirm({ smsCode: '654321' })).toMatchObject({ message: '验证码错误' });
    expect(await confirm({ mobile: '13900139000' })).toMatchObject({ status: '_0001' });
    // Succeeds after two refusals, which shows that a failed attempt leaves the pending signing in
    // place.
    expect(await confirm({})).toMatchObject({ status: '_0000' });
    expect((await confirm({})).status).toBe('_0001'); // used once
  });
});

describe('money', () => {
  // By default the target is account 501, a card of this user that accepts withdrawals; 502 is a
  // credit card.
  const withdraw = (money: string, banktype = '1', bankId = '501') =>
    call('actForPhone/tixianForPhone', {
      banktype,
      money,
      type: '0',
      withtype: '0',
      txgz: 'http://127.0.0.1/help/txts.html',
      bankId,
      version: '35',
      token: zhang,
      channel: 'android',
    });
  // Action "1" asks for income, "2" for expenses; "0" filters nothing.
  const flow = (action: string, page = '1') =>
    list('actForPhone/ajaxUesDetailForPhone', { version: '35', channel: 'android', action, token: zhang, page });

  it('holds a withdrawal from the withdrawable money and the balance, and lists it first in the fund flow', async () => {
    expect(await withdraw('150.0')).toMatchObject({ status: '_0000' });
    // Withdrawable money is part of the balance, so 150 leaves both: 300.00 becomes 150.00 and
    // 1288.50 becomes 1138.50.
    expect(await record(zhang)).toMatchObject({ tixian_balance: '150.00', lotterybalance: 1138.5 });
    expect((await flow('2'))[0]).toMatchObject({
      type: '提现',
      business_type: '支出',
      trade_money: '150.00',
      balance: '1138.50',
    });
    expect((await flow('1')).every((row) => row.business_type === '收入')).toBe(true);
  });

  // The amounts sit one cent outside the limits: 99.99 is below the minimum of 100, and 300.01 is
  // above the withdrawable 300.00. In the fourth row 501 is a card's id, so no Alipay account is
  // found for it.
  it.each([
    ['99.99', '1', '501', '提现金额不能小于100元'],
    ['300.01', '1', '501', '提现金额大于余额'],
    ['100.0', '1', '502', '信用卡不支持提现！'],
    ['100.0', '2', '501', '请选择支付宝账号'],
    ['abc', '1', '501', '请输入提现金额'],
  ])('refuses %s to %s/%s', async (money, banktype, bankId, message) => {
    expect(await withdraw(money, banktype, bankId)).toEqual({ status: '_0001', message });
    // A refusal must leave the withdrawable money as it was.
    expect((await record(zhang)).tixian_balance).toBe('300.00');
  });

  it('transfers withdrawable money with the bonus rate', async () => {
    expect(
      await call('actForPhone/recharGing', { version: '35', token: zhang, channel: 'android', money: '200.0' }),
    ).toMatchObject({ status: '_0000' });
    // The transfer takes 200 from the withdrawable 300.00 but leaves the balance at 1288.50; only
    // the bonus money grows. With 100.00 left, the next request for 100.01 meets the minimum and
    // fails by one cent.
    expect(await record(zhang)).toMatchObject({ tixian_balance: '100.00', mosaic_gold: 50, lotterybalance: 1288.5 });
    expect(
      (await call('actForPhone/recharGing', { version: '35', token: zhang, channel: 'android', money: '100.01' })).message,
    ).toBe('转充金额不能大于可转充金额');
  });

  it('pages the fund flow ten at a time and ends with an empty page', async () => {
    const total = state.money.entries(10001).length;
    // One page more than the entries fill. With 23 entries this gives 4 pages of 10, 10, 3 and 0
    // rows; with 20 it gives 3 pages of 10, 10 and 0. The user needs at least one entry, or the
    // expected array below would get a negative length.
    const count = Math.ceil(total / 10) + 1;
    const pages = await Promise.all(Array.from({ length: count }, (_, i) => flow('0', String(i + 1))));
    expect(pages.map((rows) => rows.length)).toEqual([...Array<number>(count - 2).fill(10), total - 10 * (count - 2), 0]);
    expect(typeof pages[0]?.[0]?.trade_money).toBe('string');
  });
});

describe('coupons', () => {
  // Reads `state` and `zhang` at call time, so it also works after a test has put another world in
  // their place.
  const coupons = async () =>
    (
      (await call('actForPhone/MyCoupon', { version: '35', channel: 'android', status: '1', token: zhang })).list as Record<
        string,
        string
      >[]
    ).map((c) => c.coupon_id);

  it('lists the usable coupons only (not the expired one)', async () => {
    expect(await coupons()).toEqual(['CP1001', 'CP1002']);
  });

  // The order costs 100. CP1001 covers 5 of it, so 95 leaves the balance and the bonus money stays
  // at 36; with CP1002 the order is refused and nothing moves.
  it.each([
    ['an all-lottery coupon', 'CP1001', { status: '_0000' }, [1288.5 - 95, 36]],
    ['a 竞彩足球 coupon', 'CP1002', { status: '_0001', message: '该优惠券仅限竞彩足球使用' }, [1288.5, 36]],
  ])('takes %s for a 双色球 order only where it applies', async (_, couponId, reply, balances) => {
    const world = new TestWorld();
    // Both module variables are replaced together, because `coupons` below must ask the same state
    // in which the order is placed.
    state = world.state;
    zhang = world.signIn();
    const form = await world.orderForm(zhang, {
      type: '双色球',
      lotteryType: 'ssq',
      lotteryId: 1,
      codes: '01,05,12,18,27,33|08',
      touzhuStyle: '',
      money: 100,
      multiple: 50,
    });
    // Replaces the value in place and keeps the order of the pairs. The form must already contain
    // a coupon_id field, otherwise no coupon would be sent.
    const withCoupon = form.map(([key, value]): [string, string] => [key, key === 'coupon_id' ? couponId : value]);
    expect(await world.call('actForPhone/buyIndex', withCoupon)).toMatchObject(reply);
    expect(world.balances()).toEqual(balances);
    // A coupon leaves the usable list when its order succeeds and stays there when the order is
    // refused.
    expect((await coupons()).includes(couponId)).toBe(reply.status !== '_0000');
  });
});
