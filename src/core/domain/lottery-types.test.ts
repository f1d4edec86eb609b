import { LotteryTypes, lotteryTypeTable } from '@/core/domain/lottery-types';

describe('LotteryTypes.codeByName', () => {
  it.each([
    ['竞彩足球', 'jczq'],
    ['顶呱刮', 'dgg'],
    ['福彩3D', '3d'],
    ['福彩3d', ''], // letter case matters
    ['福彩3D ', ''], // so does a blank
    ['足球', ''],
    ['', ''], // the blank placeholder entry gives its empty code
  ])('%j gives %j', (name, code) => {
    expect(LotteryTypes.codeByName(name)).toBe(code);
  });
});

describe('lotteryTypeTable', () => {
  it('walks 竞彩足球 first and the blank placeholder last, in the fixed order', () => {
    expect([...lotteryTypeTable.keys()]).toEqual([12, 15, 22, 23, 4, 5, 3, 11, 10, 13, 20, 21, 14, 1, 2, 8, 24, 25, 0]);
    expect(lotteryTypeTable.get(0)).toEqual({ name: '', code: '' });
  });
});

describe('LotteryTypes.byId', () => {
  it.each([
    [22, '北京单场', 'bd'],
    [1, '双色球', 'ssq'],
    [24, '刮刮乐', 'ggl'],
    [25, '竞彩足球', 'jczq'], // listed in the table, but not answered by id
    [0, '竞彩足球', 'jczq'],
    [-3, '竞彩足球', 'jczq'],
    [7, '竞彩足球', 'jczq'],
    [99, '竞彩足球', 'jczq'],
  ])('id %d gives %s', (id, name, code) => {
    expect(LotteryTypes.byId(id)).toEqual({ name, code });
  });
});
