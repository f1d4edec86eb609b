/// <reference types="node" />
import { createHash, randomInt } from 'node:crypto';
import { md5Hex } from './md5-hex';

const ALPHABET = [...'abcXYZ019 +/=&中文足球彩票竞猜😀é'];

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ])('digests %j', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });

  it('agrees with node:crypto on random texts, Chinese included', () => {
    for (let round = 0; round < 200; round++) {
      const text = Array.from({ length: randomInt(80) }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
      expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    }
  });
});
