/*
 * Tests the champion lists and the orders placed from them, using the app's own code for both
 * ends: its list reader takes the replies and its order form builder makes the requests. An order
 * goes through three calls in turn: the list, the checkout information that gives the term and
 * balance, and buyIndex with the signed form. The kept order is then read back from the state and
 * turned into its plan. One signed-in user of a new TestWorld serves each test.
 */
import { BetDraft, PrizeForecast } from '../../src/betting/bet-draft';
import { buildOrderForm } from '../../src/betting/checkout-models';
import { parseJsonObject, type JsonObject } from '../../src/core/read/json';
import { championTeamLabel, readChampionList } from '../../src/games/champion/champion-models';
import { planContentOf } from '../order-content';
import { ordersOf } from '../orders-state';
import { BackendState, type BackendUser } from '../state';
import { stringifyReply } from '../wire';
import { championSale } from './champion';
import { callOperationText, TestWorld } from '../test-world';

/**
 * Taken from the sale itself, so the tests follow the term on offer without naming it.
 */
const CHAMPION_TERM = championSale().term;
import { ORDER_SIGN_TEXT } from './checkout';

let state: BackendState;
let user: BackendUser;
let token: string;

beforeEach(() => {
  const world = new TestWorld();
  state = world.state;
  user = world.user();
  token = world.signIn();
});

async function call(api: string, params: Iterable<readonly [string, string]>): Promise<JsonObject> {
  const text = await callOperationText(state, api, params);
  return parseJsonObject(text) as JsonObject;
}

/**
 * Sends only version and token; the API name alone decides which of the two lists is answered.
 */
const listOf = (api: string) =>
  call(api, [
    ['version', '35'],
    ['token', token],
  ]);

/** Places an order of the entries `codes` names, signed as the app signs it. */
async function place(lotteryId: 20 | 21, codes: string, statistics: string): Promise<JsonObject> {
  const type = lotteryId === 20 ? '竞猜冠军' : '竞猜冠亚军';
  // Two entries at 2 yuan each make the count of 2 and the money of 4. These figures are fixed, so
  // codes passed in should name two entries when the order is meant to succeed.
  const draft = Object.assign(new BetDraft(), {
    count: 2,
    money: 4,
    type,
    lotteryType: lotteryId === 20 ? 'gj' : 'gyj',
    lotteryId,
    touzhuStyle: '2串1',
    codes,
    touzhuStatistics: statistics,
    forecast: new PrizeForecast(),
  });
  // The form needs the term and the balance from this reply, so it has to be asked for before the
  // form is built.
  const info = await call('actForPhone/exactMessageOfTouZhuForPhone', [
    ['version', '35'],
    ['type', type],
    ['channel', 'android'],
    ['token', token],
  ]);
  expect(info.termNo).toBe(CHAMPION_TERM);
  const form = buildOrderForm({
    draft,
    couponId: '',
    rateLimit: 0,
    termNo: String(info.termNo),
    lotteryBalance: Number(info.lotterybalance),
    token,
    nickName: '138****8000',
    signText: ORDER_SIGN_TEXT,
  });
  return call('actForPhone/buyIndex', form);
}

describe('the champion lists', () => {
  it.each([
    ['actForPhone/worldcup/championlist', '冠军', '西班牙'],
    ['actForPhone/worldcup/champrunnerlist', '冠亚军', '西班牙 - 阿根廷'],
  ])('%s serves priced entries of one term the app reads in full', async (api, mode, firstLabel) => {
    const reply = await listOf(api);
    expect([reply.status, reply.stop_time]).toEqual(['_0000', championSale().stopTime]);
    const { list } = readChampionList(reply);
    // Equal lengths mean that the app's reader dropped no entry of the raw reply.
    expect(list?.length).toBe((reply.list as unknown[]).length);
    // Entries are numbered from 1 in list order, which is how the codes of an order name them.
    expect(list?.map((team) => team.bout_index)).toEqual(list?.map((_, i) => i + 1));
    expect(new Set(list?.map((team) => team.term_no))).toEqual(new Set([CHAMPION_TERM]));
    expect(list?.every((team) => Number(team.sp) > 1)).toBe(true);
    expect(championTeamLabel(list?.[0] ?? { team1: null, team2: null }, mode)).toBe(firstLabel);
  });

  it('names the served teams and the odds of a placed order in its plan', async () => {
    // The list is fetched first because an order is resolved against the entries already served.
    await listOf('actForPhone/worldcup/champrunnerlist');
    // The codes name entries 3 and 1 of the term; the statistics repeat them with their odds,
    // 24.00 for entry 3 and 21.00 for entry 1.
    const reply = await place(21, `fs-3,1-${CHAMPION_TERM}`, `${CHAMPION_TERM}>3_24.00/1_21.00`);
    expect(reply.status).toBe('_0000');
    const order = ordersOf(state, user.userId)[0];
    if (order === undefined) throw new Error('no order kept');
    // The plan keeps the order of the codes, 3 before 1. An array has to match in length here,
    // while each object may have further fields.
    expect(planContentOf(order).collect).toMatchObject([
      { bout_index: '3', term_no: CHAMPION_TERM, team1: '阿根廷', team2: '法国', status: '待开奖' },
      { bout_index: '1', team1: '西班牙', team2: '阿根廷' },
    ]);
    // Plain JSON would write the number as 24; the reply has to keep the decimal point.
    expect(stringifyReply({ collect: planContentOf(order).collect })).toContain('"sp":24.0');
  });

  // The three codes fail in different ways: a term other than the one on sale, no entry between
  // the dashes, and a code of another shape altogether. The list is served first, so the refusal
  // is due to the codes and not to an empty book.
  it.each([`fs-3,1-2025999`, 'fs--2026001', 'SPF|1=3|1*1'])('refuses the codes %s', async (codes) => {
    await listOf('actForPhone/worldcup/championlist');
    expect(await place(20, codes, '')).toMatchObject({ status: '_0001', message: '投注内容有误' });
  });
});
