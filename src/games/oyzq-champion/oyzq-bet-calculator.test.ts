/*
 * Checks the calculator first on figures worked out by hand and then against brute force. Matches
 * come from one helper that marks the picks and fills in their odds, and they are handed to a new
 * calculator in each test. Bet count and prizes are fields that a call fills, so computeSummary or
 * prizeRangeForRows has to run before they are read. The closing property test compares the
 * maximum prize with a search over all nine pairs of half-time and full-time result.
 */
import { BetOption } from '@/betting/bet-option';
import { calculatorOver, pickedOdds, randomPicks, type PlayPick } from '@/betting/play-test-fixtures';
import { bruteForceMaxPrize, randomInt, winningSets } from '@/betting/prize-brute-force';
import { OyzqBetCalculator } from './oyzq-bet-calculator';
import { OyzqMatch, OyzqOddsData, oyzqOptionLabels, oyzqPlays, type OyzqPlay } from './oyzq-models';

type Pick = PlayPick<OyzqPlay>;

/**
 * Odds given in a pick replace the defaults below, so ['spf', '平', 3.1] plays at 3.1 instead of
 * 3.4.
 */
function oyzqMatch(id: string, picks: Pick[]): OyzqMatch {
  const match = Object.assign(new OyzqMatch(), { boutIndex: id, homeTeam: `主${id}`, awayTeam: `客${id}`, concede: '-1', stopSaleTime: '2024-05-08 19:20:00' });
  const odds = pickedOdds(match.oyStateStore, { spf: [1.8, 3.4, 4.2], bcspf: [2.4, 2.1, 4.5] }, picks);
  // Going through the parser fixes the order: spf has to be the first list and bcspf the second.
  match.oddsData = OyzqOddsData.parse(JSON.stringify([odds.spf, odds.bcspf]));
  return match;
}

function calculatorOf(matches: OyzqMatch[]): OyzqBetCalculator {
  return calculatorOver(new OyzqBetCalculator(), matches);
}

describe('selection and limit', () => {
  it.each([
    [9, 8],
    [8, 8],
    [3, 3],
  ])('%i matches give the largest pass size %i', (n, largest) => {
    // The pass size is the number of matches, capped at the 8 that maxPassForPlays returns: 9
    // matches give 8, 3 give 3.
    const matches = Array.from({ length: n }, (_, i) => oyzqMatch(String(i + 1), [['bcspf', '负']]));
    expect(calculatorOf(matches).largestPassSize).toBe(largest);
  });

  it('maxOddsList lists spf then bcspf; nothing chosen gives [] and a minimum of 0', () => {
    const calculator = new OyzqBetCalculator();
    expect(calculator.maxOddsList(oyzqMatch('1', [['spf', '胜', 1.8], ['spf', '平', 3.4]]))).toEqual([1.8, 3.4]);
    // The half-time pick is made first and still comes last, because the list follows the order of
    // the plays and not of the picks.
    expect(calculator.maxOddsList(oyzqMatch('1', [['bcspf', '负', 4.5], ['spf', '胜', 1.8], ['spf', '平', 3.4]]))).toEqual([1.8, 3.4, 4.5]);
    expect(calculator.maxOddsList(oyzqMatch('1', []))).toEqual([]);
    // Without its check for an empty list, the minimum would come out as the 999999 it starts
    // from.
    expect(calculator.minSelectedOdds(oyzqMatch('1', []))).toBe(0);
  });

  it('options carry the concede handicap and code as 3, 1, 0', () => {
    const calculator = new OyzqBetCalculator();
    const options = calculator.selectedOptions(oyzqMatch('1', [['bcspf', '平'], ['spf', '负']]));
    expect(options.map((o) => [o.playCode, o.label, o.handicap, calculator.optionCode(o)])).toEqual([
      ['spf', '负', -1, '0'],
      ['bcspf', '平', -1, '1'],
    ]);
  });
});

describe('outcome odds: a half-time result goes with any full-time result', () => {
  // The keys are the result codes: 1 home win, 2 draw, 4 away win.
  const lists = (match: OyzqMatch) => Object.fromEntries([...new OyzqBetCalculator().collectOutcomeOdds(match)].map(([k, r]) => [k, r.spList]));

  // In the first case the half-time 2.4 stands under all three results, while the full-time 1.8
  // joins result 1 alone. In the last there is no half-time pick, so result 4 wins nothing and has
  // no key.
  it.each([
    ['上半场胜 with 胜', [['spf', '胜', 1.8], ['bcspf', '胜', 2.4]], { 1: [2.4, 1.8], 2: [2.4], 4: [2.4] }],
    ['上半场胜 with 负', [['spf', '负', 4.2], ['bcspf', '胜', 2.4]], { 1: [2.4], 2: [2.4], 4: [2.4, 4.2] }],
    ['two half-time options count only the better', [['bcspf', '胜', 2.4], ['bcspf', '负', 4.5]], { 1: [4.5], 2: [4.5], 4: [4.5] }],
    ['胜 and 平 are two results', [['spf', '胜', 1.8], ['spf', '平', 3.4]], { 1: [1.8], 2: [3.4] }],
  ] as [string, Pick[], Record<string, number[]>][])('%s', (_, picks, expected) => {
    expect(lists(oyzqMatch('1', picks))).toEqual(expected);
  });
});

describe('summary and codes', () => {
  // A's two options times B's one make 2 bets. Both of A's can win together, so the maximum is
  // (1.8 + 2.4) × 3.1 = 13.02; the minimum is 1.8 × 3.1 = 5.58.
  it('2串1: A 胜平负 胜 + 上半场胜, B 胜平负 平', () => {
    const a = oyzqMatch('A', [['spf', '胜', 1.8], ['bcspf', '胜', 2.4]]);
    const b = oyzqMatch('B', [['spf', '平', 3.1]]);
    const calculator = calculatorOf([a, b]);
    calculator.computeSummary([2]);
    expect(a.minSP).toBe(1.8);
    expect(calculator.betCount).toBe(2);
    expect(calculator.maxPrize).toBeCloseTo(13.02);
    expect(calculator.minPrize).toBeCloseTo(5.58);
  });

  // Tickets that mix plays start with HH and name the play in each leg; with a single play, its
  // name moves to the front.
  it.each([
    [[['spf', '胜']], [['bcspf', '平']], 'HH|SPF>001=3,BCSPF>002=1|2*1'],
    [[['spf', '胜']], [['spf', '负']], 'SPF|001=3,002=0|2*1'],
  ] as [Pick[], Pick[], string][])('a ticket of %j and %j reads %s', (first, second, code) => {
    const calculator = calculatorOf([oyzqMatch('001', first), oyzqMatch('002', second)]);
    expect(calculator.ticketCodes(calculator.enumerateTickets([2]))).toBe(code);
  });

  it('optimised rows that differ in a half-time option never win together', () => {
    const calculator = new OyzqBetCalculator();
    const o = (playCode: string, label: string) => new BetOption({ matchId: '1', playCode, label });
    calculator.prizeRangeForRows([
      { prize: 10, options: [o('bcspf', '胜')] },
      { prize: 20, options: [o('bcspf', '负')] },
      { prize: 5, options: [o('spf', '负')] },
    ]);
    // The best outcome pairs half-time 负 with full-time 负, 20 + 5 = 25; adding all three rows
    // would wrongly give 35. The smallest row alone gives the 5.
    expect([calculator.minPrize, calculator.maxPrize]).toEqual([5, 25]);
  });
});

// ---- property: counts and the maximum prize against brute force over real half/full-time results ----

const letter: Record<string, number> = { 胜: 1, 平: 2, 负: 4 };

function randomMatch(id: string): OyzqMatch {
  return oyzqMatch(id, randomPicks(oyzqPlays, oyzqOptionLabels));
}

describe('property: random small selections', () => {
  it('counts every enumerated ticket and bounds the prize by what can win together', () => {
    const results = [1, 2, 4].flatMap((half) => [1, 2, 4].map((full) => ({ half, full })));
    for (let run = 0; run < 60; run++) {
      const matches = Array.from({ length: 1 + randomInt(4) }, (_, i) => randomMatch(String(i + 1)));
      const passSizes = [1, 2, 3, 4].filter((k) => k <= matches.length && randomInt(2) === 1);
      // The random filter can drop every size, and a summary needs at least one.
      if (passSizes.length === 0) passSizes.push(matches.length);
      const calculator = calculatorOf(matches);
      calculator.computeSummary(passSizes);
      const tickets = calculator.enumerateTickets(passSizes);
      expect(calculator.betCount).toBe(tickets.length);
      const forBrute = matches.map((match) => {
        const options = calculator.selectedOptions(match);
        // A full-time option is compared with the full-time result, a half-time option with the
        // half-time one.
        const sets = winningSets(options, results, (o, r) => letter[o.label] === (o.playCode === 'spf' ? r.full : r.half));
        return { id: match.boutIndex, options, winningSets: sets };
      });
      const brute = bruteForceMaxPrize(forBrute, tickets, (o) => o.odds);
      // The tolerance is relative for prizes above 1 and absolute below, so rounding in large
      // products does not fail the run.
      expect(Math.abs(calculator.maxPrize - brute)).toBeLessThan(1e-9 * Math.max(1, brute));
    }
  });
});
