/*
 * Tests the outcome masks of options and what follows from them: which options exclude each other,
 * and which odds list is kept per result. A mask is worked out on the first read and cached when
 * it is not zero, so the order of reads and field changes matters in several tests. Tables cover
 * the rules by play, and small records cover comparing, splitting and sharing of odds lists.
 */
import { BetOption, OutcomeMaxOdds } from './bet-option';

function option(matchId: string, playCode: string, label: string, handicap = 0): BetOption {
  return new BetOption({ matchId, playCode, label, handicap });
}

describe('BetOption', () => {
  it('has the documented defaults, and copyFrom of a default option resets a filled one', () => {
    const fresh = new BetOption();
    expect(fresh).toMatchObject({
      matchId: '',
      homeTeam: '',
      awayTeam: '',
      playCode: '',
      optionIndex: -1,
      label: '',
      odds: 1.0,
      multiple: 1,
      handicap: 0.0,
    });
    const filled = new BetOption({ matchId: '1', playCode: 'spf', label: '胜', optionIndex: 0, odds: 2.1, multiple: 4 });
    // Reading the mask fills the cache with 1, so the equality below also proves that copyFrom
    // puts the cache back to 0.
    expect(filled.outcomeMask).toBe(1);
    filled.copyFrom(fresh);
    expect(filled).toEqual(fresh);
  });

  it('copy keeps every field, the cached mask included', () => {
    const source = new BetOption({ matchId: '7', playCode: 'cbf', label: '2:1', odds: 8.5, multiple: 3 });
    // 2:1 is a home win, mask 1. Without this read the cache would be 0 on both sides and its
    // copying would go untested.
    expect(source.outcomeMask).toBe(1);
    const copy = source.copy();
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
  });
});

describe('BetOption.outcomeMask', () => {
  // A handicap widens the mask: 胜 at +1 is met by a home win or a draw, 1 + 2 = 3, while at +2 a
  // narrow away win counts too, giving 7. An odd goal total rules out a draw, so '3' and '7+' give
  // 1 + 4 = 5.
  it.each([
    ['spf', '胜', 0, 1],
    ['spf', '平', 0, 2],
    ['spf', '负', 0, 4],
    ['rqspf', '胜', 1, 3],
    ['rqspf', '平', 1, 4],
    ['rqspf', '负', 1, 7],
    ['rqspf', '胜', 2, 7],
    ['rqspf', '胜', -1, 1],
    ['rqspf', '平', -1, 1],
    ['rqspf', '负', -1, 7],
    ['rqspf', '胜', 0, 0],
    ['cbf', '3:1', 0, 1],
    ['cbf', '1:1', 0, 2],
    ['cbf', '0:2', 0, 4],
    ['cbf', '平其他', 0, 2],
    ['cbf', '负其他', 0, 4],
    ['jqs', '0', 0, 7],
    ['jqs', '3', 0, 5],
    ['jqs', '7+', 0, 5],
    ['bqc', '胜负', 0, 4],
    ['bqc', '负平', 0, 2],
    ['sf', '主胜', 0, 1],
    ['sf', '客胜', 0, 4],
    ['rfsf', '主胜', 3.5, 5],
    ['rfsf', '让分主胜', -3.5, 1],
    ['rfsf', '客胜', -3.5, 5],
    ['sfc', '主胜1-5', 0, 1],
    ['sfc', '主胜26+', 0, 1],
    ['sfc', '客胜6-10', 0, 4],
    ['sfc', '12', 0, 4],
    ['sfc', '6', 0, 1],
    ['dxf', '大分', 0, 5],
    ['sfgg', '负', 0, 7],
    ['bcspf', '胜', 0, 7],
    ['sxp', '下单', 0, 5],
    ['sxp', '上双', 0, 7],
  ])('%s %s with handicap %d is %d', (playCode, label, handicap, mask) => {
    expect(option('1', playCode, label, handicap).outcomeMask).toBe(mask);
  });

  it('works a zero mask out again on every read', () => {
    const rq = option('1', 'rqspf', '胜', 0);
    expect(rq.outcomeMask).toBe(0);
    rq.handicap = -1;
    expect(rq.outcomeMask).toBe(1);
    // Worked out afresh, +1 would give 3; the cached 1 stays because changing a field does not
    // clear it.
    rq.handicap = 1; // a non-zero mask is cached
    expect(rq.outcomeMask).toBe(1);
  });
});

describe('BetOption.excludes', () => {
  // In the first row 胜 has mask 1 and 0:0 has mask 2, so they share no bit. In the second, 1 and 5
  // share bit 1, so both can win.
  it.each([
    [option('1', 'spf', '胜'), option('1', 'cbf', '0:0'), true],
    [option('1', 'spf', '胜'), option('1', 'jqs', '3'), false],
    [option('1', 'sfgg', '胜'), option('1', 'sfgg', '负'), true], // one play: never both
    [option('1', 'jqs', '1'), option('1', 'jqs', '3'), true], // same masks, still one play
    [option('1', 'bcspf', '胜'), option('1', 'spf', '负'), false], // half-time lead, away win
    [option('1', 'sf', '主胜'), option('1', 'sfc', '客胜1-5'), true],
    [option('1', 'sf', '主胜'), option('1', 'sfc', '主胜6-10'), false],
    [option('1', 'sfgg', '胜'), option('1', 'sfgg', '胜'), false], // the same option
    [option('1', 'spf', '胜'), option('2', 'spf', '负'), false], // different matches
  ])('%#', (a, b, excluded) => {
    expect(a.excludes(b)).toBe(excluded);
    // Exclusion must hold in both directions.
    expect(b.excludes(a)).toBe(excluded);
  });
});

describe('OutcomeMaxOdds', () => {
  it('keepHigher takes only a strictly higher sum', () => {
    const record = new OutcomeMaxOdds(1, 3.5);
    // 1.5 + 2.0 equals the held 3.5, and a tie keeps the current list.
    record.keepHigher([1.5, 2.0]);
    expect(record.spList).toEqual([3.5]);
    record.keepHigher(3.6);
    expect(record.spList).toEqual([3.6]);
    record.keepHigher([1.8, 1.8]);
    expect(record.spList).toEqual([3.6]);
  });

  it('splitByOutcome gives one record per bit in the order 1, 2, 4', () => {
    // 5 is 1 + 4, so no record for the draw appears.
    const split = new OutcomeMaxOdds(5, [2.1]).splitByOutcome();
    expect(split.map((r) => [r.outcome, r.spList])).toEqual([
      [1, [2.1]],
      [4, [2.1]],
    ]);
    expect(new OutcomeMaxOdds(7, 1).splitByOutcome().map((r) => r.outcome)).toEqual([1, 2, 4]);
  });

  it('copy shares the odds list, the constructor does not keep the given list', () => {
    const given = [1.2, 1.3];
    const record = new OutcomeMaxOdds(2, given);
    given.push(9);
    expect(record.spList).toEqual([1.2, 1.3]);
    // The constructor spreads its list, but copy assigns the reference afterwards, so both records
    // hold one array.
    expect(record.copy().spList).toBe(record.spList);
  });
});
