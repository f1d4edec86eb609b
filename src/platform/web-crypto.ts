/**
 * The browser's Web Crypto, which runs its ciphers off the main thread; null where the page may not
 * use it (outside a secure context) or it is missing, and the app's own cipher runs instead.
 */
export function browserWebCrypto(): SubtleCrypto | null {
  if (globalThis.isSecureContext === false) return null;
  return globalThis.crypto?.subtle ?? null;
}
