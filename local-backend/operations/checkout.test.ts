/*
 * Drives the checkout from the app's side: a draft becomes a form through the app's own
 * buildOrderForm, and the reply, balances and stored orders are then compared. The form is built
 * from a balance reply fetched just before, because its "b" digest covers that balance. Tests that
 * need other funds must therefore set them before building the form. Refusal tests alter fields
 * after signing, so the signature stays that of the unaltered order.
 */
import { BetDraft, PrizeForecast } from '../../src/betting/bet-draft';
import { buildOrderForm, type OrderFormInput } from '../../src/betting/checkout-models';
import { ordersOf } from '../orders-state';
import { BackendState, type BackendUser } from '../state';
import { championSale } from './champion';
import { currentTerm, ORDER_SIGN_TEXT } from './checkout';
import { callOperationText, TestWorld } from '../test-world';

let state: BackendState;
let user: BackendUser;
let token: string;

beforeEach(() => {
  const world = new TestWorld();
  state = world.state;
  user = world.user();
  token = world.signIn();
});

type Reply = Record<string, unknown>;

/**
 * Balance first, then mosaic gold, both in yuan and read anew at each call.
 */
const balances = () => [state.money.balanceOf(user.userId), state.money.bonusOf(user.userId)];
/** Brings the account to a balance and mosaic gold through its fund flow. */
function setBalances(balance: number, bonus: number): void {
  // The fund flow takes movements, not targets, so the difference is booked: from 1288.5 down to
  // 10 is -127850 cents. Rounding keeps floating-point remainders out of the cents.
  const [nowBalance = 0, nowBonus = 0] = balances();
  state.money.move(user.userId, {
    type: '调账',
    balanceCents: Math.round((balance - nowBalance) * 100),
    bonusCents: Math.round((bonus - nowBonus) * 100),
  });
}

async function call(api: string, params: Iterable<readonly [string, string]>): Promise<Reply> {
  const text = await callOperationText(state, api, params);
  return JSON.parse(text) as Reply;
}

const balanceReply = (type = '竞彩足球', withToken = token) =>
  call('actForPhone/exactMessageOfTouZhuForPhone', [
    ['version', '35'],
    ['type', type],
    ['channel', 'android'],
    ['token', withToken],
  ]);

/**
 * The stake is a set value and is not worked out from the codes or the count, so a patch can
 * change the money alone. The patch is spread last and wins over the defaults.
 */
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
    codes: 'SPF|260101001=3/1,260101002=0|2*1',
    forecast: new PrizeForecast(),
    ...patch,
  });
  return draft;
}

/** The form the app builds, from the balance reply it was given. */
async function orderForm(patch: Partial<OrderFormInput> = {}, draft = draftOf()): Promise<[string, string][]> {
  // The reply supplies both the term and the balance that go into the digests. A form kept across
  // a change of balance is refused by "b".
  const info = await balanceReply(draft.type ?? '');
  return buildOrderForm({
    draft,
    couponId: '',
    rateLimit: 0,
    termNo: info.termNo as string,
    lotteryBalance: Number(info.lotterybalance),
    token,
    nickName: '138****8000',
    signText: ORDER_SIGN_TEXT,
    ...patch,
  });
}

const buy = (form: Iterable<readonly [string, string]>) => call('actForPhone/buyIndex', form);
/**
 * Replaces the value of a key the form already has and leaves the signature untouched; a key that
 * is absent is not added.
 */
const withValue = (form: [string, string][], key: string, value: string): [string, string][] =>
  form.map(([k, v]) => [k, k === key ? value : v]);

describe('actForPhone/exactMessageOfTouZhuForPhone', () => {
  it('answers balances as texts, the current term and the store-ticket offer', async () => {
    expect(await balanceReply()).toMatchObject({
      status: '_0000',
      lotterybalance: '1288.50',
      mosaic_gold: '36.00',
      termNo: currentTerm(12),
      is_pic: 1,
      regular: expect.any(Number),
    });
  });

  // An undefined token in a row means the signed-in user's token, so the second row gets past
  // sign-in and fails on the lottery name.
  it.each([
    ['an unknown token', '竞彩足球', 'nope', '_4001'],
    ['an unknown lottery', '彩票', undefined, '_0001'],
  ])('refuses %s', async (_, type, withToken, status) => {
    expect((await balanceReply(type, withToken ?? token)).status).toBe(status);
  });

  // Months count from 0 in Date.UTC. 16:30 UTC on 1 January is 00:30 on the 2nd in China, and
  // 04:00 UTC on 1 February is noon there on the same day.
  it.each([
    [12, Date.UTC(2026, 0, 1, 16, 30), '20260102'], // past midnight in China
    // 大乐透 draws every other day: the first of February is not a draw day, its term is the one drawn on the 2nd.
    [2, Date.UTC(2026, 1, 1, 4), '2026017'],
  ])('names the term of lottery %d', (lotteryId, now, term) => {
    expect(currentTerm(lotteryId, now)).toBe(term);
  });
});

describe('actForPhone/buyIndex', () => {
  it('places the order the app signs: takes the stake and keeps the order on top', async () => {
    const before = ordersOf(state, user.userId).length;
    const reply = await buy(await orderForm());
    expect(reply).toMatchObject({
      status: '_0000',
      balance: '1268.50',
      order_id: expect.any(Number),
      money: '20',
      lotteryType: 'jczq',
    });
    // The reply echoes a fixed list of form keys, and the token is not among them.
    expect(reply).not.toHaveProperty('token');
    expect(state.money.balanceOf(user.userId)).toBe(1268.5);
    // The newest order comes first, so the one just placed is the first element. Its id is stored
    // as text while the reply sends a number, hence the String() below.
    const [top] = ordersOf(state, user.userId);
    expect(ordersOf(state, user.userId)).toHaveLength(before + 1);
    expect(top).toMatchObject({
      orderId: String(reply.order_id),
      playType: 12,
      amountYuan: 20,
      multiple: 1,
      termNo: currentTerm(12),
      codes: 'SPF|260101001=3/1,260101002=0|2*1',
      touzhuStyle: '2串1',
      paidFromBalanceYuan: 20,
      paidFromBonusYuan: 0,
    });
  });

  // The balance is used up first: 10 of the 20 yuan come from it and the other 10 from the gold,
  // which leaves 5 of 15.
  it('takes what the balance lacks from mosaic gold', async () => {
    setBalances(10, 15);
    expect((await buy(await orderForm({}, draftOf({ money: 20 })))).status).toBe('_0000');
    expect(balances()).toEqual([0, 5]);
  });

  // The rows depend on the order of the checks. Stake, multiple, lottery name and readable codes
  // are checked before the signature, so those rows get their own message although some also break
  // the signature. The first two rows hold acceptable values and so reach the signature check. "b"
  // is not signed, so changing it passes that check and fails on the balance; its 32 characters
  // match the length of an MD5 hex digest, so the contents are what differ.
  it.each<[string, (form: [string, string][]) => [string, string][], string]>([
    ['a changed stake (signature no longer fits)', (f) => withValue(f, 'money', '2'), '订单签名错误'],
    ['changed codes', (f) => withValue(f, 'codes', 'SPF|260101001=3|1*1'), '订单签名错误'],
    ['a missing signature', (f) => f.filter(([k]) => k !== 'sign'), '订单签名错误'],
    ['a balance digest of another balance', (f) => withValue(f, 'b', 'f'.repeat(32)), '账户余额已变动，请刷新后重试'],
    ['a stake of 0', (f) => withValue(f, 'money', '0'), '投注金额有误'],
    ['a multiple of 0', (f) => withValue(f, 'multiple', '0'), '投注倍数有误'],
    ['a lottery name that does not fit its code', (f) => withValue(f, 'type', '大乐透'), '彩种信息有误'],
    ['sports codes without a readable ticket', (f) => withValue(f, 'codes', 'SPF|260101001=3'), '投注内容有误'],
  ])('refuses %s and changes nothing', async (_, change, message) => {
    const form = change(await orderForm());
    const before = ordersOf(state, user.userId).length;
    expect(await buy(form)).toEqual({ status: '_0001', message });
    expect(state.money.balanceOf(user.userId)).toBe(1288.5);
    expect(ordersOf(state, user.userId)).toHaveLength(before);
  });

  // The signature covers no balance and still fits on the second try. It is "b" that stops the
  // repeat: it was made over 1288.5, while the account now holds 1268.5.
  it('refuses a second order signed with the balance from before the first', async () => {
    const form = await orderForm();
    expect((await buy(form)).status).toBe('_0000');
    expect(await buy(form)).toEqual({ status: '_0001', message: '账户余额已变动，请刷新后重试' });
    expect(state.money.balanceOf(user.userId)).toBe(1268.5);
  });

  it('refuses a stake above balance and mosaic gold together', async () => {
    // Together 15 yuan against a stake of 16. The refusal must leave both amounts whole, with no
    // partial charge.
    setBalances(10, 5);
    expect(await buy(await orderForm({}, draftOf({ money: 16 })))).toEqual({ status: '_0001', message: '余额不足，请充值' });
    expect(balances()).toEqual([10, 5]);
  });

  // The sign-in check wraps the whole operation, so its status _4001 comes back before any order
  // check runs.
  it('refuses an unknown token before looking at the order', async () => {
    const form = withValue(await orderForm(), 'token', 'nope');
    expect((await buy(form)).status).toBe('_4001');
  });

  // The draft holds "gj" and the form sends "GJ". The back end lowers the case only to look up the
  // lottery and verifies the signature over the text as sent. The codes must end in the term on
  // sale, so it is taken from championSale rather than written out.
  it('accepts the upper-case codes of the champion games', async () => {
    const draft = draftOf({
      type: '竞猜冠军',
      lotteryType: 'gj',
      lotteryId: 20,
      touzhuStyle: '',
      codes: `fs-1,3-${championSale().term}`,
    });
    const form = await orderForm({}, draft);
    expect(new Map(form).get('lotteryType')).toBe('GJ');
    expect((await buy(form)).status).toBe('_0000');
    expect(ordersOf(state, user.userId)[0]?.playType).toBe(20);
  });
});
