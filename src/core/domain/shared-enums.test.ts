/*
 * Pins the text forms and the numeric positions of the shared enums. The lookup arrays are indexed
 * by a member's number, so moving a member without its table entry would pair a state with another
 * state's text or image.
 */
import {
  AddressPickerMode,
  enumText,
  ImageFormat,
  imageExtension,
  NetworkStatus,
  StateType,
  stateTypeImage,
  stateTypeText,
} from './shared-enums';

describe('shared enums', () => {
  it.each([
    [NetworkStatus, NetworkStatus.networkFailed, 'NetworkStatus.networkFailed'],
    [NetworkStatus, NetworkStatus.networkTimeout, 'NetworkStatus.networkTimeout'],
    [StateType, StateType.empty, 'StateType.empty'],
    [ImageFormat, ImageFormat.webp, 'ImageFormat.webp'],
    [AddressPickerMode, AddressPickerMode.provinceAndCity, 'AddressPickerMode.provinceAndCity'],
  ])('text form %s', (enumeration, member, expected) => {
    expect(enumText(enumeration, member)).toBe(expected);
  });

  it('keeps the positions that tables are looked up by', () => {
    // TypeScript numbers members from 0 in declaration order: loading is second in StateType, so
    // it is 1 and picks the second text, 加载中.
    expect([StateType.loading, StateType.empty, AddressPickerMode.provinceAndCity, ImageFormat.png]).toEqual([1, 2, 1, 0]);
    expect([0, 1, 2, 3, 4].map((f) => imageExtension(f))).toEqual(['png', 'jpg', 'gif', 'webp', 'svg']);
  });

  it.each([
    [StateType.noNetwork, '无网络连接', 'zwwl'],
    [StateType.loading, '加载中', 'zwxx'],
    [StateType.empty, '没有数据', ''],
    [StateType.blank, '', ''],
  ])('state %i reads %j with image %j', (type, text, image) => {
    expect(stateTypeText(type)).toBe(text);
    expect(stateTypeImage(type)).toBe(image);
  });
});
