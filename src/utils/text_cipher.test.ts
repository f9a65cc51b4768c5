/*
 * Compares the cipher with Node's own AES implementation as an independent reference, over texts
 * chosen around the 16-byte block size. It also checks that key and IV of a wrong length are
 * refused before anything is encrypted, and that the hand-written Base64 agrees with Node's.
 */
import { createCipheriv } from 'node:crypto';
import { buildSettings } from '../config/build_settings';
import { bytesToBase64, checkTextCipherSettings, encrypt, encryptWith } from './text_cipher';

/**
 * Plain ASCII, so characters equal bytes: 32 for the key and 16 for the IV, as AES-256-CBC needs.
 */
const settings = { textCipherKey: 'k3y-for-tests-only-0123456789abc', textCipherIv: 'iv-for-tests-016' };

/**
 * Node applies PKCS7 padding by default. `final` emits the last padded block, so it must run after
 * `update` and its output must be joined on.
 */
function nodeReference(text: string, key: string, iv: string): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(Buffer.from(text, 'utf8')), cipher.final()]).toString('base64');
}

describe('encrypt', () => {
  // Padding is always added: 0 bytes of text give 16 of cipher, 15 give 16, and a full block of 16
  // gives 32. The long text of 580 bytes gives 592.
  it.each([
    ['an empty text (one block of padding)', ''],
    ['exactly one block', '0123456789abcdef'],
    ['one byte short of a block', '0123456789abcde'],
    ['a long text', 'correct horse battery staple '.repeat(20)],
    ['multi-byte UTF-8', 'senha-ção-€-😀'],
  ])('matches AES-256-CBC with PKCS7 for %s', (_case, text) => {
    expect(encryptWith(text, settings)).toBe(
      nodeReference(text, settings.textCipherKey, settings.textCipherIv),
    );
  });

  it('gives the same text for the same input, and another for another', () => {
    // Equal output follows from the fixed key and IV; a random IV would break this and the
    // comparison with the reference.
    expect(encryptWith('s3cret', settings)).toBe(encryptWith('s3cret', settings));
    expect(encryptWith('s3cret', settings)).not.toBe(encryptWith('s3cret!', settings));
  });

  it('uses the key and IV of the build', () => {
    const { textCipherKey, textCipherIv } = buildSettings();
    expect(encrypt('password')).toBe(nodeReference('password', textCipherKey, textCipherIv));
  });
});

describe('checkTextCipherSettings', () => {
  it('accepts the build settings of this build', () => {
    // Called without an argument, the check falls back on the settings of the build.
    expect(() => checkTextCipherSettings()).not.toThrow();
  });

  it.each([
    ['a short key', { ...settings, textCipherKey: 'short' }, /textCipherKey.*32/],
    ['a long IV', { ...settings, textCipherIv: 'iv-for-tests-0167' }, /textCipherIv.*16/],
    // 16 characters, but "ç" takes two bytes
    ['an IV of 16 characters and 17 bytes', { ...settings, textCipherIv: 'iv-for-tests-01ç' }, /not 17/],
  ])('refuses %s', (_case, bad, message) => {
    expect(() => checkTextCipherSettings(bad)).toThrow(message);
    // `encryptWith` runs the same check first, so the caller sees the message naming the setting
    // instead of an error from the cipher library.
    expect(() => encryptWith('x', bad)).toThrow(message);
  });
});

describe('bytesToBase64', () => {
  // The lengths 0 to 6 pass twice through every remainder of a division by 3: one byte left over
  // ends in "==", two in "=", none without padding.
  it.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar'])('writes %j as Base64 with padding', (text) => {
    expect(bytesToBase64(new TextEncoder().encode(text))).toBe(Buffer.from(text).toString('base64'));
  });

  it('covers every byte value', () => {
    // Bytes 62 and 191 each fall on the third place of a group, where they select "+" and "/". 256
    // leaves one byte over, so the padding is covered as well.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
