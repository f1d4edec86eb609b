/*
 * Checks how an expert reply is read, from order results to flags, marks and rate texts. The
 * shared `reply` builder turns a list of order results into a full reply, so the mark tests run
 * through the real reader rather than on hand-made flags.
 */
import { parseJsonObject } from '@/core/read/json';
import { planResultFlags, rateText, readExpertDetail, recentMarks } from './expert-models';

/**
 * Each result becomes one plan row with `share_id` counting from 1. `share_red` is deliberately a
 * text while `profit_rate` is a number, so both forms pass through the reader.
 */
const reply = (results: (string | null)[]) =>
  parseJsonObject(
    JSON.stringify({
      expert_user_info: { uid: 7, pet_name: '老炮', is_follow: 0, day7: { profit_rate: 85.5, share_red: '1.5' } },
      list: results.map((order_result, i) => ({ share_id: i + 1, order_result, Betting: 5 })),
    }),
  ) ?? {};

describe('planResultFlags', () => {
  it.each([
    ['预约成功', { open: true, inProgress: true, won: false }],
    ['我要跟单', { open: true, inProgress: true, won: false }],
    ['出票成功', { open: true, inProgress: true, won: false }],
    ['截止跟单', { open: true, inProgress: false, won: false }],
    ['已中奖', { open: false, inProgress: false, won: true }],
    ['已中奖,等待派奖', { open: false, inProgress: false, won: true }],
    ['已派奖', { open: false, inProgress: false, won: true }],
    ['未中奖', { open: false, inProgress: false, won: false }],
    [null, { open: false, inProgress: false, won: false }],
  ])('%j', (result, expected) => {
    expect(planResultFlags(result)).toEqual(expected);
  });
});

describe('recentMarks', () => {
  const marksOf = (results: (string | null)[]) => recentMarks(readExpertDetail('api', reply(results)).plans);

  // In the first case 我要跟单 and 截止跟单 are dropped, and the remaining won, lost and paid-out plans
  // give 红, 黑, 红. The second case shows ten wins cut to seven marks.
  it.each([
    [
      ['我要跟单', '已中奖', '未中奖', '截止跟单', '已派奖'],
      ['红', '黑', '红'],
    ],
    [Array(10).fill('已中奖'), Array(7).fill('红')],
    [['出票成功'], ['黑']],
    [[], []],
  ])('%j gives %j', (results, expected) => {
    expect(marksOf(results)).toEqual(expected);
  });
});

describe('readExpertDetail', () => {
  it('reads the expert and the plans leniently', () => {
    const detail = readExpertDetail('api', reply(['已中奖']));
    expect(detail.userInfo).toMatchObject({ uid: 7, petName: '老炮', isFollow: 0 });
    // The text '1.5' has to come out as the number 1.5.
    expect(detail.userInfo.day7).toMatchObject({ profitRate: 85.5, shareRed: 1.5 });
    expect(detail.plans[0]).toMatchObject({ betting: 5, flags: { won: true } });
  });

  // Each reply lacks one of the two required parts: the first has no expert, the second no list.
  // An empty list alone would not be refused.
  it.each([['{"list":[]}'], ['{"expert_user_info":{}}']])('refuses %s', (text) => {
    expect(() => readExpertDetail('api', parseJsonObject(text) ?? {})).toThrow();
  });

  it.each([
    [85.5, '85.50%'],
    [100, '100.00%'],
    [null, ''],
  ])('rateText(%j) is %j', (value, expected) => {
    expect(rateText(value)).toBe(expected);
  });
});
