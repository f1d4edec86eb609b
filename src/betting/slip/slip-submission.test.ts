/*
 * Fixes which refusal checkSlipSubmission gives and which check wins when several fail. Each case
 * lays a few changed fields over a valid pass-mode slip, then expects one message or a go-ahead
 * that carries the chosen pass values as passSizes.
 */
import { checkSlipSubmission, type SlipSubmission } from './slip-submission';

const pass: SlipSubmission = {
  singleMode: false,
  count: 7,
  money: 14,
  multiple: 1,
  chosenPassValues: [2, 3],
  matchCount: 3,
  singleMatchLimit: 3000,
};
/**
 * 1500 bets at 2 yuan make 3000, exactly singleMatchLimit, which still passes; one more bet makes
 * 3002 and is refused.
 */
const single: SlipSubmission = { ...pass, singleMode: true, chosenPassValues: [1], count: 1500, money: 3000 };

describe('checkSlipSubmission', () => {
  // Fields a case leaves out keep the base values; money is not recomputed from count. 6000 bets
  // for 12000 yuan break both the money limit and the 5000-bet cap: the limit is reported by
  // default, the cap with betLimitFirst. A pass value of 1 brings the money limit into pass mode
  // too.
  it.each<[string, Partial<SlipSubmission>, string | null]>([
    ['single mode at the limit', { ...single }, null],
    ['single mode 2 yuan above it', { ...single, count: 1501, money: 3002 }, '单关投注金额不能超过3000.0'],
    ['a user limit of 5000', { ...single, count: 2501, money: 5002, singleMatchLimit: 5000 }, '单关投注金额不能超过5000.0'],
    ['the limit before the bet count', { ...single, count: 6000, money: 12000 }, '单关投注金额不能超过3000.0'],
    [
      'the bet count first where the slip says so',
      { ...single, count: 6000, money: 12000, betLimitFirst: true },
      '投注数量不能超过5000注',
    ],
    [
      'the limit after a bet count within it',
      { ...single, count: 1501, money: 3002, betLimitFirst: true },
      '单关投注金额不能超过3000.0',
    ],
    ['a 单关 among pass types', { chosenPassValues: [1, 2], money: 3002, count: 1501 }, '单关投注金额不能超过3000.0'],
    ['pass mode is not bound by it', { money: 3002, count: 1501 }, null],
    ['5000 bets', { count: 5000, money: 10000 }, null],
    ['5001 bets', { count: 5001, money: 10002 }, '投注数量不能超过5000注'],
    ['5001 bets without a pass type', { count: 5001, chosenPassValues: [] }, '投注数量不能超过5000注'],
    ['a multiple of 0', { multiple: 0, money: 0 }, '投注倍数不能为0'],
    ['single bets all at 0', { ...single, count: 0, money: 0 }, '请至少投注1注'],
    ['no match', { chosenPassValues: [], count: 0, money: 0, matchCount: 0 }, '请选择比赛'],
    ['one match in pass mode', { chosenPassValues: [], count: 0, money: 0, matchCount: 1 }, '请选择至少2场比赛'],
    ['no pass type', { chosenPassValues: [], count: 0, money: 0 }, '请选择投注方式'],
  ])('%s', (_, change, message) => {
    const result = checkSlipSubmission({ ...pass, ...change });
    // A case without its own chosenPassValues expects the base slip's [2, 3].
    expect(result).toEqual(
      message === null
        ? { kind: 'proceed', passSizes: [...(change.chosenPassValues ?? pass.chosenPassValues)] }
        : { kind: 'refuse', message },
    );
  });
});
