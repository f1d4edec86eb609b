/*
 * Checks how a store home reply is read from JSON text and how its winners become news lines. The
 * reader is tolerant: a field, row or section of the wrong kind is dropped or becomes null, and
 * the rest of the reply is still read. The cases therefore pair a bad part with a good one and
 * check that the good one survives.
 */
import { parseJsonObject } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';
import { readStoreHomeData, winNewsLines, type WinningNews } from './store-home-models';

/** A reply read as the request layer reads it (numbers kept as written). */
const read = (text: string) => {
  const json = parseJsonObject(text);
  // A typo in a fixture stops the test here instead of looking like an empty reply.
  if (!json) throw new Error('fixture is not an object');
  return readStoreHomeData(json);
};

describe('readStoreHomeData', () => {
  it('reads every section of a full reply', () => {
    // The keys are spelled as the reply sends them, including the capital L in "information_List".
    const data = read(`{
      "status": "_0000", "message": "成功",
      "lottery_list": [{"type": "竞彩足球", "termNo": "20261226", "is_today_prize": true, "openPrizeTime": 1766750400, "tag": "加奖"}],
      "banner_list": [{"id": 1, "name": "加奖", "img_url": "https://img.example/b1.svg", "out_url": "https://h5.example/b1", "weight": 3}],
      "win_news": [{"id": 301, "content": "本店营业时间 09:00-22:00", "addtime": "2026-12-20 09:00:00"}],
      "service_data": {"store_title": "鸿运体彩店", "cus_switch": 1, "cus_url": "https://cs.example/chat", "wc_select": [1, 2]},
      "win_prosperity": [{"id": 501, "win_money": "57800.00元", "nick_name": "188****6353", "type_name": "竞彩篮球"}],
      "information_List": [{"title": "喜报", "img_url": "https://img.example/n1.svg", "add_time": "2026-12-25", "h5_url": "https://h5.example/n1"}],
      "tops": {"profit": {"a": 1}}
    }`);
    expect(data.lotteryList).toEqual([
      expect.objectContaining({ type: '竞彩足球', isTodayPrize: true, openPrizeTime: 1766750400, tag: '加奖' }),
    ]);
    expect(data.bannerList?.[0]).toMatchObject({ id: 1, imgUrl: 'https://img.example/b1.svg', outUrl: 'https://h5.example/b1' });
    expect(data.winNews?.[0]?.content).toBe('本店营业时间 09:00-22:00');
    expect(data.serviceData).toMatchObject({ storeTitle: '鸿运体彩店', cusSwitch: 1, cusUrl: 'https://cs.example/chat' });
    expect(data.winProsperity?.[0]).toMatchObject({ nickName: '188****6353', winMoney: '57800.00元' });
    expect(data.informationList?.[0]).toMatchObject({ title: '喜报', addTime: '2026-12-25', h5Url: 'https://h5.example/n1' });
  });

  // Null means the reply had no such list and [] means it had one without entries, so the two must
  // not be merged.
  it('keeps a missing list absent and an empty list empty', () => {
    const data = read('{"status": "_0001", "win_news": []}');
    expect(data.status).toBe('_0001');
    expect(data.winNews).toEqual([]);
    expect([data.lotteryList, data.bannerList, data.winProsperity, data.informationList, data.serviceData]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // Only whole numbers count, sent as a number or as text: 1.5 is not cut to 1 and true is not
  // taken for 1.
  it.each([
    ['a numeric text', '"1"', 1],
    ['a number', '1', 1],
    ['a decimal', '1.5', null],
    ['a boolean', 'true', null],
    ['an object', '{}', null],
  ])('reads "cus_switch" sent as %s (%s) as %j, keeping the rest of the reply', (_kind, raw, expected) => {
    // The raw value is pasted in as JSON, so its quotes decide whether the reader meets a text or
    // a number.
    const data = read(
      `{"service_data": {"cus_switch": ${raw}, "store_title": "鸿运体彩店"}, "lottery_list": [{"type": "双色球"}]}`,
    );
    expect(data.serviceData?.cusSwitch).toBe(expected);
    expect(data.serviceData?.storeTitle).toBe('鸿运体彩店');
    expect(data.lotteryList).toHaveLength(1);
  });

  it('skips a plan, game or banner that is not an object and logs it, keeping the other entries', () => {
    // Stands in for the log, which keeps the output quiet and lets the skipped rows be counted.
    const info = vi.spyOn(TraceLog, 'info').mockImplementation(() => {});
    const data = read(`{
      "share_list": [7, {"share_id": "12", "Betting": 10}, null],
      "lottery_list": ["竞彩足球", {"type": "大乐透"}],
      "banner_list": [{"img_url": 5}, [1]]
    }`);
    // Values are turned into the type of their field: the text "12" becomes the number 12 and the
    // number 10 the text "10". Fields that were not sent are null.
    expect(data.shareList).toEqual([{ shareId: 12, shareUserId: null, petName: null, lotteryType: null, betting: '10' }]);
    expect(data.lotteryList?.map((entry) => entry.type)).toEqual(['大乐透']);
    expect(data.bannerList).toEqual([expect.objectContaining({ imgUrl: '5' })]);
    // Two plans (7 and null), one game (a bare text) and one banner (a list) are skipped, which
    // makes four lines. The banner with a numeric "img_url" stays, its address read as "5".
    expect(info).toHaveBeenCalledTimes(4);
    // The line names the list and the row's index in the reply, counted from 0.
    expect(info.mock.calls.map(([line]) => line)).toContainEqual(expect.stringContaining('share_list row 0 skipped'));
  });

  // Here the section itself has the wrong shape, not a row in it. Reading must neither throw nor
  // lose the lottery list that follows.
  it.each([
    ['"tops" as a list', '{"tops": [1], "lottery_list": [{"type": "七星彩"}]}'],
    ['a list sent as an object', '{"banner_list": {"id": 1}, "lottery_list": [{"type": "七星彩"}]}'],
    ['"service_data" as a text', '{"service_data": "x", "lottery_list": [{"type": "七星彩"}]}'],
  ])('reads the rest of the reply when it carries %s', (_case, text) => {
    vi.spyOn(TraceLog, 'info').mockImplementation(() => {});
    expect(read(text).lotteryList?.map((entry) => entry.type)).toEqual(['七星彩']);
  });
});

describe('winNewsLines', () => {
  // Fills the fields with null first and spreads the given parts last, so a case names only what
  // it needs.
  const winner = (parts: Partial<WinningNews>): WinningNews => ({
    id: null,
    winMoney: null,
    type: null,
    petName: null,
    nickName: null,
    typeName: null,
    ...parts,
  });

  // A missing part is left out without a gap or a "null" in the text, down to the fixed words
  // alone. The order is name, game, 中奖, then the money.
  it.each([
    [{ nickName: '188****6353', typeName: '竞彩篮球', winMoney: '57800.00元' }, '恭喜用户188****6353竞彩篮球中奖57800.00元'],
    [{ nickName: '137****2210' }, '恭喜用户137****2210中奖'],
    [{}, '恭喜用户中奖'],
  ])('writes %j as %s', (parts, line) => {
    expect(winNewsLines([winner(parts)])).toEqual([line]);
  });
});
