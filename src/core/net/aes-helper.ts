import { buildSettings } from '../base/build-settings';
import { decodeBase64, encodeBase64 } from './base64';
import { aesCbc, decipherSocketPayload, decipherSocketPayloadAsync, webKey } from './socket-cipher';

export { decodeBase64, encodeBase64 } from './base64';

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** AES-CBC with PKCS#7 padding; key and IV are UTF-8 texts (key 16, 24 or 32 bytes, IV 16 bytes). */
export const AesHelper = {
  /** Standard Base64 of the cipher bytes of the text's UTF-8 bytes. */
  encrypt(plain: string, key: string, iv: string): string {
    return encodeBase64(aesCbc(key, iv).encrypt(utf8.encode(plain)));
  },

  /** Throws on text that is not Base64, on wrong padding after deciphering and on malformed UTF-8. */
  decrypt(base64: string, key: string, iv: string): string {
    return strictUtf8.decode(aesCbc(key, iv).decrypt(decodeBase64(base64)));
  },

  /**
   * A socket frame's payload, with the socket key as key and IV. Malformed UTF-8 becomes U+FFFD;
   * text that is not Base64 or a wrong padding throws.
   */
  decryptSocketPayload(base64: string): string {
    return decipherSocketPayload(base64, buildSettings.socketAesKey);
  },

  /**
   * `decryptSocketPayload` through Web Crypto when given one, which deciphers off the main thread
   * (a long reply takes a frame or more in script); the same checks, rejected.
   */
  async decryptSocketPayloadAsync(base64: string, subtle: SubtleCrypto | null): Promise<string> {
    return decipherSocketPayloadAsync(base64, buildSettings.socketAesKey, subtle);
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
