/// <reference types="node" />
import { createCipheriv, createDecipheriv, randomBytes, randomInt } from 'node:crypto';
import { AesHelper, decodeBase64, encodeBase64 } from './aes-helper';
import { buildSettings } from '../base/build-settings';

/**
 * Key and IV are 16 ASCII characters each, hence 16 UTF-8 bytes: the AES-128 key size and the
 * block size CBC needs for its IV.
 */
const KEY = 'Hy3bWq8eRj5sGt1K';
const IV = 'Zc6vNp0aYf2hEo9X';

/**
 * The reference that `AesHelper` is compared with. The key's byte length picks the algorithm, so
 * 16 bytes give 128 bits and `aes-128-cbc`, and 24 or 32 bytes give the 192 and 256 variants. Node
 * pads with PKCS#7 by default, which is what makes the two outputs comparable character by
 * character.
 */
function nodeEncrypt(plain: string, key: string, iv: string): string {
  const algorithm = `aes-${Buffer.byteLength(key) * 8}-cbc`;
  const cipher = createCipheriv(algorithm, Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

function nodeDecrypt(base64: string, key: string, iv: string): string {
  const algorithm = `aes-${Buffer.byteLength(key) * 8}-cbc`;
  const decipher = createDecipheriv(algorithm, Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

/**
 * Spreading the string splits it by code point, so the emoji stays one entry. Indexing the string
 * itself could pick half a surrogate pair, which UTF-8 encoding turns into U+FFFD, and the round
 * trip would then fail.
 */
const ALPHABET = [...'abcXYZ019 +/=&{}":,中文足球彩票竞猜😀é'];
function randomText(maxLength: number): string {
  // The upper bound of `randomInt` is exclusive, so the `+ 1` lets a text reach `maxLength`;
  // length 0 is possible too.
  return Array.from({ length: randomInt(maxLength + 1) }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
}

describe('AesHelper', () => {
  it('agrees with node:crypto both ways on random texts, Chinese included', () => {
    for (let round = 0; round < 200; round++) {
      const plain = randomText(70);
      const encrypted = AesHelper.encrypt(plain, KEY, IV);
      // CBC with a fixed key and IV is deterministic, so the cipher texts themselves can be
      // compared, not only what they decipher to.
      expect(encrypted).toBe(nodeEncrypt(plain, KEY, IV));
      expect(AesHelper.decrypt(encrypted, KEY, IV)).toBe(plain);
      expect(nodeDecrypt(encrypted, KEY, IV)).toBe(plain);
    }
  });

  it.each([
    ['16', '0123456789abcdef'],
    ['24', '0123456789abcdef01234567'],
    ['32', '0123456789abcdef0123456789abcdef'],
  ])('accepts a %s-byte key', (_, key) => {
    expect(AesHelper.encrypt('中文 text', key, IV)).toBe(nodeEncrypt('中文 text', key, IV));
  });

  // PKCS#7 adds 1 to 16 bytes, a full block when the text already fills one. So 0 and 15 bytes
  // both become 16 bytes, or 24 Base64 characters, while 16 bytes become 32, or 44 characters.
  // Neither 16 nor 32 is divisible by 3, hence the closing "=".
  it.each([
    ['', 24],
    ['0123456789abcde', 24],
    ['0123456789abcdef', 44],
  ])('pads %j to %d Base64 characters', (plain, length) => {
    const encrypted = AesHelper.encrypt(plain, KEY, IV);
    expect(encrypted).toHaveLength(length);
    expect(encrypted.endsWith('=')).toBe(true);
  });

  it('round-trips a socket payload with the socket key as key and IV', () => {
    const plain = '{"requestID":"1","res":"{\\"message\\":\\"投注成功\\"}"}';
    const key = buildSettings.socketAesKey;
    const encrypted = AesHelper.encryptSocketPayload(plain);
    expect(encrypted).toBe(nodeEncrypt(plain, key, key));
    expect(AesHelper.decryptSocketPayload(encrypted)).toBe(plain);
  });

  it('replaces malformed UTF-8 in a socket payload instead of failing', () => {
    const key = Buffer.from(buildSettings.socketAesKey, 'utf8');
    const cipher = createCipheriv('aes-128-cbc', key, key);
    // The byte 0xff occurs nowhere in valid UTF-8, and `AesHelper.encrypt` takes a string and so
    // cannot produce it; the bytes have to be enciphered directly. The same cipher text then shows
    // both policies: the socket reader substitutes U+FFFD, the general `decrypt` throws.
    const encrypted = Buffer.concat([cipher.update(Buffer.from([0x61, 0xff, 0x62])), cipher.final()]).toString('base64');
    expect(AesHelper.decryptSocketPayload(encrypted)).toBe('a\uFFFDb');
    expect(() => AesHelper.decrypt(encrypted, buildSettings.socketAesKey, buildSettings.socketAesKey)).toThrow();
  });

  // The first four texts break the Base64 form. The last two are valid Base64 and have to fail
  // later: 15 bytes are not a whole number of 16-byte blocks, and the 16 zero bytes do not
  // decipher to valid padding.
  it.each([
    ['not Base64', 'not base64!'],
    ['a wrong length', 'AAAAA'],
    ['padding in the middle', 'AA==AAAA'],
    ['too much padding', 'A==='],
    ['a non-block length', encodeBase64(new Uint8Array(15))],
    ['wrong padding after deciphering', encodeBase64(new Uint8Array(16))],
  ])('rejects %s', (_, text) => {
    expect(() => AesHelper.decryptSocketPayload(text)).toThrow();
    expect(() => AesHelper.decrypt(text, KEY, IV)).toThrow();
  });

  // CBC carries no authentication, so a wrong key is noticed only when the garbled result breaks
  // the padding or the strict UTF-8 decoding. The inputs are fixed, so the outcome is the same on
  // every run.
  it('rejects a deciphered text with the wrong key', () => {
    const encrypted = AesHelper.encrypt('x'.repeat(40), KEY, IV);
    expect(() => AesHelper.decrypt(encrypted, 'AAAAAAAAAAAAAAAA', IV)).toThrow();
  });
});

describe('encryptSocketPayloadAsync', () => {
  // `%#` puts the case's index in the title, which keeps the 5000-character text out of it. That
  // text is 15,000 bytes in UTF-8, so it runs over many blocks.
  it.each(['', '{"requestID":"1","message":{"path":"下单"}}', '中'.repeat(5000)])(
    'writes what the sync cipher writes for %#',
    async (plain) => {
      await expect(AesHelper.encryptSocketPayloadAsync(plain, globalThis.crypto.subtle)).resolves.toBe(
        AesHelper.encryptSocketPayload(plain),
      );
    },
  );
});

describe('decryptSocketPayloadAsync', () => {
  const key = buildSettings.socketAesKey;
  const malformedUtf8 = (() => {
    const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(key, 'utf8'));
    return Buffer.concat([cipher.update(Buffer.from([0x61, 0xff, 0x62])), cipher.final()]).toString('base64');
  })();
  // Passing null selects the path without Web Crypto; running the same cases over both keeps the
  // two implementations interchangeable for callers.
  const ciphers: [string, SubtleCrypto | null][] = [
    ['Web Crypto', globalThis.crypto.subtle],
    ["the app's own cipher", null],
  ];

  describe.each(ciphers)('with %s', (_, webCrypto) => {
    it.each([
      ['a reply', '{"requestID":"1","res":"{\\"message\\":\\"投注成功\\"}"}'],
      ['an empty text', ''],
      ['a long text', '中'.repeat(5000)],
    ])('reads %s as the sync cipher does', async (_, plain) => {
      await expect(AesHelper.decryptSocketPayloadAsync(nodeEncrypt(plain, key, key), webCrypto)).resolves.toBe(plain);
    });

    it('replaces malformed UTF-8 instead of failing', async () => {
      await expect(AesHelper.decryptSocketPayloadAsync(malformedUtf8, webCrypto)).resolves.toBe('a\uFFFDb');
    });

    it.each([
      ['not Base64', 'not base64!'],
      ['a non-block length', encodeBase64(new Uint8Array(15))],
      ['wrong padding after deciphering', encodeBase64(new Uint8Array(16))],
    ])('rejects %s', async (_, text) => {
      // The method is async, so bad input shows up as a rejected promise and never as a
      // synchronous throw.
      await expect(AesHelper.decryptSocketPayloadAsync(text, webCrypto)).rejects.toThrow();
    });
  });
});

describe('Base64', () => {
  it('agrees with Buffer on random bytes', () => {
    // Lengths 0 to 39 cover the empty input and every remainder modulo 3, so endings with no, one
    // and two "=" all occur.
    for (let length = 0; length < 40; length++) {
      const bytes = new Uint8Array(randomBytes(length));
      const text = encodeBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(decodeBase64(text)).toEqual(bytes);
    }
  });
});
