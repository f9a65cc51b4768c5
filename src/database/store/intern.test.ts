/*
 * Checks that reading through the slot table gives the same text as decoding directly. The table
 * is module state that outlives each test, so repeated reads within a test exercise both the
 * storing and the reuse path.
 */
import { INTERN_MAX_BYTES, utf8ReadInterned } from './intern';
import { utf8Read } from './utf8';

const bytesOf = (text: string) => new TextEncoder().encode(text);

/** Two different texts of one byte length whose bytes land in the same slot. */
function sameSlotPair(): [string, string] {
  const seen = new Map<string, string>();
  for (let i = 0; i < 100_000; i++) {
    // Padding makes each text seven ASCII bytes, so a stored length can't tell a pair apart; only
    // the byte comparison can.
    const text = `k${String(i).padStart(6, '0')}`;
    const bytes = bytesOf(text);
    // The slot rule of the table, as the module computes it.
    let h = 0x811c9dc5 ^ bytes.length;
    for (const b of bytes) h = Math.imul(h ^ b, 0x01000193);
    const slot = String((h ^ (h >>> 15)) & 1023);
    const other = seen.get(slot);
    if (other !== undefined) return [other, text];
    seen.set(slot, text);
  }
  // Unreachable while there are 1024 slots: a repeat comes by the 1025th text.
  throw new Error('no pair found');
}

describe('utf8ReadInterned', () => {
  it('reads only the given range, wherever equal bytes sit', () => {
    const a = bytesOf('xx/main/news');
    const b = bytesOf('/main/newsyy');
    expect(utf8ReadInterned(a, 2, a.length)).toBe('/main/news');
    expect(utf8ReadInterned(b, 0, 10)).toBe('/main/news');
    expect(utf8ReadInterned(b, 0, 9)).toBe('/main/new');
  });

  it.each([
    ['plain', 'noticias'],
    ['accented', 'Notícias 12'],
    ['emoji', 'olá ✓ 🎉'],
    ['empty', ''],
    ['longer than the table holds', 'x'.repeat(INTERN_MAX_BYTES + 1)],
    ['malformed', '\u0000'],
  ])('decodes %s texts as the plain reader does', (_name, text) => {
    // The NUL text only selects these bytes, which decode to "a", U+FFFD, "(", U+FFFD.
    const bytes = text === '\u0000' ? new Uint8Array([0x61, 0xc3, 0x28, 0xff]) : bytesOf(text);
    expect(utf8ReadInterned(bytes, 0, bytes.length)).toBe(utf8Read(bytes, 0, bytes.length));
    // Up to 48 bytes, this second read is answered from the slot.
    expect(utf8ReadInterned(bytes, 0, bytes.length)).toBe(utf8Read(bytes, 0, bytes.length));
  });

  it('never gives the text of other bytes that share its slot', () => {
    const [one, other] = sameSlotPair();
    // Each read evicts the other text, so later rounds meet an occupied slot.
    for (let round = 0; round < 3; round++) {
      expect(utf8ReadInterned(bytesOf(one), 0, one.length)).toBe(one);
      expect(utf8ReadInterned(bytesOf(other), 0, other.length)).toBe(other);
    }
  });
});
