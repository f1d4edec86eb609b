/*
 * Buys scratch cards with the form the app itself builds, then shows and reveals their tickets
 * through the back-end operations. The path is the same throughout: read the balance reply, build
 * the form from it, buy, and use the returned order id with the type code of the face. Every test
 * gets a new TestWorld, and several depend on that, because the first order of a new state wins
 * and the balance starts at 1288.5. Replies are compared together with the order history and the
 * balance.
 */
import { buildScratchPurchaseForm, purchaseOptionsFor } from '../../src/games/scratch-cards/scratch-card-models';
import { findOrder } from '../orders-state';
import { BackendState, type BackendUser } from '../state';
import { ORDER_SIGN_TEXT } from './checkout';
import { drawTicket } from '../world/scratch-tickets';
import { SCRATCH_FACES } from './scratch-cards';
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
 * Takes pairs and not an object, so the parameters go out in the order the form builder gave them.
 */
async function call(api: string, params: Iterable<readonly [string, string]>): Promise<Reply> {
  const text = await callOperationText(state, api, params);
  return JSON.parse(text) as Reply;
}

/** The form the app sends for a card of `face` yuan, from the balance reply it was given. */
async function purchaseForm(
  face: number,
  options = purchaseOptionsFor({ bonusFace: face, lotteryTitle: '中国红', maxBonus: null }),
) {
  // Read anew for each purchase, because the form carries the current term and balance, and a
  // purchase changes the balance for the next one.
  const info = await call('actForPhone/exactMessageOfTouZhuForPhone', [
    ['version', '35'],
    ['type', '刮刮乐'],
    ['channel', 'android'],
    ['token', token],
  ]);
  // When there are no purchase options the form is still built, with empty limits, so the back end
  // decides on it.
  return buildScratchPurchaseForm({
    faceValue: face,
    options: options ?? { maxPrize: null, minPrize: null, faceValues: [] },
    termNo: String(info.termNo),
    lotteryBalance: Number(info.lotterybalance),
    nickName: '138****8000',
    token,
    appVersion: '1.0.8',
    signText: ORDER_SIGN_TEXT,
  });
}

const buy = async (face: number) => call('actForPhone/buyIndex', await purchaseForm(face));

/**
 * type_code has to belong to the face that was bought. The token can be replaced, which lets a
 * test send an empty one.
 */
const ticketParams = (orderId: string, typeCode: string, withToken = token): [string, string][] => [
  ['token', withToken],
  ['version', '35'],
  ['orderid', orderId],
  ['type', '24'],
  ['game_code', 'ggl_zgh'],
  ['type_code', typeCode],
];
const display = (orderId: string, typeCode: string, withToken = token) =>
  call('actForPhone/pls/ggldisplay', ticketParams(orderId, typeCode, withToken));
const reveal = (orderId: string, typeCode: string) => call('actForPhone/pls/ggllottery', ticketParams(orderId, typeCode));

describe('buying a scratch card through actForPhone/buyIndex', () => {
  // Each balance is 1288.50 less the face, for example 1288.50 - 20 = 1268.50. The type code
  // differs per face and is needed to display the ticket.
  it.each([
    [10, 'zgh_te', '1278.50'],
    [20, 'zgh_tw', '1268.50'],
    [5, 'zgh_fi', '1283.50'],
  ])('buys a %d-yuan card, prints it at once and serves its ticket', async (face, typeCode, balance) => {
    const reply = await buy(face);
    expect(reply).toMatchObject({ status: '_0000', balance });
    const orderId = String(reply.order_id);
    // The last history entry is already "printed" when the purchase reply arrives; no later step
    // is awaited.
    expect(findOrder(state, user.userId, orderId)?.history.at(-1)?.stage).toBe('printed');
    const ticket = await display(orderId, typeCode);
    // Status 3 is a ticket not yet revealed; after the reveal it becomes 6.
    expect(ticket).toMatchObject({ status: '_0000', list: { status: 3 } });
    const numbers = String((ticket.list as Reply).sjh).split('|');
    // sjh joins the numbers with "|", and how many there are depends on the face. An unlisted face
    // would expect 0 and fail, since split returns at least one element.
    expect(numbers).toHaveLength(SCRATCH_FACES.get(face)?.numbers ?? 0);
  });

  // Each row spoils one aspect of a form that is otherwise accepted, so the refusal can be traced
  // to it. For the unlisted face both money and oneMoney become 15, which keeps the two in
  // agreement.
  it.each([
    ['an unlisted face', (form: [string, string][]) => form.map(([k, v]) => [k, k === 'money' || k === 'oneMoney' ? '15' : v])],
    ['a "null" forecast', (form: [string, string][]) => form.map(([k, v]) => [k, k === 'max_forecast_reward' ? 'null' : v])],
    ['a balance digest over another balance', (form: [string, string][]) => form.map(([k, v]) => [k, k === 'b' ? 'x' : v])],
    ['a wrong sign', (form: [string, string][]) => form.map(([k, v]) => [k, k === 'sign' ? 'x' : v])],
  ])('refuses %s and takes nothing', async (_, change) => {
    const reply = await call('actForPhone/buyIndex', change(await purchaseForm(10)) as [string, string][]);
    expect(reply.status).toBe('_0001');
    // The full starting balance shows that no money was taken before the refusal.
    expect(state.money.balanceOf(user.userId)).toBe(1288.5);
  });
});

describe('the ticket and its reveal', () => {
  it('needs the token and the codes of the face bought', async () => {
    const orderId = String((await buy(20)).order_id);
    expect((await display(orderId, 'zgh_tw', '')).status).toBe('_4001');
    // The card costs 20 yuan, but zgh_te is the code of the 10-yuan face.
    expect(await display(orderId, 'zgh_te')).toMatchObject({ status: '_0001', message: '彩票面值不符' });
    expect(await display('abc', 'zgh_tw')).toMatchObject({ status: '_0001', message: '彩票不存在' });
  });

  it('reveals a winning card once, pays its prize and draws the order', async () => {
    const first = await buy(10); // the first order after a reset has an even id: a winner
    const orderId = String(first.order_id);
    expect(Number(orderId) % 2).toBe(0);
    const ticket = (await display(orderId, 'zgh_te')).list as Reply;
    const prize = Number(ticket.zjj);
    expect(prize).toBeGreaterThan(0);
    expect(String(ticket.zjh)).not.toBe('');
    expect(await reveal(orderId, 'zgh_te')).toMatchObject({ status: '_0000', message: `恭喜中奖 ¥${prize}` });
    // 1278.5 is the starting 1288.5 less the 10 yuan paid; the prize is added on top by the
    // reveal.
    expect(state.money.balanceOf(user.userId)).toBe(1278.5 + prize);
    expect(((await display(orderId, 'zgh_te')).list as Reply).status).toBe(6);
    expect(findOrder(state, user.userId, orderId)?.history.at(-1)?.stage).toBe('won');
    // The order is already drawn, so a second reveal is refused and cannot pay the prize again.
    expect(await reveal(orderId, 'zgh_te')).toMatchObject({ status: '_0001', message: '彩票已刮开' });
  });

  it('reveals a losing card as a loss', async () => {
    // Uses up the winning first order, so that the card bought next is a losing one.
    await buy(10);
    const orderId = String((await buy(10)).order_id);
    const ticket = (await display(orderId, 'zgh_te')).list as Reply;
    // A losing ticket carries empty strings for the prize and the hits, not zero or null.
    expect(ticket).toMatchObject({ zjj: '', zjh: '' });
    expect(await reveal(orderId, 'zgh_te')).toMatchObject({ status: '_0000', message: '很遗憾，未中奖' });
    expect(findOrder(state, user.userId, orderId)?.history.at(-1)?.stage).toBe('lost');
  });

  it('serves the seeded card of the order history', async () => {
    // The seeded order id is the user id times 1000 plus 42, so user 10001 would have 10001042.
    const seeded = `${user.userId * 1000 + 42}`;
    const order = findOrder(state, user.userId, seeded);
    expect(order?.playType).toBe(24);
    // The code is derived from the order's amount. If the order were missing, the code would be
    // empty and the assertion would fail without a thrown error.
    const typeCode = SCRATCH_FACES.get(order?.amountYuan ?? 0)?.typeCode ?? '';
    expect(await display(seeded, typeCode)).toMatchObject({ status: '_0000', list: { status: 3 } });
  });

  // Equal arguments must give an equal ticket, numbers and prize included. The loop also fails on
  // an empty zjh, because splitting it yields one empty string that is not among the numbers.
  it('draws the same card for the same order, with its hits among its numbers', () => {
    const a = drawTicket('900000', 20, true, '2026360');
    expect(drawTicket('900000', 20, true, '2026360')).toEqual(a);
    const numbers = a.sjh.split('|');
    for (const hit of a.zjh.split('|')) expect(numbers).toContain(hit);
  });
});

describe('actForPhone/pls/gglinfo', () => {
  it('lists the three faces on sale', async () => {
    // Sent without a token, so the faces on sale can be listed before signing in. The comparison
    // also fixes their order, lowest first.
    const reply = await call('actForPhone/pls/gglinfo', [['version', '35']]);
    expect((reply.list as Reply[]).map((p) => p.bonus_face)).toEqual([5, 10, 20]);
  });
});
