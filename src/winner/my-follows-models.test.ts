/*
 * Checks the three readers behind the follows page with small JSON replies, covering rows that are
 * skipped, defaults for absent fields and replies that are refused.
 */
import { parseJsonObject } from '@/core/read/json';
import { readFollowedExperts, readFollowOrders, readPushedPlans } from './my-follows-models';

const json = (text: string) => parseJsonObject(text) ?? {};

describe('my follows readers', () => {
  // The second row has a name but no id, so one expert remains. Its absent texts come out blank,
  // while the absent picture stays null.
  it('reads the followed experts and skips one without a user id', () => {
    const rows = readFollowedExperts(
      'api',
      json('{"list":[{"user_id":"20001","pet_name":"老炮","rate":"12%"},{"pet_name":"无"}]}'),
    );
    expect(rows).toEqual([
      { userId: 20001, petName: '老炮', headImg: null, rate: '12%', zhong: '', fansNum: '', attenNum: '', shareNum: '' },
    ]);
    expect(() => readFollowedExperts('api', json('{"status":"_0000"}'))).toThrow();
  });

  // With no kind flag sent the expected label is a single space, not an empty text.
  it.each([
    [{ is_copy: '1' }, '跟单'],
    [{ is_copy: '0', is_zhuihao: '1' }, '追号'],
    [{}, ' '],
  ])('an order with %j is %j', (flags, label) => {
    // The time of 0 shows that zero counts as present; only an unreadable time drops the row.
    const [order] = readFollowOrders('api', [
      { order_id: '9', time: 0, status: '已中奖', play_type: 12, win_tax_money: '25', ...flags },
    ]);
    expect(order).toMatchObject({ kindLabel: label, statusIcon: 'mine/award', lotteryIcon: 'mine/soccer', winTaxMoney: 25 });
  });

  it('reads the published plans under data.data, with their visibility', () => {
    const reply = json(
      '{"data":{"data":[{"order_id":7,"o_type":12,"is_select":2,"status_type":"未中奖","win_yong_money":"1.5"},{"o_type":12}]}}',
    );
    // The second row has a type but no `order_id`, so it is left out. The name lookup is passed
    // in, which lets the test use a fixed name.
    const plans = readPushedPlans('api', reply, () => '竞彩足球');
    expect(plans).toEqual([
      expect.objectContaining({ orderId: 7, visibilityText: '截止后公开', statusIcon: 'mine/not_award', winYongMoney: 1.5 }),
    ]);
  });
});
