/**
 * Ordered parameters of one API operation; the order is the order on the wire. Prefer the pair list
 * when a key could look like an integer: objects list such keys first, whatever the insertion order.
 */
export type QueryParams = ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

/** A lone surrogate, which UTF-8 writes as U+FFFD. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
/** What the browser's encoder leaves as it is but the wire escapes. */
const SUB_DELIMS = /[!'()*]/g;

/**
 * One key or value: unreserved bytes (A–Z, a–z, 0–9, "-", ".", "_", "~") as they are, space as "+",
 * every other UTF-8 byte as "%XX". The browser's own encoder does the bytes; a request is built
 * on the main thread as its page starts.
 */
export function encodeQueryComponent(text: string): string {
  if (typeof text !== 'string') throw new TypeError(`query component is not text: ${typeof text}`);
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    encoded = encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
  }
  return encoded.replace(SUB_DELIMS, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`).replace(/%20/g, '+');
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
