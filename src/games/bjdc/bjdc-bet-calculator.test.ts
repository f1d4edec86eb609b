/*
 * Tests the 北京单场 calculator from chosen options to order text. Matches come from `bjdcMatch`,
 * which takes an id, the picks and, where a case needs them, one or two handicaps. The cases build
 * on one another: options per slot, the pass size they allow, the odds that can win together, the
 * prize range made from those, and finally the ticket codes. Expected lists are compared in order,
 * so the order of plays is part of what is tested.
 */
import { BetOption } from '@/betting/bet-option';
import { calculatorOver, outcomeListsOf, type PlayPick, optionOf } from '@/betting/play-test-fixtures';
import { BjdcBetCalculator } from './bjdc-bet-calculator';
import { bjdcMatch } from './bjdc-calculator-fixtures';
import type { BjdcMatch, BjdcPlay } from './bjdc-models';

/**
 * A play, a label and optionally the odds; without odds the fixture's own figure applies, such as
 * 1.5 for 胜 of 胜平负.
 */
type Pick = PlayPick<BjdcPlay>;

function calculatorOf(matches: BjdcMatch[]): BjdcBetCalculator {
  return calculatorOver(new BjdcBetCalculator(), matches);
}

/**
 * Uses a new calculator each time, so nothing carries over from one case to the next.
 */
function outcomeLists(match: BjdcMatch): Record<string, number[]> {
  return outcomeListsOf(new BjdcBetCalculator(), match);
}

describe('selected options', () => {
  it('builds one option per chosen slot, each carrying the match handicap', () => {
    // 平 is picked before 胜 on purpose: the result must follow the slot order, not the order of
    // picking.
    const options = new BjdcBetCalculator().selectedOptions(
      bjdcMatch(
        '7',
        [
          ['spf', '平'],
          ['spf', '胜'],
          ['sfgg', '负'],
        ],
        '+1',
      ),
    );
    expect(options.map((o) => [o.playCode, o.optionIndex, o.label, o.odds, o.handicap])).toEqual([
      ['spf', 0, '胜', 1.5, 1],
      ['spf', 1, '平', 3.1, 1],
      ['sfgg', 1, '负', 1.9, 1],
    ]);
  });

  // A handicap that is null or empty must come out as the number 0, so later sums do not turn into
  // NaN.
  it.each([
    [null, 0],
    ['', 0],
    ['-2', -2],
  ])('reads the handicap %j as %d', (concede, handicap) => {
    expect(new BjdcBetCalculator().selectedOptions(bjdcMatch('7', [['spf', '胜']], concede))[0]?.handicap).toBe(handicap);
  });

  // Codes the calculator does not know are skipped without an error, and the 胜 that was picked
  // stays out because its play was not asked for.
  it('an unknown play adds nothing', () => {
    expect(new BjdcBetCalculator().selectedOptionsForPlays(bjdcMatch('7', [['spf', '胜']]), ['rqspf', 'bf'])).toEqual([]);
  });
});

describe('pass limit', () => {
  const matchesWith = (...plays: Pick[][]) => plays.map((picks, i) => bjdcMatch(String(i + 1), picks));
  // Ids run from 1 to `n`, so the cases that add another match give it '9' or '0' to keep ids
  // distinct.
  const many = (n: number, pick: Pick) => Array.from({ length: n }, (_, i) => bjdcMatch(String(i + 1), [pick]));

  // The largest pass is the smaller of the match count and the strictest cap among the chosen
  // plays: 15 for 胜平负 and 胜负过关, 6 once 进球数 or 半全场 appears, 3 once 比分 does. A single option is
  // enough to lower the cap for the whole slip, wherever its match stands. Sixteen matches of 胜平负
  // thus give 15, and two matches give 2.
  it.each([
    ['16 matches of 胜平负', many(16, ['spf', '胜']), 15],
    ['15 matches of 胜负过关', many(15, ['sfgg', '负']), 15],
    ['9 matches with a 进球数 option', [...many(8, ['spf', '胜']), bjdcMatch('9', [['jqs', '2']])], 6],
    ['9 matches with a 半全场 option', [bjdcMatch('0', [['bqc', '平平']]), ...many(8, ['spf', '胜'])], 6],
    ['a 比分 option anywhere', [...many(5, ['spf', '胜']), bjdcMatch('9', [['cbf', '1:0']])], 3],
    [
      'a 比分 and a 进球数 option: the stricter limit',
      matchesWith([['jqs', '1']], [['cbf', '1:0']], [['spf', '胜']], [['spf', '负']]),
      3,
    ],
    ['two matches', many(2, ['spf', '胜']), 2],
  ])('%s → %i', (_, matches, largest) => {
    expect(calculatorOf(matches).largestPassSize).toBe(largest);
  });
});

describe('per-match odds figures', () => {
  it('minSelectedOdds is 0 with nothing chosen, else the lowest chosen odds', () => {
    const calculator = new BjdcBetCalculator();
    expect(calculator.minSelectedOdds(bjdcMatch('1', []))).toBe(0);
    // The lowest is taken across plays: 胜负过关 胜 at 1.7 lies below the 1:0 score.
    expect(
      calculator.minSelectedOdds(
        bjdcMatch('1', [
          ['cbf', '1:0'],
          ['sfgg', '胜'],
        ]),
      ),
    ).toBe(1.7);
  });

  it('maxOddsList walks spf, jqs, cbf, bqc, sxp, sfgg', () => {
    const match = bjdcMatch('1', [
      ['sfgg', '胜'],
      ['sxp', '上单'],
      ['spf', '负'],
    ]);
    // One figure per chosen play, in the fixed order of plays although they were picked the other
    // way round: 胜平负 5.0, 上下单双 3.6, 胜负过关 1.7.
    expect(new BjdcBetCalculator().maxOddsList(match)).toEqual([5.0, 3.6, 1.7]);
  });
});

describe('outcome odds: what can win together', () => {
  // The expected keys are match results before any handicap: 1 a home win, 2 a draw, 4 an away
  // win. Each holds the odds of picks that can win together under that result. Picks that exclude
  // each other leave the better one: with 进球数 2 at 3.3 and 2:1 at 8, a home win keeps [8]. The two
  // values after the picks are the handicap of 胜平负 and that of 胜负过关; at -0.5 a draw counts as 负,
  // so 1.9 stands under both 2 and 4.
  it.each([
    [
      '胜 and 负 of 胜平负 are two results',
      [
        ['spf', '胜', 1.5],
        ['spf', '负', 5.0],
      ],
      null,
      null,
      { 1: [1.5], 4: [5.0] },
    ],
    [
      '进球数 3 with 比分 2:1',
      [
        ['jqs', '3', 3.0],
        ['cbf', '2:1', 8.0],
      ],
      null,
      null,
      { 1: [3.0, 8.0], 4: [3.0] },
    ],
    // Only the option actually chosen counts, under the results it wins with.
    ['胜负过关 负 alone', [['sfgg', '负', 1.9]], null, '+0.5', { 4: [1.9] }],
    ['胜负过关 负 at -0.5 also wins with a draw', [['sfgg', '负', 1.9]], null, '-0.5', { 2: [1.9], 4: [1.9] }],
    [
      '进球数 0 is a draw only',
      [
        ['jqs', '0', 9],
        ['bqc', '胜胜', 3.1],
      ],
      null,
      null,
      { 1: [3.1], 2: [9] },
    ],
    [
      '进球数 7+ pairs with 胜其他',
      [
        ['jqs', '7+', 26],
        ['cbf', '胜其他', 15],
      ],
      null,
      null,
      { 1: [26, 15], 2: [26], 4: [26] },
    ],
    [
      '进球数 2 never pairs with 2:1',
      [
        ['jqs', '2', 3.3],
        ['cbf', '2:1', 8],
      ],
      null,
      null,
      { 1: [8], 2: [3.3], 4: [3.3] },
    ],
    [
      'a half-time away lead needs an away goal',
      [
        ['jqs', '1', 4.2],
        ['bqc', '负胜', 20],
      ],
      null,
      null,
      { 1: [20], 4: [4.2] },
    ],
    // 胜平负 is settled after its handicap: at +1 a 1:1 draw is 胜.
    [
      '胜平负 胜 at +1 goes with 1:1',
      [
        ['spf', '胜', 1.5],
        ['cbf', '1:1', 17],
      ],
      '+1',
      null,
      { 1: [1.5], 2: [17, 1.5] },
    ],
    [
      '胜平负 平 at -1 is a one-goal home win',
      [
        ['spf', '平', 3.1],
        ['cbf', '1:0', 6],
      ],
      '-1',
      null,
      { 1: [6, 3.1] },
    ],
    [
      '下单 is one goal, never a draw',
      [
        ['sxp', '下单', 3.8],
        ['cbf', '0:0', 16],
      ],
      null,
      null,
      { 1: [3.8], 2: [16], 4: [3.8] },
    ],
  ] as [string, Pick[], string | null, string | null, Record<string, number[]>][])(
    '%s',
    (_, picks, concede, concedeGg, expected) => {
      // A result no pick can win under must be missing altogether, as an empty list would fail the
      // comparison. Within a list the order counts as well: 进球数 comes before 比分, and 比分 before
      // 胜平负, whatever the order of picking.
      expect(outcomeLists(bjdcMatch('001', picks, concede, concedeGg))).toEqual(expected);
    },
  );

  it('the best list of 胜 1.5 and 负 5.0 is [5.0]', () => {
    const match = bjdcMatch('1', [
      ['spf', '胜', 1.5],
      ['spf', '负', 5.0],
    ]);
    // 胜 and 负 cannot both win, so the choice is between [1.5] and [5.0]. `computeSummary` leaves
    // the better list on the match itself, which is where the test reads it.
    calculatorOf([match]).computeSummary([1]);
    expect(match.maxSpList).toEqual([5.0]);
  });
});

describe('summaries', () => {
  it('pass mode 2串1 of 进球数 3 + 比分 2:1 and 胜平负 负', () => {
    const a = bjdcMatch('1', [
      ['jqs', '3', 3.0],
      ['cbf', '2:1', 8.0],
    ]);
    const b = bjdcMatch('2', [['spf', '负', 5.0]]);
    const calculator = calculatorOf([a, b]);
    calculator.computeSummary([2]);
    // Two options on the first match times one on the second make two bets.
    expect(calculator.betCount).toBe(2);
    // Total goals of 3 and a 2:1 score win together, so the first match adds up to 3.0 + 8.0 = 11,
    // times 5.0 gives 55. The lowest prize takes just the smaller odds, 3.0 × 5.0 = 15. Neither
    // figure includes a stake.
    expect(calculator.maxPrize).toBeCloseTo(11 * 5.0);
    expect(calculator.minPrize).toBeCloseTo(3.0 * 5.0);
  });

  it('single mode weighs each option by its own multiple', () => {
    const match = bjdcMatch('1', [
      ['spf', '胜', 2.0],
      ['spf', '平', 3.2],
    ]);
    // Only 胜 gets a multiple. 平 has none set and counts as 1, as the weighted minimum below shows.
    match.beisuData.setFromOption(new BetOption({ playCode: 'spf', label: '胜', multiple: 3 }));
    const calculator = calculatorOf([match]);
    // The odds are weighed before they are compared: 胜 gives 2.0 × 3 = 6.0 and 平 3.2 × 1 = 3.2, so
    // 平 is the minimum although its plain odds are higher.
    expect(calculator.minWeightedOdds(match, match.beisuData)).toEqual({ sp: 3.2, beisu: 1 });
    calculator.singlePrizeRange([1]);
    expect(match.maxSpList).toEqual([6.0]);
    // The bet count is the number of options, 2, and is not raised by the multiple of 3.
    expect([calculator.betCount, calculator.minPrize, calculator.maxPrize]).toEqual([2, 3.2, 6.0]);
  });
});

describe('北京单场 order codes', () => {
  const calculator = new BjdcBetCalculator();
  const o = optionOf;

  // Results are written 3, 1 and 0 for 胜, 平 and 负, and 半全场 joins two of them with a dash. The
  // three "其他" scores have codes of their own: 9:0, 9:9 and 0:9. Plain scores, goal counts and
  // 上下单双 keep their label as the code.
  it.each([
    ['spf', '胜', '3'],
    ['spf', '平', '1'],
    ['spf', '负', '0'],
    ['sfgg', '胜', '3'],
    ['sfgg', '负', '0'],
    ['bqc', '胜平', '3-1'],
    ['bqc', '负负', '0-0'],
    ['cbf', '胜其他', '9:0'],
    ['cbf', '平其他', '9:9'],
    ['cbf', '负其他', '0:9'],
    ['cbf', '2:1', '2:1'],
    ['jqs', '7+', '7+'],
    ['sxp', '上单', '上单'],
  ])('%s %s → %s', (playCode, label, code) => {
    expect(calculator.optionCode(o('1', playCode, label))).toBe(code);
  });

  it('writes pass tickets, single tickets and statistics', () => {
    const slip = calculatorOf([
      bjdcMatch('1', [
        ['spf', '胜'],
        ['spf', '平'],
      ]),
      bjdcMatch('2', [['spf', '负', 2.0]]),
    ]);
    const tickets = slip.enumerateTickets([]);
    // Each ticket takes one option per match, so 胜 and 平 on match 1 with 负 on match 2 give two
    // tickets, joined by "^". A ticket reads play, then match=code pairs, then the pass type.
    expect(slip.ticketCodes(tickets)).toBe('SPF|1=3,2=0|2*1^SPF|1=1,2=0|2*1');
    // Statistics are grouped by match instead: options of one match are split by "/", matches by
    // "|", and the odds stand in brackets.
    expect(slip.statisticsText(tickets)).toBe('1>SPF=3(1.5)/1(3.1)|2>SPF=0(2.0)');
    // The last number of each option is its multiple, which leads the written ticket: 进球数 3 with 2
    // becomes "2|JQS|1=3|1*1". 胜其他 has multiple 0 and is left out of the text.
    expect(
      slip.singleTicketCodes([[o('1', 'jqs', '3', 3, 2), o('1', 'cbf', '胜其他', 9, 0)], [o('2', 'bqc', '平胜', 4, 1)]]),
    ).toBe('2|JQS|1=3|1*1^1|BQC|2=1-3|1*1');
    expect(slip.bankerMatchIds()).toBe('');
  });
});
