import { cbc } from '@noble/ciphers/aes.js';
import { buildSettings } from '../base/build-settings';

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const lenientUtf8 = new TextDecoder('utf-8');

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

/** Standard Base64 (RFC 4648, "+" and "/", padded with "="). */
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i] ?? 0;
    const b1 = bytes[i + 1] ?? 0;
    const b2 = bytes[i + 2] ?? 0;
    const n = (b0 << 16) | (b1 << 8) | b2;
    out += ALPHABET[(n >> 18) & 63];
    out += ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** Decodes padded standard Base64; throws on any other text (wrong length, stray characters or padding). */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  if (text.length % 4 !== 0) throw new Error('Invalid Base64: length is not a multiple of 4');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const isLast = i + 4 === text.length;
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const code = text.charCodeAt(i + j);
      const isPad = isLast && code === 0x3d && j >= 4 - padding;
      const value = isPad ? 0 : code < 128 ? (DECODE[code] ?? -1) : -1;
      if (value < 0) throw new Error(`Invalid Base64 character at ${i + j}`);
      n = (n << 6) | value;
    }
    out[o++] = (n >> 16) & 0xff;
    if (o < out.length) out[o++] = (n >> 8) & 0xff;
    if (o < out.length) out[o++] = n & 0xff;
  }
  return out;
}

function cipher(key: string, iv: string) {
  return cbc(utf8.encode(key), utf8.encode(iv));
}

let webKeyCache: { readonly text: string; readonly key: Promise<CryptoKey> } | null = null;

/** The AES key of `text` for Web Crypto, imported once per key text. */
function webKey(subtle: SubtleCrypto, text: string): Promise<CryptoKey> {
  if (webKeyCache?.text !== text) {
    webKeyCache = { text, key: subtle.importKey('raw', utf8.encode(text), 'AES-CBC', false, ['encrypt', 'decrypt']) };
  }
  return webKeyCache.key;
}

/** AES-CBC with PKCS#7 padding; key and IV are UTF-8 texts (key 16, 24 or 32 bytes, IV 16 bytes). */
export const AesHelper = {
  /** Standard Base64 of the cipher bytes of the text's UTF-8 bytes. */
  encrypt(plain: string, key: string, iv: string): string {
    return encodeBase64(cipher(key, iv).encrypt(utf8.encode(plain)));
  },

  /** Throws on text that is not Base64, on wrong padding after deciphering and on malformed UTF-8. */
  decrypt(base64: string, key: string, iv: string): string {
    return strictUtf8.decode(cipher(key, iv).decrypt(decodeBase64(base64)));
  },

  /**
   * A socket frame's payload, with the socket key as key and IV. Malformed UTF-8 becomes U+FFFD;
   * text that is not Base64 or a wrong padding throws.
   */
  decryptSocketPayload(base64: string): string {
    const key = buildSettings.socketAesKey;
    return lenientUtf8.decode(cipher(key, key).decrypt(decodeBase64(base64)));
  },

  /**
   * `decryptSocketPayload` through Web Crypto when given one, which deciphers off the main thread
   * (a long reply takes a frame or more in script); the same checks, rejected.
   */
  async decryptSocketPayloadAsync(base64: string, subtle: SubtleCrypto | null): Promise<string> {
    if (!subtle) return AesHelper.decryptSocketPayload(base64);
    const bytes = decodeBase64(base64);
    const key = buildSettings.socketAesKey;
    const iv = utf8.encode(key);
    const plain = await subtle.decrypt({ name: 'AES-CBC', iv }, await webKey(subtle, key), bytes).catch(() => {
      throw new Error('invalid padding');
    });
    return lenientUtf8.decode(plain);
  },

  /** Enciphers a socket frame's payload with the socket key as key and IV. */
  encryptSocketPayload(plain: string): string {
    const key = buildSettings.socketAesKey;
    return AesHelper.encrypt(plain, key, key);
  },

  /** `encryptSocketPayload` through Web Crypto, off the main thread; the same cipher text. */
  async encryptSocketPayloadAsync(plain: string, subtle: SubtleCrypto): Promise<string> {
    const key = buildSettings.socketAesKey;
    const cipherBytes = await subtle.encrypt(
      { name: 'AES-CBC', iv: utf8.encode(key) },
      await webKey(subtle, key),
      utf8.encode(plain),
    );
    return encodeBase64(new Uint8Array(cipherBytes));
  },
};
