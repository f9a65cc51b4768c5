/*
 * Supplies whole stored frames as byte arrays, and the helpers that build more of them. A frame is
 * a little-endian 32-bit length, the content, then a little-endian CRC-32 of everything before it.
 * Pieces written as hex can be joined into one content, which is then sealed with its length and
 * checksum. The ready-made frames are parsed once, when the module loads, and every importer
 * shares the same arrays, so a test that alters bytes must do so on a copy.
 */
import { crc32 } from './crc32';

// Frames worked out by hand from the file format and checked with an independent script (Python's struct and
// zlib.crc32). Hex in file order.

export function hex(text: string): Uint8Array {
  // Trimming matters: a leading or trailing space would leave an empty part, which parses to NaN
  // and is stored as an extra zero byte. For the same reason a blank text gives one zero byte, not
  // an empty array.
  const parts = text.trim().split(/\s+/);
  return new Uint8Array(parts.map((p) => parseInt(p, 16)));
}

/**
 * Adds up the sizes first, because a typed array cannot grow, then copies each piece behind the
 * last. The result shares no memory with its pieces; with no pieces it is empty.
 */
export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Puts the length in front of a frame's key and value, and the checksum after them. */
export function sealFrame(content: Uint8Array): Uint8Array {
  // Eight bytes more than the content: four for the length and four for the checksum.
  const out = new Uint8Array(content.length + 8);
  const view = new DataView(out.buffer);
  // The length counts the whole frame, itself and the checksum included: 5 content bytes give 13,
  // stored as 0d 00 00 00.
  view.setUint32(0, out.length, true);
  out.set(content, 4);
  // Must come last, since the sum covers the length and the content already in place; only its own
  // four bytes are left out.
  view.setUint32(out.length - 4, crc32(out, 0, out.length - 4), true);
  return out;
}

/**
 * These entries already carry their length and checksum, so they are used as they are, not passed
 * through `sealFrame`. Changing a byte of one means working out its checksum again.
 */
export const frames = {
  deleteIntZero: hex('0d 00 00 00 00 00 00 00 00 f9 f3 46 17'),
  deleteTextUser: hex('0e 00 00 00 01 04 75 73 65 72 f5 24 48 6f'),
  nullAtSeven: hex('0e 00 00 00 00 07 00 00 00 00 d5 84 63 4f'),
  feedUpdatesNoticias: hex(
    '2c 00 00 00 01 08 6e 6f 74 69 63 69 61 73 30 02 01 01 00 00 00 00 00 00 08 40 02 04 08 00 00 00 6e 6f 74 69 63 69 61 73 54 d0 0f ff',
  ),
  episodeProgress42: hex(
    '25 00 00 00 00 2a 00 00 00 27 03 00 01 00 00 00 00 00 00 45 40 01 01 00 00 00 00 00 40 5f 40 02 00 2c 19 a4 4a',
  ),
  libraryFile5: hex(
    '28 00 00 00 00 05 00 00 00 26 02 00 01 00 00 00 00 00 00 14 40 01 04 09 00 00 00 2f 64 2f 61 62 2e 70 64 66 e6 31 bd 6e',
  ),
  reactionAtZero: hex(
    '2e 00 00 00 00 00 00 00 00 25 03 00 01 00 00 00 00 00 00 f0 3f 01 04 04 00 00 00 41 6d 65 69 02 04 05 00 00 00 61 2e 70 6e 67 0d 85 dd 6e',
  ),
  textAcao: hex('16 00 00 00 01 01 6b 04 06 00 00 00 61 c3 a7 c3 a3 6f 52 08 35 95'),
  trueAtOne: hex('0f 00 00 00 00 01 00 00 00 03 01 da f5 09 6f'),
  user: hex(
    '40 00 00 00 01 04 75 73 65 72 21 06 00 01 00 00 00 00 00 00 1c 40 01 04 03 00 00 00 41 6e 61 02 04 00 00 00 00 03 04 00 00 00 00 04 04 04 00 00 00 41 43 4d 45 05 04 01 00 00 00 74 ae ce ff a4',
  ),
  channel: hex(
    '51 00 00 00 00 00 00 00 00 22 0a 00 01 00 00 00 00 00 00 f0 3f 01 04 04 00 00 00 66 65 65 64 02 01 00 00 00 00 00 00 f0 3f 03 00 04 00 05 00 06 00 07 00 08 04 04 00 00 00 46 65 65 64 09 04 0a 00 00 00 2f 6d 61 69 6e 2f 66 65 65 64 c2 8f f2 22',
  ),
  configuration: hex(
    '59 00 00 00 01 0d 63 6f 6e 66 69 67 75 72 61 74 69 6f 6e 23 0b 00 01 00 00 00 00 00 00 f0 3f 01 04 02 00 00 00 70 74 02 04 05 00 00 00 65 6d 61 69 6c 03 03 00 04 03 01 05 03 01 06 00 07 04 0b 00 00 00 68 74 74 70 73 3a 2f 2f 78 2f 70 08 00 09 00 0a 03 01 43 12 32 e7',
  ),
  notification: hex(
    '51 00 00 00 01 0c 6e 6f 74 69 66 69 63 61 74 69 6f 6e 28 07 00 04 02 00 00 00 31 32 01 04 02 00 00 00 33 34 02 04 07 00 00 00 6e 6f 74 69 63 69 61 03 04 04 00 00 00 4e 6f 76 61 04 04 08 00 00 00 6e 6f 74 69 63 69 61 73 05 00 06 00 ff ce 22 1f',
  ),
  userProfile: hex(
    '75 00 00 00 01 0b 75 73 65 72 50 72 6f 66 69 6c 65 24 0c 00 01 00 00 00 00 00 00 22 40 01 04 03 00 00 00 41 6e 61 02 04 04 00 00 00 41 43 4d 45 03 04 01 00 00 00 33 04 04 03 00 00 00 61 40 78 05 04 03 00 00 00 61 6e 61 06 04 03 00 00 00 44 65 76 07 04 01 00 00 00 31 08 04 01 00 00 00 32 09 04 01 00 00 00 33 0a 00 0b 04 02 00 00 00 70 74 fa fb 72 58',
  ),
};
