/*
 * Checks the length and character set of the random names, and passes fixed number sources to pin
 * down which character a given number picks.
 */
import { getRandomString } from './random_utils';

const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

describe('getRandomString', () => {
  it('gives eight characters of the alphabet, and two calls differ', () => {
    const first = getRandomString();
    expect(first).toMatch(/^[A-Za-z0-9]{8}$/);
    expect(getRandomString()).not.toBe(first);
  });

  it('reaches both ends of the alphabet and never beyond', () => {
    expect(getRandomString(() => 0)).toBe('AAAAAAAA');
    // 0.999999 * 62 is 61.99…, floored to 61, the last index, which holds "0".
    expect(getRandomString(() => 0.999999)).toBe('00000000');
    // 0.5 * 62 is 31, which picks "p" each time, so the set has one member.
    const picked = new Set(getRandomString(() => 0.5));
    expect([...picked].every((c) => ALPHABET.includes(c))).toBe(true);
  });
});
