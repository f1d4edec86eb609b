/*
 * Checks the football calculator from chosen options through to prize bounds and order text.
 * Fixture matches carry fixed odds unless a pick brings its own, and a calculator is built over
 * them; questions about one match go to a bare calculator that is handed the match directly. The
 * summary methods store their results on the calculator and the matches, so computeSummary or
 * singlePrizeRange has to run before maxPrize, minPrize or maxSpList is read.
 */
import { BetOption } from '@/betting/bet-option';
import { calculatorOver, outcomeListsOf, type PlayPick, optionOf } from '@/betting/play-test-fixtures';
import { FootballBetCalculator } from './football-bet-calculator';
import { footballMatch } from './football-calculator-fixtures';
import { footballOptionLabels, type FootballMatch, type FootballPlay } from './football-models';

type Pick = PlayPick<FootballPlay>;

function calculatorOf(matches: FootballMatch[]): FootballBetCalculator {
  return calculatorOver(new FootballBetCalculator(), matches);
}

/**
 * Gives the winning odds per full-time result as a plain record: key 1 is a home win, 2 a draw, 4
 * an away win. A result under which no chosen option can win has no key.
 */
function outcomeLists(match: FootballMatch): Record<string, number[]> {
  return outcomeListsOf(new FootballBetCalculator(), match);
}

describe('pass limit', () => {
  it.each([
    [[[['spf', '胜']], [['jqs', '2']], [['cbf', '1:0']]], 4],
    [[[['cbf', '1:0']], [['jqs', '2']]], 4],
    [[[['bqc', '胜胜']], [['spf', '胜']]], 4],
    [[[['spf', '胜']], [['jqs', '2']], [['spf', '平']]], 6],
    [[[['spf', '胜']], [['rqspf', '负']], [['spf', '平']]], 8],
  ] as [Pick[][], number][])('%j allows %d', (picks, limit) => {
    const calculator = calculatorOf(picks.map((p, i) => footballMatch(String(i), p)));
    // A cbf or bqc pick caps the pass at 4 wherever it stands, and that overrides the 6 of jqs: in
    // the first row the jqs match comes before the cbf match and the limit is still 4.
    expect(calculator.maxPassForPlays()).toBe(limit);
    expect(calculator.largestPassSize).toBe(Math.min(picks.length, limit));
  });
});

describe('selected options', () => {
  it('builds one option per chosen flag, plays in play order, slots in slot order', () => {
    const match = footballMatch(
      '001',
      [
        ['bqc', '负负'],
        ['spf', '负'],
        ['spf', '胜'],
        ['cbf', '胜其他'],
      ],
      '+1',
    );
    // setFromOptions sets every multiple to 0 before it writes the given options, so 负 holds 3 and
    // the other three picks hold 0. They stay in the result all the same, because the chosen flags
    // decide membership, not the multiples.
    match.beisuData.setFromOptions([new BetOption({ playCode: 'spf', label: '负', multiple: 3 })]);
    const options = new FootballBetCalculator().selectedOptions(match);
    expect(options.map((o) => [o.playCode, o.optionIndex, o.label, o.odds, o.multiple])).toEqual([
      ['spf', 0, '胜', 2.1, 0],
      ['spf', 2, '负', 3.5, 3],
      ['cbf', 12, '胜其他', 18, 0],
      ['bqc', 8, '负负', 6, 0],
    ]);
    expect(options[0]).toMatchObject({ matchId: '001', homeTeam: '主001', awayTeam: '客001', handicap: 1 });
  });

  it('adds nothing for a play code outside the five', () => {
    const match = footballMatch('001', [['spf', '胜']]);
    expect(new FootballBetCalculator().selectedOptionsForPlays(match, ['hh', 'bf', 'spf']).map((o) => o.label)).toEqual(['胜']);
  });

  it('gives 0 as the lowest odds and an empty list for a match without choices', () => {
    const calculator = new FootballBetCalculator();
    const match = footballMatch('001', []);
    expect(calculator.minSelectedOdds(match)).toBe(0);
    expect(calculator.maxOddsList(match)).toEqual([]);
    expect(calculator.collectOutcomeOdds(match).size).toBe(0);
    expect(calculator.minWeightedOdds(match, match.beisuData)).toEqual({ sp: 0, beisu: 0 });
  });
});

describe('outcome odds: what can win together', () => {
  it.each([
    [
      'spf 胜 and 平 are two results',
      [
        ['spf', '胜', 2.1],
        ['spf', '平', 3.2],
      ],
      '-1',
      { 1: [2.1], 2: [3.2] },
    ],
    ['jqs 3 alone is no draw', [['jqs', '3', 3.5]], '-1', { 1: [3.5], 4: [3.5] }],
    ['jqs 0 alone is a draw only', [['jqs', '0', 9]], '-1', { 2: [9] }],
    [
      'jqs 0 with a score is a draw only',
      [
        ['jqs', '0', 9],
        ['cbf', '1:0', 6],
      ],
      '-1',
      { 1: [6], 2: [9] },
    ],
    [
      'jqs 7+ pairs with 胜其他',
      [
        ['jqs', '7+', 26],
        ['cbf', '胜其他', 18],
      ],
      '-1',
      { 1: [26, 18], 2: [26], 4: [26] },
    ],
    [
      'jqs 2 pairs with 1:1',
      [
        ['jqs', '2', 3.3],
        ['cbf', '1:1', 7],
      ],
      '-1',
      { 1: [3.3], 2: [3.3, 7], 4: [3.3] },
    ],
    [
      'jqs 2 never pairs with 2:1',
      [
        ['jqs', '2', 3.3],
        ['cbf', '2:1', 8],
      ],
      '-1',
      { 1: [8], 2: [3.3], 4: [3.3] },
    ],
    [
      'handicap -1: rqspf 平 is a one-goal home win',
      [
        ['rqspf', '平', 3.6],
        ['spf', '平', 3.2],
      ],
      '-1',
      { 1: [3.6], 2: [3.2] },
    ],
    [
      'handicap -1: a draw is rqspf 负',
      [
        ['rqspf', '平', 3.6],
        ['rqspf', '负', 1.7],
        ['spf', '平', 3.2],
      ],
      '-1',
      { 1: [3.6], 2: [3.2, 1.7], 4: [1.7] },
    ],
    [
      'handicap +1: a draw is rqspf 胜, an away win rqspf 平 or 负',
      [
        ['spf', '平', 3.2],
        ['spf', '负', 3.5],
        ['rqspf', '胜', 4.1],
        ['rqspf', '平', 3.6],
        ['rqspf', '负', 1.7],
      ],
      '+1',
      { 1: [4.1], 2: [3.2, 4.1], 4: [3.5, 3.6] },
    ],
    // 1:0 cannot follow an away lead at half time; 2:1 can, without jqs 1.
    [
      'a half-time away lead needs an away goal',
      [
        ['jqs', '1', 4.2],
        ['bqc', '负胜', 20],
      ],
      '-1',
      { 1: [20], 4: [4.2] },
    ],
    [
      'a half-time home lead and an away win need three goals',
      [
        ['jqs', '3', 3.5],
        ['bqc', '胜负', 30],
      ],
      '-1',
      { 1: [3.5], 4: [3.5, 30] },
    ],
  ] as [string, Pick[], string, Record<string, number[]>][])('%s', (_, picks, concede, expected) => {
    // Each list belongs to one concrete score and half-time result, so options that cannot win
    // together never share a list. With jqs 2 and 1:1 chosen, a draw can be 1:1 and collects 3.3
    // and 7, while a home win with two goals is 2:0 and collects 3.3 alone. Within a list the
    // order is jqs, cbf, bqc, spf, rqspf. The whole record is compared, so a result that should be
    // absent fails its row.
    expect(outcomeLists(footballMatch('001', picks, concede))).toEqual(expected);
  });

  it('records results in the order home win, draw, away win', () => {
    const map = new FootballBetCalculator().collectOutcomeOdds(
      footballMatch('1', [
        ['spf', '负'],
        ['spf', '胜'],
        ['spf', '平'],
      ]),
    );
    // The keys are read from the Map, which keeps insertion order. A plain object would list such
    // integer-like keys in ascending order however they were added, and would prove nothing.
    expect([...map.keys()]).toEqual(['1', '2', '4']);
  });
});

describe('pass-mode summary', () => {
  it.each([[[2]], [[1, 2]]])('bounds spf 胜 + 平 by the better one with pass sizes %j', (passSizes) => {
    const a = footballMatch('1', [
      ['spf', '胜', 2.1],
      ['spf', '平', 3.2],
    ]);
    const b = footballMatch('2', [['spf', '负', 1.5]]);
    const calculator = calculatorOf([a, b]);
    calculator.computeSummary(passSizes);
    // 胜 and 平 of one match cannot both win, so the upper bound counts 3.2 and not 2.1 + 3.2.
    expect(a.maxSpList).toEqual([3.2]);
    const singles = passSizes.includes(1) ? 3.2 + 1.5 : 0;
    expect(calculator.maxPrize).toBeCloseTo(singles + 3.2 * 1.5);
    // The minimum is a single winning bet: the lowest single at 1.5 when pass size 1 is played,
    // otherwise the cheapest pair, 2.1 × 1.5 = 3.15.
    expect(calculator.minPrize).toBeCloseTo(passSizes.includes(1) ? 1.5 : 2.1 * 1.5);
    expect(calculator.betCount).toBe(passSizes.includes(1) ? 5 : 2);
  });

  it('takes the away-win list on equal sums', () => {
    const match = footballMatch('1', [
      ['spf', '胜', 3],
      ['spf', '负', 1],
      ['bqc', '负负', 2],
    ]);
    const calculator = calculatorOf([match]);
    calculator.computeSummary([1]);
    // A home win pays 3 and an away win 2 + 1 = 3. The tie goes to the away win, whose list has
    // bqc before spf, hence 2 before 1.
    expect(match.maxSpList).toEqual([2, 1]);
  });
});

describe('single-bet summary', () => {
  it('takes the lowest odds × multiple for the minimum', () => {
    const match = footballMatch('1', [
      ['spf', '胜', 1.5],
      ['cbf', '1:0', 7],
    ]);
    match.beisuData.setAll(1);
    match.beisuData.setFromOption(new BetOption({ playCode: 'spf', label: '胜', multiple: 4 }));
    const calculator = calculatorOf([match]);
    calculator.singlePrizeRange([1]);
    // Odds times multiple is compared: 1.5 × 4 = 6 is below 7 × 1 = 7. The match then keeps the
    // odds and the multiple of that option as two separate values.
    expect([match.minSP, match.minSPBeisu]).toEqual([1.5, 4]);
    expect(calculator.minPrize).toBeCloseTo(6);
    expect(calculator.maxPrize).toBeCloseTo(7 + 6); // 1:0 is a home win, as is spf 胜
  });

  it('never takes an option left out at multiple 0 as the lowest prize', () => {
    const match = footballMatch('1', [
      ['spf', '胜', 1.5],
      ['spf', '平', 3.2],
    ]);
    // 胜 stays chosen but drops to multiple 0. Its product 1.5 × 0 = 0 would be the lowest, so it
    // has to be left out; 平 then sets both bounds at 3.2 × 2 = 6.4.
    match.beisuData.setFromOptions([new BetOption({ playCode: 'spf', label: '平', multiple: 2 })]);
    const calculator = calculatorOf([match]);
    calculator.singlePrizeRange([]);
    expect([match.minSP, match.minSPBeisu]).toEqual([3.2, 2]);
    expect(calculator.minPrize).toBeCloseTo(6.4);
    expect(calculator.maxPrize).toBeCloseTo(6.4);
  });

  it('with no selected match everything is 0', () => {
    const calculator = calculatorOf([footballMatch('1', [])]);
    calculator.singlePrizeRange([1]);
    expect([calculator.betCount, calculator.minPrize, calculator.maxPrize]).toEqual([0, 0, 0]);
  });
});

describe('football order codes', () => {
  const calculator = new FootballBetCalculator();
  const o = optionOf;

  it.each([
    ['spf', '胜', '3'],
    ['spf', '平', '1'],
    ['spf', '负', '0'],
    ['rqspf', '让球胜', '3'],
    ['rqspf', '平', '1'],
    ['rqspf', '让球平', '1'],
    ['rqspf', '让球负', '0'],
    ['jqs', '7+', '7+'],
    ['cbf', '胜其他', '9:0'],
    ['cbf', '平其他', '9:9'],
    ['cbf', '负其他', '0:9'],
    ['cbf', '2:1', '2:1'],
    ['hh', '胜', '胜'],
  ])('%s %s is %s', (playCode, label, code) => {
    // The 让球 prefix is stripped before coding, so 让球平 and 平 both give 1. jqs and hh have no code
    // form, and their labels pass through unchanged.
    expect(calculator.optionCode(o('1', playCode, label))).toBe(code);
  });

  it('writes the nine bqc codes in label order', () => {
    expect(footballOptionLabels.bqc.map((label) => calculator.optionCode(o('1', 'bqc', label)))).toEqual([
      '3-3',
      '3-1',
      '3-0',
      '1-3',
      '1-1',
      '1-0',
      '0-3',
      '0-1',
      '0-0',
    ]);
  });

  // A ticket of one play names it once in front; a mixed ticket starts with HH and names the play
  // before each match. Single mode and optimised rows put the multiple first, and single mode
  // drops options at multiple 0, which is why 平 of 001 is absent. Statistics list a repeated
  // option once.
  it.each([
    [
      'one play in pass mode',
      () =>
        calculator.ticketCodes([
          [o('001', 'spf', '胜'), o('002', 'spf', '平')],
          [o('001', 'spf', '负'), o('002', 'spf', '平')],
        ]),
      'SPF|001=3,002=1|2*1^SPF|001=0,002=1|2*1',
    ],
    [
      'mixed plays',
      () => calculator.ticketCode([o('001', 'spf', '胜'), o('002', 'rqspf', '负'), o('003', 'bqc', '胜平')], -1),
      'HH|SPF>001=3,RQSPF>002=0,BQC>003=3-1|3*1',
    ],
    [
      'score and goals',
      () => calculator.ticketCode([o('001', 'cbf', '平其他'), o('002', 'jqs', '7+')], -1),
      'HH|CBF>001=9:9,JQS>002=7+|2*1',
    ],
    [
      'goals and 胜其他',
      () => calculator.ticketCode([o('1', 'jqs', '3'), o('2', 'cbf', '胜其他')], -1),
      'HH|JQS>1=3,CBF>2=9:0|2*1',
    ],
    [
      'single mode',
      () =>
        calculator.singleTicketCodes([
          [o('001', 'spf', '胜', 1, 2), o('001', 'spf', '平', 1, 0)],
          [o('002', 'bqc', '负负', 1, 1)],
        ]),
      '2|SPF|001=3|1*1^1|BQC|002=0-0|1*1',
    ],
    [
      'an optimised row',
      () => calculator.optimizedCodes([[o('001', 'spf', '胜', 1, 5), o('002', 'cbf', '2:1', 1, 5)]]),
      '5|HH|SPF>001=3,CBF>002=2:1|2*1',
    ],
    [
      'statistics',
      () =>
        calculator.statisticsText([
          [o('001', 'spf', '胜', 1.5), o('002', 'rqspf', '负', 2.1)],
          [o('001', 'spf', '平', 3.2), o('002', 'rqspf', '负', 2.1)],
        ]),
      '001>SPF=3(1.5)/1(3.2)|002>RQSPF=0(2.1)',
    ],
  ])('%s', (_, write, expected) => {
    expect(write()).toBe(expected);
  });

  it('writes the enumerated tickets of a slip', () => {
    const slip = calculatorOf([
      footballMatch('001', [
        ['spf', '胜'],
        ['spf', '负'],
      ]),
      footballMatch('002', [['jqs', '7+']]),
    ]);
    const tickets = slip.enumerateTickets([]);
    // Two options on 001 and one on 002 make two tickets, each with one option per match, in the
    // slot order of 001.
    expect(slip.ticketCodes(tickets)).toBe('HH|SPF>001=3,JQS>002=7+|2*1^HH|SPF>001=0,JQS>002=7+|2*1');
    expect(slip.statisticsText(tickets)).toBe('001>SPF=3(2.1)/0(3.5)|002>JQS=7+(26.0)');
    expect(slip.bankerMatchIds()).toBe('');
  });
});
