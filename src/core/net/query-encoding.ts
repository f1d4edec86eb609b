/**
 * Ordered parameters of one API operation; the order is the order on the wire. Prefer the pair list
 * when a key could look like an integer: objects list such keys first, whatever the insertion order.
 */
export type QueryParams = ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

const utf8 = new TextEncoder();
const HEX = '0123456789ABCDEF';

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/** One key or value: unreserved bytes as they are, space as "+", every other UTF-8 byte as "%XX". */
export function encodeQueryComponent(text: string): string {
  if (typeof text !== 'string') throw new TypeError(`query component is not text: ${typeof text}`);
  let out = '';
  for (const byte of utf8.encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${HEX[byte >> 4]}${HEX[byte & 0x0f]}`;
  }
  return out;
}

/** "k=v" pairs joined by "&", in the given order; throws TypeError on a key or value that is not text. */
export function encodeQuery(params: QueryParams): string {
  const entries: ReadonlyArray<readonly [unknown, unknown]> = Array.isArray(params)
    ? (params as ReadonlyArray<readonly [string, string]>)
    : Object.entries(params);
  return entries
    .map((entry) => {
      if (!Array.isArray(entry) || entry.length !== 2) throw new TypeError('query parameter is not a pair');
      const [key, value] = entry as readonly [unknown, unknown];
      if (typeof key !== 'string') throw new TypeError(`query key is not text: ${typeof key}`);
      if (typeof value !== 'string') throw new TypeError(`query value of "${key}" is not text: ${typeof value}`);
      return `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`;
    })
    .join('&');
}
