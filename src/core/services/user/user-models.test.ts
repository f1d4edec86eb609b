/*
 * Checks how a user reply is read into a record, written back as JSON and stripped for logging,
 * and how the awards notice is read. Fixtures are JSON text sent through the project's own parser,
 * so a number reaches the readers as it was written and 100 stays distinct from 100.0.
 */
import { parseJsonObject, stringifyJson, type JsonObject } from '@/core/read/json';
import { readAwardsNotice, readUserInfo, type UserInfo, userInfoToJson, withoutPrivateFields } from './user-models';

/**
 * Throws on a fixture that does not parse, so a typo in a test is not mistaken for a reader's
 * result.
 */
function userFrom(json: string): UserInfo {
  const object = parseJsonObject(json);
  if (!object) throw new Error(`bad fixture ${json}`);
  return readUserInfo(object);
}

function objectFrom(json: string): JsonObject {
  const object = parseJsonObject(json);
  if (!object) throw new Error(`bad fixture ${json}`);
  return object;
}

describe('readUserInfo', () => {
  // Each row sends at most one key and checks one member, so a failure points at a single
  // conversion. The {} rows pin the defaults: null for lotteryBalance, but 0, '0' or 3000 for
  // members that must hold a value. Typing the name as keyof UserInfo lets the type checker reject
  // a member that does not exist.
  it.each<[string, keyof UserInfo, unknown]>([
    // decimals: numbers or numeric texts
    ['{"lotterybalance":"12.50"}', 'lotteryBalance', 12.5],
    ['{"lotterybalance":12}', 'lotteryBalance', 12],
    ['{}', 'lotteryBalance', null],
    ['{"lotterybalance":"abc"}', 'lotteryBalance', null],
    ['{"mosaic_gold":null}', 'mosaicGold', 0],
    ['{}', 'mosaicGold', 0],
    ['{"mosaic_gold":"36"}', 'mosaicGold', 36],
    ['{}', 'minShareMoney', 0],
    ['{}', 'rechargingRate', 0],
    ['{"give_rate":"0.05"}', 'giveRate', 0.05],
    // text form of the withdrawable amount
    ['{"tixian_balance":100}', 'tixianBalance', '100'],
    ['{"tixian_balance":100.0}', 'tixianBalance', '100.0'],
    ['{"tixian_balance":88.5}', 'tixianBalance', '88.5'],
    ['{"tixian_balance":"100.50"}', 'tixianBalance', '100.50'],
    ['{}', 'tixianBalance', '0'],
    ['{"tixian_balance":true}', 'tixianBalance', '0'],
    // integers: numbers or numeric texts; a fraction or other kind fails only its own field
    ['{"uid":"1024"}', 'uid', 1024],
    ['{"uid":1024}', 'uid', 1024],
    ['{"uid":"10.5"}', 'uid', null],
    ['{"recommended_status":"1"}', 'recommendedStatus', 1],
    ['{"recommended_status":{}}', 'recommendedStatus', null],
    ['{}', 'dgEdLimit', 3000],
    ['{"dgEdLimit":5000}', 'dgEdLimit', 5000],
    ['{"dgEdLimit":"5000"}', 'dgEdLimit', 5000],
    ['{}', 'isShop', 0],
    ['{}', 'isTimeout', 0],
    ['{"is_routine":"1"}', 'isRoutine', 1],
    // texts
    ['{"shop_name":null}', 'shopName', ''],
    ['{"pet_name":"小明"}', 'petName', '小明'],
    ['{"bank_number":6222020200112233}', 'bankNumber', '6222020200112233'],
    ['{"real_name":false}', 'realName', null],
    ['{"LiveDomain":"https://live.example"}', 'liveDomain', 'https://live.example'],
  ])('%s gives %s = %j', (json, member, expected) => {
    expect(userFrom(json)[member]).toEqual(expected);
  });

  it('keeps the other members when one value is unreadable', () => {
    // The uid "x" is not numeric and falls to null, while "8.5" next to it still reads as 8.5.
    const user = userFrom('{"status":"_0000","uid":"x","lotterybalance":"8.5","pet_name":"小明"}');
    expect(user).toMatchObject({ status: '_0000', uid: null, lotteryBalance: 8.5, petName: '小明' });
  });
});

describe('userInfoToJson', () => {
  it('writes the write-back members in order, decimals with their ".0", and leaves out the read-only ones', () => {
    const user = userFrom(
      '{"status":"_0000","lotterybalance":12,"mosaic_gold":"3","uid":"7","give_rate":0.1,"dgEdLimit":5000,"is_shop":1,"token":"t"}',
    );
    const json = userInfoToJson(user);
    // Array equality depends on order, so this pins the key order as well as the set. The fixture
    // also sends give_rate, dgEdLimit and is_shop, and their absence here shows that they are not
    // written back.
    expect(Object.keys(json)).toEqual([
      'status',
      'nick_name',
      'lsbalance',
      'lotterybalance',
      'tailor_user',
      'pet_name',
      'real_name',
      'bank_name',
      'bank_number',
      'credent_no',
      'alipay_number',
      'mosaic_gold',
      'is_super',
      'is_proxy',
      'min_share_money',
      'recommended_status',
      'uid',
      'tixian_balance',
      'recharging_rate',
      'token',
    ]);
    // The decimal form shows only in the text: 12 was sent without decimals and leaves as 12.0,
    // while the integer uid stays 7. A member without a value is written as null, not dropped.
    const text = stringifyJson(json);
    expect(text).toContain('"lotterybalance":12.0');
    expect(text).toContain('"mosaic_gold":3.0');
    expect(text).toContain('"uid":7');
    expect(text).toContain('"nick_name":null');
  });
});

describe('withoutPrivateFields', () => {
  it('drops the token and every personal number, keeping the rest', () => {
    const reply = objectFrom(
      '{"status":"_0000","token":"tk","real_name":"张三","credent_no":"110101199001011234","bank_name":"工商银行","bank_number":"6222","alipay_number":"a@b.c","pet_name":"小明","lotterybalance":1.5}',
    );
    // Comparing text also shows that the remaining keys keep their order and 1.5 its written form.
    expect(stringifyJson(withoutPrivateFields(reply))).toBe('{"status":"_0000","pet_name":"小明","lotterybalance":1.5}');
  });
});

// A money value keeps the form it was sent in, so 88 and 88.0 give different texts, and a boolean
// gives an empty one. A missing or null status reads as the failure status, '_0001'.
describe('readAwardsNotice', () => {
  it.each([
    ['{"status":"_0000","money":88}', { status: '_0000', money: '88' }],
    ['{"status":"_0000","money":88.0}', { status: '_0000', money: '88.0' }],
    ['{"status":"_0000","money":"¥88"}', { status: '_0000', money: '¥88' }],
    ['{"status":"_0000","money":true}', { status: '_0000', money: '' }],
    ['{"money":1}', { status: '_0001', money: '1' }],
    ['{"status":null}', { status: '_0001', money: '' }],
  ])('%s reads as %j', (json, expected) => {
    expect(readAwardsNotice(objectFrom(json))).toEqual(expected);
  });

  // The number 0 is neither missing nor null, so it does not fall back to the failure status but
  // throws.
  it('refuses a status that is not text', () => {
    expect(() => readAwardsNotice(objectFrom('{"status":0}'))).toThrow(TypeError);
  });
});
