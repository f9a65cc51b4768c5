/*
 * Checks the table-driven sum against a plain one that shifts a bit at a time, over many ranges
 * and two extreme fills, so no expected checksum is written down here.
 */
import { crc32 } from './crc32';

// One byte per step, straight from the polynomial: what the eight-byte loop must agree with.
function crc32Bytewise(data: Uint8Array, start: number, end: number): number {
  let crc = 0xffffffff;
  for (let i = start; i < end; i++) {
    crc ^= data[i]!;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

describe('CRC-32 by eight bytes a step', () => {
  it('given every start and length around the eight-byte step, when summed, then it matches the byte-wise sum', () => {
    const data = new Uint8Array(64).map((_, i) => (i * 151 + 7) & 0xff);
    // Nine starts cover every offset modulo 8. From start 0 the lengths run from 0 to 64: tail
    // only, then one to eight whole steps, with each tail of 0 to 7 bytes.
    for (let start = 0; start < 9; start++) {
      for (let end = start; end <= data.length; end++) {
        expect([start, end, crc32(data, start, end)]).toEqual([start, end, crc32Bytewise(data, start, end)]);
      }
    }
  });

  it('given all-ones and all-zero runs, when summed, then it matches the byte-wise sum', () => {
    for (const fill of [0x00, 0xff]) {
      const data = new Uint8Array(100).fill(fill);
      expect(crc32(data)).toBe(crc32Bytewise(data, 0, data.length));
    }
  });
});
