/*
 * Feeds literal order texts to the parsers and compares the structures they return, so the cases
 * also serve as worked examples of each text format. Sports tickets are covered first, including
 * their expansion into single bets, then odds texts, then the term and pool games. Unreadable
 * input is expected to yield a shorter list, an empty map or null, not an exception. The cases
 * share no state and can run in any order.
 */
import { betsOf, parsePoolEntries, parseSportsCodes, parseStatistics, parseTermCode } from './placed-codes';

describe('parseSportsCodes', () => {
  it.each([
    [
      'a pass ticket',
      'SPF|1=3,2=1|2*1',
      [
        {
          multiple: null,
          size: 2,
          items: [
            { play: 'SPF', matchId: '1', codes: ['3'] },
            { play: 'SPF', matchId: '2', codes: ['1'] },
          ],
        },
      ],
    ],
    [
      'a mixed ticket',
      'HH|JQS>1=3,CBF>2=9:0|2*1',
      [
        {
          multiple: null,
          size: 2,
          items: [
            { play: 'JQS', matchId: '1', codes: ['3'] },
            { play: 'CBF', matchId: '2', codes: ['9:0'] },
          ],
        },
      ],
    ],
    [
      'single bets at their own multiples',
      '3|SPF|7=3|1*1^2|SPF|7=1|1*1',
      [
        { multiple: 3, size: 1, items: [{ play: 'SPF', matchId: '7', codes: ['3'] }] },
        { multiple: 2, size: 1, items: [{ play: 'SPF', matchId: '7', codes: ['1'] }] },
      ],
    ],
    [
      'several codes of one item',
      'SPF|1=3/1,2=0|2*1',
      [
        {
          multiple: null,
          size: 2,
          items: [
            { play: 'SPF', matchId: '1', codes: ['3', '1'] },
            { play: 'SPF', matchId: '2', codes: ['0'] },
          ],
        },
      ],
    ],
    [
      'a half/full-time code',
      'BQC|5=3-1|1*1',
      [{ multiple: null, size: 1, items: [{ play: 'BQC', matchId: '5', codes: ['3-1'] }] }],
    ],
  ])('reads %s', (_, codes, tickets) => {
    expect(parseSportsCodes(codes)).toEqual(tickets);
  });

  // Each text fails a different check: too few "|" pieces, no code left after "=", no ">" in an
  // "HH" item, and a multiple that is not above zero. In the third, the readable second item is
  // lost too, because one bad item rejects its whole ticket.
  it.each([
    ['a missing pass size', 'SPF|1=3'],
    ['an item without a code', 'SPF|1=|1*1'],
    ['a mixed item without its play', 'HH|1=3,SPF>2=1|2*1'],
    ['a multiple of 0', '0|SPF|1=3|1*1'],
  ])('leaves out a ticket with %s and keeps the others', (_, bad) => {
    // The bad ticket comes first, which shows that reading goes on past it.
    expect(parseSportsCodes(`${bad}^SPF|9=0|1*1`)).toEqual([
      { multiple: null, size: 1, items: [{ play: 'SPF', matchId: '9', codes: ['0'] }] },
    ]);
  });

  it('expands an item with several codes into one bet per code', () => {
    const [ticket] = parseSportsCodes('SPF|1=3/1,2=0|2*1');
    expect(ticket && betsOf(ticket).map((bet) => bet.map((pick) => `${pick.matchId}=${pick.code}`).join(','))).toEqual([
      '1=3,2=0',
      '1=1,2=0',
    ]);
  });
});

describe('parseStatistics', () => {
  it('reads the odds of every match, play and option as written', () => {
    // Odds stay text, so "7.50" keeps its final zero.
    const odds = parseStatistics('1>SPF=3(1.5)/1(3.1),CBF=2:1(7.50)|2>RQSPF=0(2.0)');
    expect(odds.get('1')?.get('SPF')).toEqual(
      new Map([
        ['3', '1.5'],
        ['1', '3.1'],
      ]),
    );
    expect(odds.get('1')?.get('CBF')?.get('2:1')).toBe('7.50');
    expect(odds.get('2')?.get('RQSPF')?.get('0')).toBe('2.0');
  });

  it('reads a text without odds as no odds', () => {
    expect(parseStatistics('260101001,260101002').size).toBe(0);
  });
});

describe('the term games', () => {
  it.each([
    ['fs-03,09,17,21,26,30|08-2026032', { kind: 'fs', body: '03,09,17,21,26,30|08', term: '2026032' }],
    ['zs_bh-1,2,3-156', { kind: 'zs_bh', body: '1,2,3', term: '156' }],
    ['fs-1#1^3,1#2^31-24050', { kind: 'fs', body: '1#1^3,1#2^31', term: '24050' }],
    ['01,05,12', null],
  ])('reads %s', (codes, code) => {
    // The kind ends at the first hyphen and the term starts after the last; a text without hyphens
    // gives null.
    expect(parseTermCode(codes)).toEqual(code);
  });

  // "3+" is matched before a lone digit, so "3+0" gives "3+" and "0". Side 0 means the entry has
  // no "#".
  it('reads pool picks, 四场进球 goal counts with "3+" among them', () => {
    expect(parsePoolEntries('5^31,6^0,1#1^3+0,1#2^2')).toEqual([
      { matchNum: 5, side: 0, options: ['3', '1'] },
      { matchNum: 6, side: 0, options: ['0'] },
      { matchNum: 1, side: 1, options: ['3+', '0'] },
      { matchNum: 1, side: 2, options: ['2'] },
    ]);
  });
});
