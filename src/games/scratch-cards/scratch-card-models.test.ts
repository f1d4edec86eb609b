import { createHash } from 'node:crypto';
import { parseJsonObject } from '@/core/json';
import {
  buildScratchPurchaseForm,
  parseNumberList,
  parseTicketRows,
  purchaseOptionsFor,
  readScratchCardList,
  readScratchTicketResponse,
  ScratchAssetNames,
  scratchBalanceDigest,
  scratchFaceOfText,
  ScratchTicketError,
} from './scratch-card-models';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const SIGN_TEXT = 'abcdefghijklmnopqrstuvwxy!#';

describe('purchaseOptionsFor', () => {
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

describe('scratchFaceOfText', () => {
  it.each([
    ['5', 'zgh_fi'],
    ['10', 'zgh_te'],
    ['20', 'zgh_tw'],
    ['15', null],
    ['0', null],
    ['10.5', null],
    ['', null],
    ['abc', null],
  ])('the route amount %j names the face %j', (text, typeCode) => {
    expect(scratchFaceOfText(text)?.typeCode ?? null).toBe(typeCode);
  });
});

describe('parseNumberList and parseTicketRows', () => {
  it.each([
    ['05-a|12-b|20-c|', ['05', '12', '20']],
    ['07', ['07']],
    ['||', []],
    ['', []],
  ])('parseNumberList(%j)', (text, expected) => {
    expect(parseNumberList(text)).toEqual(expected);
  });

  it('groups cells four to a row, the last row holding the rest', () => {
    const thirteen = Array.from({ length: 13 }, (_, i) => `${String(i + 1).padStart(2, '0')}-20`).join('|');
    const rows = parseTicketRows(thirteen);
    expect(rows.map((row) => row.length)).toEqual([4, 4, 4, 1]);
    expect(parseTicketRows('05-20|红-10')).toEqual([
      [
        ['05', '20'],
        ['红', '10'],
      ],
    ]);
  });
});

describe('ScratchAssetNames', () => {
  it.each([
    ['5', '05'],
    ['07', '07'],
    ['100', '100'],
  ])('padTwo(%j) is %j', (text, expected) => expect(ScratchAssetNames.padTwo(text)).toBe(expected));

  it.each([
    ['250000', '250,000'],
    ['1000000', '1,000,000'],
    ['500', '500'],
    ['1000', '1,000'],
  ])('groupThousands(%j) is %j', (text, expected) => expect(ScratchAssetNames.groupThousands(text)).toBe(expected));

  it.each([
    ['07', 'LINQI'],
    ['250000', 'ERSHIWUWAN'],
    ['福', 'FU'],
    ['7', 'UNKNOWN'],
    ['5', 'UNKNOWN'],
  ])('numberWord(%j) is %j', (text, expected) => expect(ScratchAssetNames.numberWord(text)).toBe(expected));

  it('names the lucky-word images', () => {
    expect(ScratchAssetNames.luckyPrizeAsset('团圆')).toBe('ggl_ty_prize');
    expect(ScratchAssetNames.luckyPrizeAsset('福气')).toBe('');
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

  it.each([
    [{ status: '_0001', message: '订单不存在' }, '订单不存在'],
    [{ status: '_0000', list: { ...ticket, kjh: undefined } }, null],
    [{ status: '_0000', list: { ...ticket, sjh: ['07'] } }, null],
    [{ status: '_0000', list: { ...ticket, status: 'x' } }, null],
  ])('refuses %j', (json, serverMessage) => {
    expect(() => read(json)).toThrow(ScratchTicketError);
    try {
      read(json);
    } catch (error) {
      expect((error as ScratchTicketError).serverMessage).toBe(serverMessage);
    }
  });
});

describe('buildScratchPurchaseForm', () => {
  const form = (faceValue: number, lotteryBalance = 12.5) =>
    buildScratchPurchaseForm({
      faceValue,
      options: purchaseOptionsFor({ bonusFace: faceValue, lotteryTitle: '中国红', maxBonus: null }) ?? {
        maxPrize: null,
        minPrize: null,
        faceValues: [],
      },
      termNo: '2026360',
      lotteryBalance,
      nickName: '138****8000',
      token: 'tk',
      appVersion: '1.0.8',
      signText: SIGN_TEXT,
    });

  it('sends the 32 keys in order, the texts of the face bought', () => {
    const entries = form(20);
    expect(entries.map(([key]) => key).join(' ')).toBe(
      'price_radio is_pic share_money share_desc is_sp is_select min_multiple rate_limit lotteryType term codes money ' +
        'multiple addtional touzhu_statistics touzhu_style max_forecast_reward min_forecast_reward b oneMoney ' +
        'is_optimization coupon_id other_from sp min_sp max_sp necessary jjyh sign channel token version',
    );
    const values = new Map(entries);
    expect(values.get('share_desc')).toBe('中国红20元');
    expect(values.get('touzhu_style')).toBe('中国红20元');
    expect(values.get('money')).toBe('20');
    expect(values.get('oneMoney')).toBe('20');
    expect(values.get('max_forecast_reward')).toBe('1000000');
    expect(values.get('min_forecast_reward')).toBe('20');
    expect(values.get('version')).toBe('1.0.8');
  });

  it.each([
    [12.5, '12.50'],
    [0.1, '0.10'],
    [1288, '1288.00'],
  ])('signs the balance %d as %s and the order values, as Node computes them', (balance, balanceText) => {
    const values = new Map(form(10, balance));
    expect(values.get('b')).toBe(nodeMd5(nodeMd5(balanceText) + SIGN_TEXT));
    expect(scratchBalanceDigest(balance, SIGN_TEXT)).toBe(values.get('b'));
    expect(values.get('sign')).toBe(nodeMd5(['138****8000', '10', '2026360', 'ggl', '', '1', '10', SIGN_TEXT].join('|')));
  });

  it('refuses to build a form with no forecast rather than send "null"', () => {
    expect(() => form(15)).toThrow();
  });
});
