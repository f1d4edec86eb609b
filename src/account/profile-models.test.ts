import { parseJsonObject, type JsonObject } from '@/core/read/json';
import {
  canSubmitRealName,
  isValidIdCard,
  jpegDataUrl,
  maskIdCard,
  readEditUserResponse,
  readRealNameResponse,
} from './profile-models';

const json = (text: string) => parseJsonObject(text) as JsonObject;

describe('ID-card pattern', () => {
  it.each([
    ['15 digits (first generation)', '110101900101123', true],
    ['18 digits', '110101199001011234', true],
    ['17 digits and a lower-case x', '11010119900101123x', true],
    ['17 digits and an upper-case X', '11010119900101123X', true],
    ['14 digits', '11010190010112', false],
    ['16 digits', '1101011990010112', false],
    ['17 digits', '11010119900101123', false],
    ['19 digits', '1101011990010112345', false],
    ['18 digits and a letter', '110101199001011234x', false],
    ['X before the last place', '1101011990010112X4', false],
    ['another check letter', '11010119900101123a', false],
    ['spaces around', ' 110101199001011234', false],
    ['empty', '', false],
  ])('%s → %s', (_case, id, valid) => {
    expect(isValidIdCard(id)).toBe(valid);
  });

  it('needs a name as well', () => {
    expect(canSubmitRealName('', '110101199001011234')).toBe(false);
    expect(canSubmitRealName('张三', '110101199001011234')).toBe(true);
  });
});

describe('maskIdCard', () => {
  it.each([
    ['110101199001011234', '1****************4'],
    ['11010119900101123X', '1****************X'],
    ['ab', '**'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (id, masked) => {
    expect(maskIdCard(id)).toBe(masked);
  });
});

it('labels the avatar upload as JPEG and keeps the bytes', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xfe]);
  const url = jpegDataUrl(bytes);
  expect(url.startsWith('data:image/jpeg;base64,')).toBe(true);
  expect([...Buffer.from(url.slice('data:image/jpeg;base64,'.length), 'base64')]).toEqual([...bytes]);
});

it('encodes a picture larger than one conversion chunk', () => {
  const bytes = new Uint8Array(100_000).map((_, i) => i % 251);
  expect(Buffer.from(jpegDataUrl(bytes).split(',')[1] ?? '', 'base64').equals(Buffer.from(bytes))).toBe(true);
});

describe('replies', () => {
  it('reads the upload reply and the certification reply, absent keys as null', () => {
    expect(readEditUserResponse(json('{"status":"_0000","tailor_user":"https://a/b.jpg"}'))).toEqual({
      status: '_0000',
      message: null,
      petName: null,
      tailorUser: 'https://a/b.jpg',
    });
    expect(readRealNameResponse(json('{"status":"_0001","message":"身份证号码错误","credent_on":110}'))).toEqual({
      status: '_0001',
      message: '身份证号码错误',
      realName: null,
      credentOn: '110',
    });
  });
});
