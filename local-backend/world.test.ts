/**
 * The local back end as one consistent world: every movement of money on the fund flow, orders that
 * say what was bought, results that agree everywhere, sales that close, and one reset.
 */
import { addUser, issueSmsCode, profileOf } from './account-state';
import { MINUTE_MS } from './world/clock';
import { footballFixture, FIXTURE_SPECIALS } from './world/football-list';
import { RESULT_TYPES } from './world/results';
import { NUMBER_GAMES, numberTerm, poolTerm } from './world/terms';
import { statusOf } from './kept-order';
import { walletOf, completePayment } from './wallet-state';
import { LI_PHONE, type Reply, TestWorld } from './test-world';

/**
 * Both are replaced before each test. `zhang` holds the session token that the API calls expect,
 * not a phone number or an account id.
 */
let world: TestWorld;
let zhang: string;

// A new world for each test lets a case spend money, edit a profile or follow a plan without
// changing the balances and counters another case starts from.
beforeEach(() => {
  world = new TestWorld();
  zhang = world.signIn();
});

/**
 * The account id behind the default sign-in, for looking into the state directly, where orders,
 * money and spreads are keyed by id instead of by token.
 */
const ZHANG_ID = 10001;

/** Every row of the fund flow of an account, newest first, as the app pages through it. */
async function fundFlow(token: string): Promise<Reply[]> {
  const rows: Reply[] = [];
  // The loop has no page limit: it relies on the list answering with no rows once the page number
  // passes the end.
  for (let page = 1; ; page++) {
    const found = await world.list('actForPhone/ajaxUesDetailForPhone', {
      version: '35',
      channel: 'android',
      action: '0',
      token,
      page: String(page),
    });
    if (found.length === 0) return rows;
    rows.push(...found);
  }
}

/**
 * Walks the rows from the oldest: each moves the balance by its trade money and mosaic gold by its
 * trade bonus, up for 收入 and down otherwise (a 转充 stays in the balance), and shows the balances
 * after it.
 */
function expectRunningBalances(rows: readonly Reply[]): void {
  // Both sums are kept in whole cents. Adding the decimal amounts themselves would let rounding
  // errors pile up over a long flow, as 0.1 + 0.2 already misses 0.3.
  let balance = 0;
  let bonus = 0;
  // The rows arrive newest first, so they are walked backwards. The copy matters because reverse()
  // works in place, and callers still read rows[0] as the newest row afterwards.
  for (const row of [...rows].reverse()) {
    const sign = row.business_type === '收入' ? 1 : -1;
    if (row.type !== '转充') balance += sign * Math.round(Number(row.trade_money) * 100);
    bonus += sign * Math.round(Number(row.trade_mosaic_gold) * 100);
    // The type stands on both sides so that a failing comparison shows which kind of row broke the
    // sum.
    expect([row.type, row.balance, row.mosaic_gold]).toEqual([row.type, (balance / 100).toFixed(2), (bonus / 100).toFixed(2)]);
  }
}

/**
 * Reads the account's current record by its token. Its two balances come from a different call
 * than the fund flow, which makes them a cross-check for the newest row.
 */
const record = (token: string) => world.call('actForPhone/loginForPhone', { version: '35', token, channel: 'android' });

/** Two ordinary 竞彩足球 matches on sale now. */
function openMatchIds(): [string, string] {
  const ids = footballFixture(Date.now())
    .map((row) => String(row[0]))
    .filter((id) => !Object.values(FIXTURE_SPECIALS).some((suffix) => id.endsWith(suffix)));
  return [ids[0] ?? '', ids[3] ?? ''];
}

/**
 * A match order in the form placeOrder takes. The style 2串1 has to agree with the 2*1 at the end
 * of `codes`, whose middle part lists each match id with the chosen outcome, as in
 * SPF|id=3,id=0|2*1.
 */
const footballDraft = (codes: string, money = 2) => ({
  type: '竞彩足球',
  lotteryType: 'jczq',
  lotteryId: 12,
  touzhuStyle: '2串1',
  codes,
  money,
});

describe('the fund flow', () => {
  it('adds up row by row from the first deposit to the balances of the seeded accounts', async () => {
    for (const phone of ['13800138000', LI_PHONE, '13700137000']) {
      const token = world.signIn(phone);
      const rows = await fundFlow(token);
      // The lower bound keeps the next check meaningful, because an empty flow would pass it
      // without comparing a single row.
      expect(rows.length).toBeGreaterThan(40);
      expectRunningBalances(rows);
      const user = await record(token);
      expect([Number(rows[0]?.balance), Number(rows[0]?.mosaic_gold)]).toEqual([user.lotterybalance, user.mosaic_gold]);
    }
    expect(world.balances()).toEqual([1288.5, 36]);
  });

  it('writes one row for every movement of money, each where the money moved', async () => {
    const li = world.signIn(LI_PHONE);
    // The seeded accounts already have rows, so the lengths are noted first. Later, the difference
    // in length tells how many rows at the head of the list are new.
    const before = { zhang: (await fundFlow(zhang)).length, li: (await fundFlow(li)).length };
    const [first, second] = openMatchIds();
    const order = await world.placeOrder(zhang, footballDraft(`SPF|${first}=3,${second}=0|2*1`));
    expect(order.status).toBe('_0000');
    expect(
      await world.call('actForPhone/copyShare', { token: zhang, version: '35', multiple: '2.0', share_id: '3001' }),
    ).toMatchObject({ status: '_0000' });
    const card = await world.buyScratchCard(zhang, 10);
    const reveal = await world.call('actForPhone/pls/ggllottery', {
      token: zhang,
      orderid: String(card.order_id),
      type: '24',
      game_code: 'ggl_zgh',
      type_code: 'zgh_te',
    });
    // An even order id wins, so the card shows a purchase and a prize.
    expect([Number(card.order_id) % 2, reveal.message]).toEqual([0, expect.stringContaining('恭喜中奖')]);
    expect(await world.call('/actForPhone/giftGing', { token: zhang, money: '50', user: LI_PHONE })).toMatchObject({
      status: '_0000',
    });
    // Asking for a charge and completing it are two steps. The reply gives a pay_id, by which the
    // payment is found in the wallet and then completed directly on the state, in place of a
    // payment page.
    const charge = await world.call('/actForPhone/chargeForPhoneUnionPay', { token: zhang, money: '10000', pay_channel: '12' });
    const payment = walletOf(world.state, world.user()).payments.find((p) => p.payId === (charge.data as Reply).pay_id);
    expect(payment !== undefined && completePayment(world.state, world.user(), payment)).toBe(true);
    expect(
      await world.call('/actForPhone/chargeForOtherType', { token: zhang, channel: '3', code: '0012345678901234' }),
    ).toMatchObject({ status: '_0000' });
    expect(
      await world.call('actForPhone/tixianForPhone', { token: zhang, money: '100.0', banktype: '1', bankId: '501' }),
    ).toMatchObject({ status: '_0000' });
    expect(await world.call('actForPhone/recharGing', { token: zhang, money: '100.0' })).toMatchObject({ status: '_0000' });
    expect(
      await world.call('actForPhone/outTouzhu', { token: zhang, order_id: String(order.order_id), reason: '我不想买了' }),
    ).toMatchObject({ status: '_0000' });
    expect(await world.call('actForPhone/mySpread', { token: zhang, action: 'updateSpread' })).toMatchObject({ status: '_0000' });

    const rows = await fundFlow(zhang);
    // Newest first, so this list reads upwards against the calls above. The scratch card accounts
    // for two of the eleven rows, 购彩 when bought and 中奖 when revealed. Moving a step above means
    // moving its row here.
    expect(rows.slice(0, rows.length - before.zhang).map((row) => `${row.business_type}${row.type}`)).toEqual([
      '收入佣金',
      '收入撤单返款',
      '收入转充',
      '支出提现',
      '收入彩金卷兑换',
      '收入充值',
      '支出赠送',
      '收入中奖',
      '支出购彩',
      '支出跟单',
      '支出购彩',
    ]);
    expectRunningBalances(rows);
    const user = await record(zhang);
    expect([Number(rows[0]?.balance), Number(rows[0]?.mosaic_gold)]).toEqual([user.lotterybalance, user.mosaic_gold]);
    const liRows = await fundFlow(li);
    // The receiver gets one row, paid as mosaic gold and one percent above the gift: 50 × 1.01 =
    // 50.50.
    expect(liRows.slice(0, liRows.length - before.li).map((row) => [row.type, row.trade_mosaic_gold])).toEqual([
      ['受赠', '50.50'],
    ]);
    expectRunningBalances(liRows);
  });
});

describe('following a plan', () => {
  it.each([12, 15, 22, 23])(
    'orders what a plan of lottery %d shows, for its stake per share times the shares',
    async (lotteryId) => {
      // An unsettled plan is needed because it can still be followed. The explicit error tells a
      // gap in the fixtures from a failure of the copy itself.
      const plan = world.state.winner.plans.find((p) => p.lotteryId === lotteryId && p.settled === null);
      if (plan === undefined) throw new Error(`no open plan of ${lotteryId}`);
      const shareId = String(plan.shareId);
      const detail = await world.call('actForPhone/shareOrderInfoNew', { token: zhang, version: '35', share_id: shareId });
      const card = (await world.call('actForPhone/expertDetailNewV2', { token: zhang, expert_user_id: String(plan.expertId) }))
        .list as Reply[];
      // 起跟 on the plan's card is the stake of one share, as the detail says.
      expect(Number(card.find((row) => row.share_id === plan.shareId)?.Betting)).toBe(detail.plan_money_one);
      const followed = await world.call('actForPhone/copyShare', {
        token: zhang,
        version: '35',
        multiple: '3.0',
        share_id: shareId,
      });
      expect(followed.status).toBe('_0000');
      const order = await world.call('actForPhone/daigouDetail', { token: zhang, order_id: String(followed.order_id) });
      const lines = order.collect_info as Reply[];
      const matches = detail.collect_list as Reply[];
      // Compares the order's lines with the plan's matches position by position, so a different
      // sequence fails as well as a different choice.
      expect(lines.map((line) => [line.home_team, line.away_team, line.option])).toEqual(
        matches.map((match) => [match.home_team, match.away_team, match.option]),
      );
      // The comparison above would also hold if both sides had empty names, so the names are
      // required to be filled in here.
      expect(lines.every((line) => line.home_team !== '' && line.chuan === detail.chuan)).toBe(true);
      expect((order.common_info as Reply).amount).toBe((Number(detail.plan_money_one) * 3).toFixed(2));
      // Three shares bought in one go count as one more copy, while the copied money grows by all
      // three: a stake of 10 per share would add 1 and 30.
      const after = await world.call('actForPhone/shareOrderInfoNew', { token: zhang, version: '35', share_id: shareId });
      expect([after.copy_num, after.copy_money]).toEqual([
        Number(detail.copy_num) + 1,
        Number(detail.copy_money) + Number(detail.plan_money_one) * 3,
      ]);
    },
  );
});

describe('the results book', () => {
  // The reply groups matches by day; the helper flattens the days into one list of matches.
  const results = async (type: string, date: string) =>
    ((await world.call('actForPhone/lotteryResult', { date, version: '35', type, channel: 'android' })).data as Reply[]).flatMap(
      (day) => day.match_data as Reply[],
    );

  it('gives a match one score on every results page, in the headline and in the seeded orders', async () => {
    // Shifting the clock by eight hours before taking the UTC date gives the date at +08:00
    // whatever zone the machine runs in: 17:00 UTC on the 1st is already the 2nd there.
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    const scores = new Map<string, Set<unknown>>();
    for (const type of Object.keys(RESULT_TYPES)) {
      for (const match of await results(type, today)) {
        // Time and both teams identify a match across the result types. Each key collects the
        // distinct scores seen for it, so a set of more than one score means that two pages
        // disagree.
        const key = `${String(match.stop_sale_time)} ${String(match.home_team)}-${String(match.away_team)}`;
        scores.set(key, new Set([...(scores.get(key) ?? []), match.whole_score]));
      }
    }
    expect(scores.size).toBeGreaterThan(20);
    expect([...scores.values()].every((set) => set.size === 1)).toBe(true);
    // Looks a match up by its teams alone, so it may return scores of several meetings, hence
    // toContain below. The space before the home team stops a longer name with the same ending
    // from matching.
    const shown = (home: unknown, away: unknown) =>
      [...scores.entries()].filter(([key]) => key.endsWith(` ${String(home)}-${String(away)}`)).map(([, set]) => [...set][0]);
    const latest = (await world.call('actForPhone/ajaxTermForPhone', { action: 'ajaxKaiJiangForPhone' })) as unknown as Reply[];
    // Only items with a home team are match headlines; the others have no score to compare. The
    // key `awary_team` must be spelled as the reply spells it.
    for (const headline of latest.filter((item) => item.home_team !== undefined)) {
      expect(shown(headline.home_team, headline.awary_team)).toContain(headline.whole_score);
    }
    // Settled orders on the four match lotteries, won or lost. Other orders are left out because
    // their lines have no entry in a match results page.
    const drawn = world.state.orders
      .of(ZHANG_ID)
      .filter((o) => [12, 15, 22, 23].includes(o.playType) && ['已中奖', '未中奖'].includes(statusOf(o)));
    expect(drawn.length).toBeGreaterThan(0);
    const type = { 12: 'jczq', 15: 'jclq', 22: 'bd', 23: 'oyjz' } as Record<number, string>;
    for (const o of drawn) {
      const { collect_info: lines } = await world.call('actForPhone/daigouDetail', { token: zhang, order_id: o.orderId });
      for (const line of lines as Reply[]) {
        // A line's match may have been played on an earlier day, so the results are asked for the
        // date in its own match_time, the first ten characters.
        const day = await results(type[o.playType] ?? '', String(line.match_time).slice(0, 10));
        const row = day.find((match) => match.home_team === line.home_team && match.away_team === line.away_team);
        expect([line.home_team, row?.whole_score]).toEqual([line.home_team, (line.score_info as string[])[0]]);
      }
    }
  });

  it('has results only for matches that have ended', async () => {
    const matches = await results('jczq', new Date(Date.now() + 8 * 3600_000 + 86_400_000).toISOString().slice(0, 10));
    // The times come without a zone, so +08:00 is added before parsing. A match counts as ended
    // 120 minutes later: one at 20:00 may show a result from 22:00.
    const kickOffs = matches.map((match) => Date.parse(`${String(match.stop_sale_time).replace(' ', 'T')}+08:00`));
    expect(kickOffs.every((at) => at + 120 * MINUTE_MS <= Date.now())).toBe(true);
  });

  it('lists the same fourteen matches for 足球14场 and 任选9 of one issue', async () => {
    const teams = async (type: string) =>
      ((await world.call('actForPhone/lotterydetails', { type, boutindex: poolTerm(-2, Date.now()).boutIndex })).data as Reply)
        .data;
    const fourteen = await teams('10');
    // Checking the length first makes the comparison below one of two filled lists, not of two
    // equally empty ones.
    expect(fourteen).toHaveLength(14);
    expect(await teams('11')).toEqual(fourteen);
  });

  it.each(NUMBER_GAMES.map((game) => [game.code, game] as const))(
    'draws %s up to the term before the one on sale',
    async (_, game) => {
      const [latest] =
        ((await world.call('actForPhone/lotteryResultn', { type: String(game.id), page: '0' })).data as Reply[]) ?? [];
      const onSale = numberTerm(game, 0, Date.now());
      // numberTerm counts backwards with positive steps, so 1 is the term before the one on sale,
      // whereas poolTerm takes -1 for that. Games differ in the key that carries the term, hence
      // the fallback.
      expect(latest?.bout_index ?? latest?.bout_indexs).toBe(numberTerm(game, 1, Date.now()).boutIndex);
      expect(Number(onSale.boutIndex)).toBeGreaterThan(Number(latest?.bout_index ?? latest?.bout_indexs));
    },
  );
});

describe('sales that close', () => {
  const lateMatch = () => footballFixture(Date.now()).find((row) => String(row[0]).endsWith(FIXTURE_SPECIALS.lateOrder));
  // Runs while the tests are being collected, before beforeEach has made a world, so it may use
  // the fixture functions but not `world`.
  const [open] = openMatchIds();

  // The columns after the label are isTimeout, isRoutine and the expected status. By the labels,
  // one match is both five minutes past kick-off and fifteen past the end of sale, so only the
  // starting point of the allowance decides between the last two cases.
  it.each([
    ['an account without 超时下单', 0, 0, '_0001'],
    ['an account with 超时下单, five minutes after the kick-off', 1, 0, '_0000'],
    ['an account with 超时下单 counted from the end of sale, fifteen minutes after it', 1, 1, '_0001'],
  ] as const)('refuses a match whose sale closed fifteen minutes ago for %s', async (_, isTimeout, isRoutine, status) => {
    Object.assign(profileOf(world.state, world.user()), { isTimeout, isRoutine });
    // The first match is still on sale, so a refusal can come only from the late one, and the
    // message must name that match.
    const reply = await world.placeOrder(zhang, footballDraft(`SPF|${open}=3,${String(lateMatch()?.[0])}=0|2*1`));
    expect(reply.status).toBe(status);
    if (status === '_0001') expect(reply.message).toBe(`${String(lateMatch()?.[1])} 已截止销售，请选择其他比赛`);
  });

  it.each([
    ['without 超时下单 leaves it out', 0, false],
    ['with 超时下单 lists it', 1, true],
  ] as const)('a list for an account %s, as the order would be judged', async (_, isTimeout, isListed) => {
    Object.assign(profileOf(world.state, world.user()), { isTimeout, isRoutine: 0 });
    const rows = (await world.call('actForPhone/ajaxTermForPhone', {
      token: zhang,
      action: 'ajaxMatchInfoForPhone',
      type: 'jczq',
    })) as unknown as unknown[][];
    expect(rows.some((row) => String(row[0]).endsWith(FIXTURE_SPECIALS.lateOrder))).toBe(isListed);
    // The open match must appear in both cases; otherwise an empty list would pass for one that
    // leaves the late match out.
    expect(rows.some((row) => String(row[0]) === open)).toBe(true);
  });

  // The two kinds of game carry their term differently. A number game gets it through the third
  // argument of orderForm, computed by the function here, while the pool draft has it at the end
  // of `codes` and passes null.
  it.each([
    [
      'a number term already drawn',
      { type: '双色球', lotteryType: 'ssq', lotteryId: 1, codes: '01,05,12,18,27,33|08' },
      (now: number) => numberTerm(NUMBER_GAMES[0] ?? { id: 1, code: 'ssq', everyDays: 2, drawHour: 21.25 }, 1, now).boutIndex,
    ],
    [
      'a pool term already drawn',
      {
        type: '足球14场',
        lotteryType: '14sfc',
        lotteryId: 10,
        codes: `fs-1^3,2^3,3^3,4^3,5^3,6^3,7^3,8^3,9^3,10^3,11^3,12^3,13^3,14^3-${poolTerm(-1, Date.now()).boutIndex}`,
      },
      null,
    ],
  ] as const)('refuses %s', async (_, draft, oldTerm) => {
    // The draft is spread last so that its own fields win over the defaults. A null `oldTerm`
    // yields undefined, which leaves the term to orderForm.
    const form = await world.orderForm(zhang, { touzhuStyle: '', money: 2, ...draft }, oldTerm?.(Date.now()));
    expect(await world.call('actForPhone/buyIndex', form)).toMatchObject({
      status: '_0001',
      message: '本期已截止销售，请选择当前在售期次',
    });
    // The refusal must come before any money moves, so both balances still equal the seeded ones.
    expect(world.balances()).toEqual([1288.5, 36]);
  });
});

describe('the seeded history', () => {
  it('sends a 双色球 order of several lines with every line', async () => {
    const order = world.state.orders.of(ZHANG_ID).find((o) => o.playType === 1);
    if (order === undefined) throw new Error('no seeded 双色球 order');
    const plan = await world.call('actForPhone/daigouDetail', { token: zhang, order_id: order.orderId });
    const lines = plan.collect_info as Reply[];
    expect(lines.length).toBeGreaterThan(1);
    // Stored lines are separated by semicolons, with the numbers after a dash; a line x-01,02 has
    // to be shown as 01 02.
    expect(lines.map((line) => line.content)).toEqual(
      order.codes.split(';').map((code) => code.split('-')[1]?.replaceAll(',', ' ')),
    );
    // Each line costs 2, times the multiple: three lines at multiple 2 make 12.00.
    expect((plan.common_info as Reply).amount).toBe((2 * lines.length * order.multiple).toFixed(2));
  });
});

describe('a reset', () => {
  it('empties every part of the world and brings back its fixtures', async () => {
    const { state } = world;
    // Reads the state anew at each call and reduces it to plain values, so that a later change
    // can't alter a snapshot already taken. A part of the state added later is covered only if it
    // gets a field here and a step below that changes it.
    const snapshot = () => ({
      users: state.users.map((u) => u.phone),
      tokens: state.tokens.size,
      sms: state.accounts.smsCodes.size,
      avatars: state.accounts.avatars.size,
      spread: state.accounts.spreads.get(ZHANG_ID)?.rows.map((row) => row.proxyAmount),
      money: [state.money.accountCount, state.money.balanceOf(ZHANG_ID), state.money.entries(ZHANG_ID).length],
      cards: walletOf(state, world.user()).cards.length,
      vouchers: state.wallets.vouchers.map((v) => v.usedBy),
      orders: state.orders.of(ZHANG_ID).length,
      plan: state.winner.plans[0]?.followers.length,
      served: state.served.size,
    });
    // The baseline is taken after a first reset because beforeEach has already signed in, and that
    // token would otherwise count as part of the fixtures.
    state.reset();
    const fresh = snapshot();
    // The token from beforeEach dates from before the reset, so the calls below need a new one.
    zhang = world.signIn();
    addUser(state, '13512345678', '新用户', 'b123456');
    issueSmsCode(state, '13512345679', '1');
    state.accounts.avatars.set(ZHANG_ID, { bytes: Buffer.from([1]), version: 1 });
    await world.call('actForPhone/mySpread', { token: zhang, action: 'updateSpread' });
    await world.call('actForPhone/bd/getMatchList', { action: 'ajaxMatchInfoForPhone', type: 'bjdc' });
    await world.call('/actForPhone/chargeForOtherType', { token: zhang, channel: '3', code: '0012345678901234' });
    walletOf(state, world.user()).cards.pop();
    await world.call('actForPhone/copyShare', { token: zhang, version: '35', multiple: '1.0', share_id: '3001' });
    // Shows that the steps above really changed something, without which the last comparison would
    // prove nothing. One differing field is enough to pass, so it doesn't confirm each step
    // separately.
    expect(snapshot()).not.toEqual(fresh);
    state.reset();
    expect(snapshot()).toEqual(fresh);
  });
});
