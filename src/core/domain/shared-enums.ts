/**
 * Enumerations shared by view models and pages. A member's position is significant (tables are
 * looked up by it), and its text form is "<Enum>.<member>".
 */

/** The outcome of a view model's last request. */
export enum NetworkStatus {
  networkConnected,
  networkFailed,
  networkTimeout,
}

/** What a `StateView` shows in place of content. */
export enum StateType {
  noNetwork,
  loading,
  empty,
  blank,
}

/** The file type of an asset image. `svg` is ours: the app's own images are drawn as SVG. */
export enum ImageFormat {
  png,
  jpg,
  gif,
  webp,
  svg,
}

/** The depth of the region picker; the app always uses `provinceAndCity`. */
export enum AddressPickerMode {
  province,
  provinceAndCity,
  provinceCityAndDistrict,
}

const stateTypeTexts: readonly string[] = ['无网络连接', '加载中', '没有数据', ''];
const stateTypeImages: readonly string[] = ['zwwl', 'zwxx', '', ''];
const imageExtensions: readonly string[] = ['png', 'jpg', 'gif', 'webp', 'svg'];

export function stateTypeText(type: StateType): string {
  return stateTypeTexts[type] ?? '';
}

/** The image name under "state/", or "" when the member has no picture. */
export function stateTypeImage(type: StateType): string {
  return stateTypeImages[type] ?? '';
}

export function imageExtension(format: ImageFormat): string {
  return imageExtensions[format] ?? 'png';
}

type NamedEnum = Record<number, string>;

const enumNames = new Map<NamedEnum, string>([
  [NetworkStatus as unknown as NamedEnum, 'NetworkStatus'],
  [StateType as unknown as NamedEnum, 'StateType'],
  [ImageFormat as unknown as NamedEnum, 'ImageFormat'],
  [AddressPickerMode as unknown as NamedEnum, 'AddressPickerMode'],
]);

/** "NetworkStatus.networkFailed" and the like. */
export function enumText(enumeration: object, member: number): string {
  const table = enumeration as NamedEnum;
  const name = enumNames.get(table) ?? 'Enum';
  return `${name}.${table[member] ?? String(member)}`;
}
