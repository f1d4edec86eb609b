/*
 * Checks the basketball view model from match list to order draft, and its confirm rules on their
 * own. The first group seeds a finished slip and reads it back as the optimiser would; the later
 * ones build matches from server-style rows, load them through a mocked service, pick options and
 * confirm. Confirming has to come before the pass types are read or a draft is built from picks.
 * Each test creates its own view model, so no picks carry over.
 */
import { BasketballOptimizeViewModel } from './basketball-optimize-view-model';
import { demoBasketballSlip, seededBasketballMatch, seededBasketballSlip } from './basketball-optimize-view-model';
import { type BasketballMatch, type BasketballPlay, basketballPlays, readBasketballMatch } from './basketball-models';
import * as basketballService from './basketball-service';
import { BasketballViewModel, decideBasketballConfirm } from './basketball-view-model';

/** What the optimiser would read of the game's slip, as plain values. */
function slipValues(game: BasketballViewModel) {
  const slip = game.optimizeSlip();
  // Everything is copied out into fresh arrays and plain values. A result taken earlier is
  // therefore a real snapshot; if it held the live map or draft, comparing before and after would
  // compare an object with itself.
  return {
    ids: [...slip.selectedMap.keys()],
    list: slip.selectedMatches.map((match) => match.boutIndex),
    passTypes: slip.passTypeOptions.map((option) => [option.name, option.select, option.value]),
    passTypeText: slip.passTypeText,
    passMode: slip.passMode,
    draft: [slip.draft.count, slip.draft.multiple, slip.draft.money, slip.draft.lotteryId, slip.draft.type],
    multiples: slip.selectedMatches.map((match) => basketballPlays.flatMap((play) => match.beisuData.slots(play))),
  };
}

describe('BasketballViewModel slip', () => {
  // The 12 bets come from 2, 2 and 1 options on the three matches: the pairs give 2×2 + 2×1 + 2×1
  // = 8 and the triple 2×2×1 = 4. At multiple 2 and 2 yuan a bet that is 48 yuan.
  it('hands the optimiser the seeded slip: 12 bets of 2串1 and 3串1 at multiple 2, 48 yuan', () => {
    const game = new BasketballViewModel();
    const notified = vi.fn();
    // Subscribed before seeding, so the count below covers the whole change: one seed replaces
    // matches, pass types and draft but notifies once.
    game.subscribe(notified);
    game.seedSlip(demoBasketballSlip());
    expect(notified).toHaveBeenCalledTimes(1);
    expect(slipValues(game)).toMatchObject({
      ids: ['300618301', '300618302', '300618303'],
      list: ['300618301', '300618302', '300618303'],
      passTypes: [
        ['2串1', true, 2],
        ['3串1', true, 3],
      ],
      passTypeText: '2串1 3串1',
      passMode: true,
      draft: [12, 2, 48, 15, '竞彩篮球'],
    });
    // The optimiser gets one row per bet, and its minimum of 24 equals 12 rows at 2 yuan each. The
    // order draft joins the pass names with a comma, while the slip's own text uses a space.
    const vm = new BasketballOptimizeViewModel();
    vm.handOver(game.optimizeSlip());
    expect([vm.rows.length, vm.draft.money, vm.minOptimizeAmount]).toEqual([12, 48, 24]);
    vm.buildOrderDraft();
    expect([vm.draft.touzhuStyle, vm.draft.lotteryType]).toEqual(['2串1,3串1', 'jclq']);
  });

  it('keeps its own containers, pass types and draft: later changes to the seed change nothing', () => {
    const game = new BasketballViewModel();
    const seed = demoBasketballSlip();
    game.seedSlip(seed);
    const before = slipValues(game);
    // Each of these statements changes one thing the view model might still share with the seed:
    // the map, the array, the option objects and the draft. The match objects are left alone, so
    // the test says nothing about whether they are shared.
    (seed.selectedMap as Map<string, unknown>).clear();
    (seed.selectedMatches as unknown[]).length = 0;
    for (const option of seed.passTypeOptions) option.select = !option.select;
    seed.draft.money = 0;
    expect(slipValues(game)).toEqual(before);
  });

  it('replaces the whole slip on a new seed', () => {
    const game = new BasketballViewModel();
    game.seedSlip(demoBasketballSlip());
    // The second seed is smaller on purpose: two matches with one option each and the default
    // multiple give 1 bet and 2 yuan. Arrays must agree in length even under toMatchObject, so a
    // match or pass type left from the first seed would fail.
    game.seedSlip(
      seededBasketballSlip(
        [seededBasketballMatch('300618311', [['sf', '主胜', 1.3]]), seededBasketballMatch('300618312', [['dxf', '小分', 1.9]])],
        [2],
      ),
    );
    expect(slipValues(game)).toMatchObject({
      ids: ['300618311', '300618312'],
      passTypes: [['2串1', true, 2]],
      draft: [1, 1, 2, 15, '竞彩篮球'],
    });
  });
});

// Vitest hoists this call above the imports, so the view model also gets the mocked module
// although the line stands below them. The bare mock returns undefined until loaded() queues a
// reply.
vi.mock('./basketball-service', () => ({ fetchMatches: vi.fn() }));

const oddsText = (handicap: number) =>
  JSON.stringify([
    [1.5, 2.4],
    [handicap, 1.8, 1.9],
    [210.5, 1.75, 1.85],
    [4, 5, 6, 9, 15, 21, 5, 7, 11, 16, 26, 41],
  ]);

/** A match row as the server sends it: `day` 1 or 2 of a week, one sale code per play (sf, rfsf, dxf, sfc). */
function matchOf(serial: string, state: string, league = 'NBA', day = 1): BasketballMatch {
  // The row is read by position, so the order and the placeholders must stay. The first cell
  // becomes the match id: day 1 and serial 001 give 240501001, whose last three digits the list
  // tests compare.
  const row = [
    `24050${day}${serial}`,
    `${day === 1 ? '周三' : '周四'}${serial}`,
    league,
    `主${serial}`,
    `客${serial}`,
    `2024-05-0${day} 19:30:00.0`,
    `2024-05-0${day} 19:25:00.0`,
    state,
    1,
    0,
    '',
    '',
    null,
    null,
    0,
    oddsText(-5.5),
  ];
  // Months count from zero in Date.UTC, so this clock stands at the start of 1 May 2024, before
  // the sale stop of either day.
  return readBasketballMatch(row, { isTimeout: 0, isRoutine: 0, nowMs: Date.UTC(2024, 4, 1) });
}

async function loaded(...matches: BasketballMatch[]): Promise<BasketballViewModel> {
  // The reply serves one load only, so a test that calls loaded() twice gets separate matches for
  // each view model.
  vi.mocked(basketballService.fetchMatches).mockResolvedValueOnce(matches);
  const game = new BasketballViewModel();
  await game.load();
  return game;
}

const shown = (game: BasketballViewModel) => game.dayGroups.map((group) => group.matches.map((m) => m.boutIndex.slice(-3)));

describe('BasketballViewModel lists', () => {
  // A one-play list keeps sale codes 0 and 2 and drops 1 and 3. For dxf, the third digit, the four
  // matches carry 0, 2, 1 and 2, which leaves 001, 002 and 004. The ht and dg lists keep every
  // match whatever its codes.
  it.each([
    ['ht', true, ['001', '002', '003', '004']],
    ['sf', true, ['001', '003', '004']],
    ['rfsf', true, ['001', '002']],
    ['dxf', true, ['001', '002', '004']],
    ['sfc', true, ['001', '002', '003']],
    ['dg', false, ['001', '002', '003', '004']],
  ])('the %s list is in pass mode %s and keeps %j', async (code, passMode, ids) => {
    // sf closed on 002 (single only), rfsf closed on 003 and 004, dxf on 003, sfc on 004.
    const game = await loaded(matchOf('001', '0000'), matchOf('002', '1222'), matchOf('003', '2312'), matchOf('004', '0323'));
    game.filterByPlayType(code);
    expect([game.passMode, shown(game)[0]]).toEqual([passMode, ids]);
  });

  it('keeps the days a league filter empties, and switching plays drops every pick', async () => {
    const game = await loaded(matchOf('001', '0000', 'NBA', 1), matchOf('002', '0000', 'CBA', 2));
    const [nba] = game.dayGroups[0]?.matches ?? [];
    if (!nba) throw new Error('no match');
    // The emptied day stays as an empty group, so the CBA match is still found at dayGroups[1]
    // below.
    game.toggleLeague(2);
    expect(shown(game)).toEqual([[], ['002']]);
    game.toggleOption(game.dayGroups[1]?.matches[0] as BasketballMatch, 'sf', 0);
    // A new view model starts on ht, so this call chooses the play already in force and must keep
    // the pick; only the real change to rfsf clears it.
    game.filterByPlayType('ht');
    expect(game.selectedMatches.size).toBe(1);
    game.filterByPlayType('rfsf');
    expect([game.selectedMatches.size, game.draft.selectedMatchCount]).toEqual([0, 0]);
  });
});

describe('BasketballViewModel picks, pass types and totals', () => {
  // Goes through toggleOption, so the sale check applies and naming the same option twice would
  // take it off again.
  const pick = (game: BasketballViewModel, match: BasketballMatch, ...picks: [BasketballPlay, number][]) => {
    for (const [play, index] of picks) game.toggleOption(match, play, index);
  };

  // Sizes run from the smallest allowed up to the number of matches, and the label shows the
  // largest. One '2222' among three moves the start from 1 to 2. A lone '2222' match is refused on
  // confirming, so nothing is offered.
  it.each([
    ['three matches open for everything', ['0000', '0000', '0000'], ['单关', '2串1', '3串1'], '3串1'],
    ['one of three not open for everything', ['0000', '2222', '0000'], ['2串1', '3串1'], '3串1'],
    ['one match open for everything', ['0000'], ['单关'], '单关'],
    ['one match open to passes only', ['2222'], [], ''],
  ])('offers the pass types of %s', async (_name, states, names, label) => {
    const matches = states.map((state, i) => matchOf(`00${i + 1}`, state));
    const game = await loaded(...matches);
    for (const match of matches) pick(game, match, ['sf', 0]);
    game.confirmSelection();
    expect(game.passTypes.map((option) => option.name)).toEqual(names);
    expect(game.passLabel).toBe(label);
  });

  it('ends the choices at 4串1 once a 胜分差 option is chosen', async () => {
    const matches = ['1', '2', '3', '4', '5'].map((n) => matchOf(`00${n}`, '2222'));
    const game = await loaded(...matches);
    for (const match of matches) pick(game, match, ['sf', 0]);
    // One such option on one match is enough: five matches would otherwise reach 5串1.
    pick(game, matches[0] as BasketballMatch, ['sfc', 3]);
    game.confirmSelection();
    expect(game.passTypes.map((option) => option.name)).toEqual(['2串1', '3串1', '4串1']);
  });

  it('computes pass totals at the multiple: 10 bets × 3 is 60 yuan, a minimum of 1.75 gives 10.5', async () => {
    const game = await loaded(matchOf('001', '2222'));
    game.passTypes = [];
    // The calculator's results are set by hand, so only the multiplication in updateTotals is
    // tested. Prizes scale by multiple and 2 yuan as the stake does: 2.135 × 3 × 2 = 12.81.
    game.calculator.betCount = 10;
    game.calculator.minPrize = 1.75;
    game.calculator.maxPrize = 2.135;
    game.multiple = 3;
    game.updateTotals();
    expect([game.draft.count, game.draft.money, game.draft.minPrize, game.draft.maxPrize]).toEqual([10, 60, 10.5, 12.81]);
  });

  it('builds the pass codes and the draft of a 2串1 over two plays', async () => {
    const [a, b] = [matchOf('301', '2222'), matchOf('302', '2222')];
    const game = await loaded(a, b);
    pick(game, a, ['sf', 0]);
    pick(game, b, ['dxf', 1]);
    game.confirmSelection();
    game.buildOrderDraft([2]);
    // With two plays on the slip the code starts with HH and each match names its play. The values
    // are result codes, not slots: sf slot 0 is written 3 and dxf slot 1 is written 0.
    expect(game.draft.codes).toBe(`HH|SF>${a.boutIndex}=3,DXF>${b.boutIndex}=0|2*1`);
    expect([game.draft.count, game.draft.money, game.draft.touzhuStyle, game.draft.lotteryType, game.draft.isSelect]).toEqual([
      1,
      2,
      '2串1',
      'jclq',
      9,
    ]);
  });

  it('builds a 胜分差 pass code and single codes with each option at its own multiple', async () => {
    const [a, b] = [matchOf('301', '2222'), matchOf('302', '2222')];
    const game = await loaded(a, b);
    game.filterByPlayType('sfc');
    pick(game, a, ['sfc', 5]);
    pick(game, b, ['sfc', 8]);
    game.confirmSelection();
    game.buildOrderDraft([2]);
    // With a single play the prefix names it once for all matches. Slot 5 is written 06 but slot 8
    // is written 13, so the code is not simply the slot plus one.
    expect(game.draft.codes).toBe(`SFC|${a.boutIndex}=06,${b.boutIndex}=13|2*1`);

    const single = await loaded(matchOf('401', '0000'));
    const [match] = single.dayGroups[0]?.matches ?? [];
    if (!match) throw new Error('no match');
    single.filterByPlayType('dg');
    pick(single, match, ['sf', 0], ['dxf', 1]);
    single.confirmSelection();
    const [sf, dxf] = single.singleBets.get(match.boutIndex) ?? [];
    if (!sf || !dxf) throw new Error('no options');
    // The multiples are set on copies, so the view model's own options change only through this
    // call. Multiples 2 and 5 count as 7 bets, 14 yuan.
    single.setOptionMultiples(match, [Object.assign(sf.copy(), { multiple: 2 }), Object.assign(dxf.copy(), { multiple: 5 })]);
    expect([single.draft.count, single.draft.money]).toEqual([7, 14]);
    single.buildOrderDraft([1]);
    // Each option becomes its own part, led by its multiple, and ^ joins the parts. The draft's
    // multiple therefore stays 1.
    expect(single.draft.codes).toBe(`2|SF|${match.boutIndex}=3|1*1^5|DXF|${match.boutIndex}=0|1*1`);
    expect([single.draft.multiple, single.draft.touzhuStyle]).toEqual([1, '单关']);
  });

  it('never picks an option closed in the mode in force, 胜分差 included', async () => {
    // sfc "1": single bets only; dxf "2": pass bets only.
    const match = matchOf('001', '0021');
    const game = await loaded(match);
    pick(game, match, ['sfc', 0]);
    expect(match.ftStateStore.anySelected).toBe(false);
    game.filterByPlayType('dg');
    pick(game, match, ['sfc', 0], ['dxf', 0]);
    expect([match.ftStateStore.isSelected('sfc', 0), match.ftStateStore.isSelected('dxf', 0)]).toEqual([true, false]);
  });
});

describe('decideBasketballConfirm', () => {
  // Writes the selection straight into the match, with no view model and so no sale check, because
  // decideBasketballConfirm takes plain matches.
  const chosen = (state: string, picks: [BasketballPlay, number][]) => {
    const match = matchOf('001', state);
    for (const [play, index] of picks) match.ftStateStore.setSelected(play, index, true);
    return match;
  };
  // All nine are open for everything and would pass the later checks, so the refusal can only come
  // from the count.
  const nine = Array.from({ length: 9 }, (_, i) => matchOf(`00${i}`, '0000'));

  // State '0222' opens sf to single bets and leaves the rest to passes. With sf alone picked the
  // lone match may go as a single; adding dxf takes that away. In the sf list the same match is
  // refused, since the switch exists for ht only.
  it.each([
    ['nine matches', nine, true, 'ht', { kind: 'refuse', message: '最多选择8场比赛' }],
    ['nine matches in single mode', nine, false, 'dg', { kind: 'refuse', message: '最多选择8场比赛' }],
    ['a lone match open for everything', [chosen('0000', [['dxf', 0]])], true, 'ht', { kind: 'open', switchTo: null }],
    // Its pass slip would offer no pass type at all: it goes on as a single bet instead.
    ['a lone single-eligible 混投 match', [chosen('0222', [['sf', 0]])], true, 'ht', { kind: 'open', switchTo: 'dg' }],
    [
      'a lone 混投 match with another play picked',
      [
        chosen('0222', [
          ['sf', 0],
          ['dxf', 0],
        ]),
      ],
      true,
      'ht',
      { kind: 'refuse', message: '至少选择2场比赛' },
    ],
    [
      'a lone single-eligible match in 胜负',
      [chosen('0222', [['sf', 0]])],
      true,
      'sf',
      { kind: 'refuse', message: '至少选择2场比赛' },
    ],
    ['nothing in pass mode', [], true, 'ht', { kind: 'refuse', message: '至少选择2场比赛' }],
    ['nothing in 单关投注', [], false, 'dg', { kind: 'refuse', message: '请选择比赛' }],
    ['one match in 单关投注', [chosen('2222', [['sf', 0]])], false, 'dg', { kind: 'open', switchTo: null }],
  ] as const)('%s', (_name, matches, passMode, code, expected) => {
    // Compares only the named fields, so the position that a refusal also carries is not checked.
    expect(decideBasketballConfirm(matches, passMode, code)).toMatchObject(expected);
  });

  it('puts a lone single-eligible 混投 pick on a 单关 slip that can be ordered', async () => {
    const match = matchOf('001', '0222');
    const game = await loaded(match);
    game.toggleOption(match, 'sf', 0);
    expect(game.confirmSelection()).toMatchObject({ kind: 'open' });
    // Changing plays by hand drops the picks, but the switch made while confirming must keep them:
    // the draft still counts 1 bet.
    expect([game.currentPlay.code, game.passMode, game.passLabel, game.draft.count]).toEqual(['dg', false, '', 1]);
    expect(game.passTypes.map((option) => [option.name, option.select])).toEqual([['单关', true]]);
  });
});
