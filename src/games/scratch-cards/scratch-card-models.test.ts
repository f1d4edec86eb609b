/*
 * Checks how server JSON becomes typed scratch-card values and how a face value becomes a prize
 * range. Both `read` helpers pass their input through `parseJsonObject`, so the readers see parsed
 * text rather than hand-built objects. A product row turns a bad field into null, whereas a ticket
 * with one unreadable field is refused whole.
 */
import { parseJsonObject } from '@/core/read/json';
import { purchaseOptionsFor, readScratchCardList, readScratchTicketResponse, ScratchTicketError } from './scratch-card-models';

describe('purchaseOptionsFor', () => {
  // 15 has no catalogue face, so both prizes are null while faceValues still holds [15];
  // `offerFor` in the view model refuses the sale on that null maxPrize.
  it.each([
    [10, 250000, 10],
    [20, 1000000, 20],
    [5, 100000, 5],
    [15, null, null],
  ])('face %d gives the prize range %j to %j', (bonusFace, maxPrize, minPrize) => {
    expect(purchaseOptionsFor({ bonusFace, lotteryTitle: '中国红', maxBonus: null })).toEqual({
      maxPrize,
      minPrize,
      faceValues: [bonusFace],
    });
  });

  it('gives nothing for a product without a face value', () => {
    expect(purchaseOptionsFor({ bonusFace: null, lotteryTitle: '中国红', maxBonus: '25万' })).toBeNull();
  });
});

describe('readScratchCardList', () => {
  const read = (text: string) => readScratchCardList(parseJsonObject(text) ?? {});

  it('shows the list of a reply that is not "_0000" and reads faces sent as text', () => {
    const reply = read(
      '{"status":"_0001","list":[{"bonus_face":10,"lottery_title":"中国红10","max_bonus":"25万"},{"bonus_face":"20"}]}',
    );
    expect(reply.list).toEqual([
      { bonusFace: 10, lotteryTitle: '中国红10', maxBonus: '25万' },
      { bonusFace: 20, lotteryTitle: null, maxBonus: null },
    ]);
  });

  // In the last row the 1 is dropped because it is no object, while the face "x" only nulls its
  // own field.
  it.each([
    ['{"status":"_0000"}', null],
    ['{"list":null}', null],
    ['{"list":[1,{"bonus_face":"x"}]}', [{ bonusFace: null, lotteryTitle: null, maxBonus: null }]],
  ])('reads %s', (text, expected) => {
    expect(read(text).list).toEqual(expected);
  });
});

describe('readScratchTicketResponse', () => {
  const ticket = {
    kjh: '07-a|15-b|23-c',
    sjh: '07-250000|红-10',
    zjh: '07-250000',
    xyj: '团圆',
    zjj: 250000,
    number_no: 'ZGH10-0001',
    status: '3',
  };
  const read = (json: Record<string, unknown>) => readScratchTicketResponse(parseJsonObject(JSON.stringify(json)) ?? {});

  it('reads a ticket whose numbers arrive as numbers or texts', () => {
    const reply = read({ status: '_0000', message: '成功', list: ticket });
    expect(reply.ticket).toMatchObject({ zjj: '250000', status: 3, numberNo: 'ZGH10-0001' });
  });

  // `JSON.stringify` drops an undefined value, so `kjh: undefined` reaches the reader as an absent
  // key.
  it.each([
    [{ status: '_0001', message: '订单不存在' }, '订单不存在'],
    [{ status: '_0000', list: { ...ticket, kjh: undefined } }, null],
    [{ status: '_0000', list: { ...ticket, sjh: ['07'] } }, null],
    [{ status: '_0000', list: { ...ticket, status: 'x' } }, null],
  ])('refuses %j', (json, serverMessage) => {
    // Without this check, a read that stopped throwing would skip the catch below and the test
    // would still pass.
    expect(() => read(json)).toThrow(ScratchTicketError);
    try {
      read(json);
    } catch (error) {
      expect((error as ScratchTicketError).serverMessage).toBe(serverMessage);
    }
  });
});
