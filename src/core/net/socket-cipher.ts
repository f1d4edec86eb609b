import { cbc } from '@noble/ciphers/aes.js';
import { decodeBase64 } from './base64';

// Takes its key from the caller, never from the build settings: the reply worker uses it too.
const utf8 = new TextEncoder();
const lenientUtf8 = new TextDecoder('utf-8');

export function aesCbc(key: string, iv: string) {
  return cbc(utf8.encode(key), utf8.encode(iv));
}

let webKeyCache: { readonly text: string; readonly key: Promise<CryptoKey> } | null = null;

/** The AES key of `text` for Web Crypto, imported once per key text. */
export function webKey(subtle: SubtleCrypto, text: string): Promise<CryptoKey> {
  if (webKeyCache?.text !== text) {
    webKeyCache = { text, key: subtle.importKey('raw', utf8.encode(text), 'AES-CBC', false, ['encrypt', 'decrypt']) };
  }
  return webKeyCache.key;
}

/**
 * A socket frame's payload, deciphered with `key` as key and IV. Malformed UTF-8 becomes U+FFFD;
 * text that is not Base64 or a wrong padding throws.
 */
export function decipherSocketPayload(base64: string, key: string): string {
  return lenientUtf8.decode(aesCbc(key, key).decrypt(decodeBase64(base64)));
}

/** `decipherSocketPayload` through Web Crypto when given one; the same checks, rejected. */
export async function decipherSocketPayloadAsync(base64: string, key: string, subtle: SubtleCrypto | null): Promise<string> {
  if (!subtle) return decipherSocketPayload(base64, key);
  const bytes = decodeBase64(base64);
  const plain = await subtle.decrypt({ name: 'AES-CBC', iv: utf8.encode(key) }, await webKey(subtle, key), bytes).catch(() => {
    throw new Error('invalid padding');
  });
  return lenientUtf8.decode(plain);
}
