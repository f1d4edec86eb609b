/*
 * Checks how chosen basketball options turn into outcome odds, bet counts, prize ranges and order
 * codes. Matches come from a fixture that fills in odds and the handicap, and a fresh calculator
 * is built over them. The outcome cases look at one match at a time, because pass prizes are then
 * combined from those per-match lists. The summary cases go through the calculator's two entry
 * points, one for pass mode and one for single mode, which leave their results on the calculator
 * and the matches.
 */
import { BetOption } from '@/betting/bet-option';
import { calculatorOver, outcomeListsOf, type PlayPick } from '@/betting/play-test-fixtures';
import { BasketballBetCalculator, marginCode } from './basketball-bet-calculator';
import { basketballMatch } from './basketball-calculator-fixtures';
import type { BasketballMatch, BasketballPlay } from './basketball-models';

/**
 * A pick is a play code and a label; an optional third item replaces the fixture's odds for that
 * option.
 */
type Pick = PlayPick<BasketballPlay>;

function calculatorOf(matches: BasketballMatch[]): BasketballBetCalculator {
  return calculatorOver(new BasketballBetCalculator(), matches);
}

/**
 * The lists are keyed by result, 1 for a home win and 4 for an away win. A side that no chosen
 * option can win has no key at all, which is why some expected objects below hold one entry.
 */
function outcomeLists(match: BasketballMatch): Record<string, number[]> {
  return outcomeListsOf(new BasketballBetCalculator(), match);
}

describe('pass limit and options', () => {
  const many = (n: number, pick: Pick) => Array.from({ length: n }, (_, i) => basketballMatch(String(300 + i), [pick]));

  // Two limits apply, and the smaller one wins: the number of matches, and 8, or 4 once a single
  // match has a 胜分差 option. Three 胜分差 matches therefore stop at 3, not 4.
  it.each([
    ['nine matches of 胜负', many(9, ['sf', '主胜']), 8],
    ['nine matches, one with a 胜分差 option', [...many(8, ['dxf', '大分']), basketballMatch('399', [['sfc', '客胜1-5']])], 4],
    ['three matches with 胜分差', many(3, ['sfc', '主胜26+']), 3],
  ])('%s → %i', (_, matches, largest) => {
    expect(calculatorOf(matches).largestPassSize).toBe(largest);
  });

  // The picks are given out of order to show that the play table sets the order. The handicap goes
  // on every option, even on 胜负, which does not use it.
  it('builds options in the order sf, rfsf, sfc, dxf with the match handicap', () => {
    const match = basketballMatch(
      '301',
      [
        ['dxf', '小分'],
        ['sfc', '客胜6-10'],
        ['sf', '主胜'],
      ],
      3.5,
    );
    const options = new BasketballBetCalculator().selectedOptions(match);
    expect(options.map((o) => [o.playCode, o.label, o.odds, o.handicap])).toEqual([
      ['sf', '主胜', 1.3, 3.5],
      ['sfc', '客胜6-10', 7, 3.5],
      ['dxf', '小分', 1.8, 3.5],
    ]);
    // An away margin is bit 4, and a total can go with either winner, so 小分 gets 1 + 4 = 5.
    expect(options.map((o) => o.outcomeMask)).toEqual([1, 4, 5]); // home win is bit 1
  });
});

describe('outcome odds: what can win together', () => {
  // Each side keeps the list of its best single margin, so odds from different margins are never
  // mixed. With 主胜1-5 at -5.5, home margins 1 to 5 give [4.0, 1.85] and margins from 6 give only
  // [1.9]; the first list is kept, though 让分主胜 was chosen too.
  it.each([
    [
      '主胜 with 大分',
      [
        ['sf', '主胜', 1.3],
        ['dxf', '大分', 1.75],
      ],
      -5.5,
      { 1: [1.75, 1.3], 4: [1.75] },
    ],
    [
      '大分 and 小分 count only the higher',
      [
        ['dxf', '大分', 1.75],
        ['dxf', '小分', 1.8],
      ],
      -5.5,
      { 1: [1.8], 4: [1.8] },
    ],
    [
      '主胜1-5 under -5.5 goes with 让分客胜',
      [
        ['rfsf', '主胜', 1.9],
        ['rfsf', '客胜', 1.85],
        ['sfc', '主胜1-5', 4.0],
      ],
      -5.5,
      { 1: [4.0, 1.85], 4: [1.85] },
    ],
    [
      '主胜6-10 under -5.5 goes with 让分主胜',
      [
        ['rfsf', '主胜', 1.9],
        ['sfc', '主胜6-10', 4.5],
      ],
      -5.5,
      { 1: [4.5, 1.9] },
    ],
    [
      '让分主胜 at +3.5 also wins a narrow away win',
      [
        ['rfsf', '主胜', 1.9],
        ['sf', '客胜', 2.9],
      ],
      3.5,
      { 1: [1.9], 4: [2.9, 1.9] },
    ],
    [
      '主胜26+ takes 让分客胜 only past the handicap',
      [
        ['rfsf', '客胜', 1.85],
        ['sfc', '主胜26+', 21],
      ],
      -30.5,
      { 1: [21, 1.85], 4: [1.85] },
    ],
    [
      '客胜26+ always takes 让分客胜',
      [
        ['rfsf', '客胜', 1.85],
        ['sfc', '客胜26+', 41],
      ],
      3.5,
      { 4: [41, 1.85] },
    ],
    // A 5-point home win is a push at -5: 主胜1-5 never goes with 让分主胜.
    [
      'a push on a whole handicap wins neither 让分 option',
      [
        ['rfsf', '主胜', 1.9],
        ['sfc', '主胜1-5', 4.0],
      ],
      -5,
      { 1: [4.0] },
    ],
  ] as [string, Pick[], number, Record<string, number[]>][])('%s', (_, picks, handicap, expected) => {
    expect(outcomeLists(basketballMatch('301', picks, handicap))).toEqual(expected);
  });
});

describe('summaries', () => {
  // A's two options can win together, so the maximum is (1.75 + 1.3) × 2.1 = 6.405. The minimum
  // takes A's lowest odds alone, 1.3 × 2.1 = 2.73. Two options times one give 2 bets.
  it('pass mode 2串1: A 主胜 + 大分, B 客胜', () => {
    const a = basketballMatch('A', [
      ['sf', '主胜', 1.3],
      ['dxf', '大分', 1.75],
    ]);
    const b = basketballMatch('B', [['sf', '客胜', 2.1]]);
    const calculator = calculatorOf([a, b]);
    calculator.computeSummary([2]);
    expect(a.maxSpList).toEqual([1.75, 1.3]);
    expect(a.minSP).toBe(1.3);
    expect(calculator.betCount).toBe(2);
    expect(calculator.maxPrize).toBeCloseTo(6.405);
    expect(calculator.minPrize).toBeCloseTo(2.73);
  });

  it('single mode weighs each option by its multiple', () => {
    const a = basketballMatch('A', [
      ['sf', '主胜', 1.3],
      ['dxf', '大分', 1.75],
    ]);
    // Only 主胜 changes; 大分 stays at the default multiple of 1.
    a.beisuData.setFromOption(new BetOption({ playCode: 'sf', label: '主胜', multiple: 2 }));
    const calculator = calculatorOf([a]);
    calculator.singlePrizeRange([1]);
    // The minimum compares odds times multiple: 主胜 is 1.3 × 2 = 2.6 and 大分 is 1.75 × 1, so 大分 is
    // lowest despite its higher odds. Both winning gives 4.35, and the bet count stays 2 whatever
    // the multiples.
    expect([a.minSP, a.minSPBeisu]).toEqual([1.75, 1]);
    expect(calculator.betCount).toBe(2);
    expect(calculator.minPrize).toBeCloseTo(1.75);
    expect(calculator.maxPrize).toBeCloseTo(4.35);
  });

  it('no pass size gives 0 bets and prizes; single mode falls back to the largest pass size', () => {
    const calculator = calculatorOf([basketballMatch('A', [['sf', '主胜']]), basketballMatch('B', [['sf', '客胜']])]);
    calculator.computeSummary([]);
    expect([calculator.betCount, calculator.minPrize, calculator.maxPrize]).toEqual([0, 0, 0]);
    // Runs on the same calculator after the empty pass summary, so the fallback to 2 must replace
    // the zero results.
    calculator.singlePrizeRange([]);
    expect(calculator.passSizes).toEqual([2]);
    expect(calculator.betCount).toBe(1);
  });
});

describe('竞彩篮球 order codes', () => {
  it.each([
    ['主胜1-5', '01'],
    ['主胜6-10', '02'],
    ['主胜11-15', '03'],
    ['主胜16-20', '04'],
    ['主胜21-25', '05'],
    ['主胜26+', '06'],
    ['客胜1-5', '11'],
    ['客胜6-10', '12'],
    ['客胜11-15', '13'],
    ['客胜16-20', '14'],
    ['客胜21-25', '15'],
    ['客胜26+', '16'],
  ])('marginCode %s → %s', (label, code) => {
    expect(marginCode(label)).toBe(code);
  });

  // 让分胜负 accepts its home label with or without the 让分 prefix. An unknown play code returns the
  // label unchanged.
  it.each([
    ['sf', '主胜', '3'],
    ['sf', '客胜', '0'],
    ['rfsf', '让分主胜', '3'],
    ['rfsf', '客胜', '0'],
    ['dxf', '大分', '3'],
    ['dxf', '小分', '0'],
    ['other', '主胜', '主胜'],
  ])('%s %s → %s', (playCode, label, code) => {
    expect(new BasketballBetCalculator().optionCode(new BetOption({ playCode, label }))).toBe(code);
  });

  // Tickets that mix plays start with HH and name the play before each match; tickets of one play
  // name it once at the front.
  it.each([
    [[['sf', '主胜']], [['dxf', '小分']], 'HH|SF>301=3,DXF>302=0|2*1'],
    [[['sfc', '主胜26+']], [['sfc', '客胜11-15']], 'SFC|301=06,302=13|2*1'],
  ] as [Pick[], Pick[], string][])('a ticket of %j and %j reads %s', (first, second, code) => {
    const calculator = calculatorOf([basketballMatch('301', first), basketballMatch('302', second)]);
    expect(calculator.ticketCodes(calculator.enumerateTickets([2]))).toBe(code);
  });

  it('single codes leave out options at multiple 0', () => {
    const match = basketballMatch('301', [
      ['sf', '主胜'],
      ['rfsf', '客胜'],
    ]);
    // Naming only 主胜 here takes the 让分胜负 option down to 0, unlike setFromOption, which leaves
    // other slots alone. The code then starts with the multiple 3, while the 3 after 301= is the
    // option code of 主胜.
    match.beisuData.setFromOptions([new BetOption({ playCode: 'sf', label: '主胜', multiple: 3 })]);
    const calculator = calculatorOf([match]);
    expect(calculator.singleTicketCodes([calculator.selectedOptions(match)])).toBe('3|SF|301=3|1*1');
  });
});
