/*
 * Checks the calculator of 欧亚足球 from single matches up to whole slips. Matches come from the
 * oyzqMatch fixture, whose picks name a play, a label and, where the numbers matter, the odds. The
 * first tests read limits and option lists, the next the odds per full-time result, and the last
 * the prizes, ticket codes and prize range that build on those odds.
 */
import { BetOption } from '@/betting/bet-option';
import { calculatorOver, type PlayPick } from '@/betting/play-test-fixtures';
import { OyzqBetCalculator } from './oyzq-bet-calculator';
import { oyzqMatch } from './oyzq-calculator-fixtures';
import type { OyzqMatch, OyzqPlay } from './oyzq-models';

type Pick = PlayPick<OyzqPlay>;

function calculatorOf(matches: OyzqMatch[]): OyzqBetCalculator {
  return calculatorOver(new OyzqBetCalculator(), matches);
}

describe('selection and limit', () => {
  it.each([
    [9, 8],
    [8, 8],
    [3, 3],
  ])('%i matches give the largest pass size %i', (n, largest) => {
    // One option per match, so only the number of matches and the cap of 8 decide: 9 matches still
    // give 8, while 3 give 3.
    const matches = Array.from({ length: n }, (_, i) => oyzqMatch(String(i + 1), [['bcspf', '负']]));
    expect(calculatorOf(matches).largestPassSize).toBe(largest);
  });

  it('maxOddsList lists spf then bcspf; nothing chosen gives [] and a minimum of 0', () => {
    const calculator = new OyzqBetCalculator();
    expect(
      calculator.maxOddsList(
        oyzqMatch('1', [
          ['spf', '胜', 1.8],
          ['spf', '平', 3.4],
        ]),
      ),
    ).toEqual([1.8, 3.4]);
    // The half-time pick is handed in first, yet its 4.5 comes last: the order follows the plays,
    // not the picks.
    expect(
      calculator.maxOddsList(
        oyzqMatch('1', [
          ['bcspf', '负', 4.5],
          ['spf', '胜', 1.8],
          ['spf', '平', 3.4],
        ]),
      ),
    ).toEqual([1.8, 3.4, 4.5]);
    expect(calculator.maxOddsList(oyzqMatch('1', []))).toEqual([]);
    expect(calculator.minSelectedOdds(oyzqMatch('1', []))).toBe(0);
  });

  it('options carry the concede handicap and code as 3, 1, 0', () => {
    const calculator = new OyzqBetCalculator();
    const options = calculator.selectedOptions(
      oyzqMatch('1', [
        ['bcspf', '平'],
        ['spf', '负'],
      ]),
    );
    // The fixture's concede of "-1" reaches options of both plays as the number -1, although no
    // rule of the game uses it. The code comes from the label alone, so 负 is "0" and 平 is "1" in
    // either play.
    expect(options.map((o) => [o.playCode, o.label, o.handicap, calculator.optionCode(o)])).toEqual([
      ['spf', '负', -1, '0'],
      ['bcspf', '平', -1, '1'],
    ]);
  });
});

describe('outcome odds: a half-time result goes with any full-time result', () => {
  // Flattens the map to plain lists keyed by full-time result: 1 home win, 2 draw, 4 away win.
  const lists = (match: OyzqMatch) =>
    Object.fromEntries([...new OyzqBetCalculator().collectOutcomeOdds(match)].map(([k, r]) => [k, r.spList]));

  it.each([
    [
      '上半场胜 with 胜',
      [
        ['spf', '胜', 1.8],
        ['bcspf', '胜', 2.4],
      ],
      { 1: [2.4, 1.8], 2: [2.4], 4: [2.4] },
    ],
    [
      '上半场胜 with 负',
      [
        ['spf', '负', 4.2],
        ['bcspf', '胜', 2.4],
      ],
      { 1: [2.4], 2: [2.4], 4: [2.4, 4.2] },
    ],
    [
      'two half-time options count only the better',
      [
        ['bcspf', '胜', 2.4],
        ['bcspf', '负', 4.5],
      ],
      { 1: [4.5], 2: [4.5], 4: [4.5] },
    ],
    [
      '胜 and 平 are two results',
      [
        ['spf', '胜', 1.8],
        ['spf', '平', 3.4],
      ],
      { 1: [1.8], 2: [3.4] },
    ],
  ] as [string, Pick[], Record<string, number[]>][])('%s', (_, picks, expected) => {
    // In each list the half-time odds stand before the full-time odds. A missing key matters as
    // well: 胜 and 平 of spf alone leave out key 4, because an away win pays nothing chosen.
    expect(lists(oyzqMatch('1', picks))).toEqual(expected);
  });
});

describe('summary and codes', () => {
  it('2串1: A 胜平负 胜 + 上半场胜, B 胜平负 平', () => {
    const a = oyzqMatch('A', [
      ['spf', '胜', 1.8],
      ['bcspf', '胜', 2.4],
    ]);
    const b = oyzqMatch('B', [['spf', '平', 3.1]]);
    const calculator = calculatorOf([a, b]);
    // A has two options and B one, which makes 2 × 1 = 2 bets. Both can win when A leads at the
    // break and wins, so the maximum is (2.4 + 1.8) × 3.1 = 13.02. The minimum is the cheaper bet
    // alone, 1.8 × 3.1 = 5.58.
    calculator.computeSummary([2]);
    expect(a.minSP).toBe(1.8);
    expect(calculator.betCount).toBe(2);
    expect(calculator.maxPrize).toBeCloseTo(13.02);
    expect(calculator.minPrize).toBeCloseTo(5.58);
  });

  it.each([
    [[['spf', '胜']], [['bcspf', '平']], 'HH|SPF>001=3,BCSPF>002=1|2*1'],
    [[['spf', '胜']], [['spf', '负']], 'SPF|001=3,002=0|2*1'],
  ] as [Pick[], Pick[], string][])('a ticket of %j and %j reads %s', (first, second, code) => {
    // When the matches use different plays, the ticket starts with HH and names the play before
    // each match; with one play throughout, the play name moves to the head.
    const calculator = calculatorOf([oyzqMatch('001', first), oyzqMatch('002', second)]);
    expect(calculator.ticketCodes(calculator.enumerateTickets([2]))).toBe(code);
  });

  it('optimised rows that differ in a half-time option never win together', () => {
    const calculator = new OyzqBetCalculator();
    const o = (playCode: string, label: string) => new BetOption({ matchId: '1', playCode, label });
    // Half-time 负 and full-time 负 can happen together, so the best case is 20 + 5 = 25 and not the
    // sum of all rows, 35. With 平 at the break only the last row can win, which gives the minimum
    // of 5.
    calculator.prizeRangeForRows([
      { prize: 10, options: [o('bcspf', '胜')] },
      { prize: 20, options: [o('bcspf', '负')] },
      { prize: 5, options: [o('spf', '负')] },
    ]);
    expect([calculator.minPrize, calculator.maxPrize]).toEqual([5, 25]);
  });
});
