/*
 * Checks the box file codec from both sides: values and keys are encoded and compared with exact
 * bytes, and those same bytes are then decoded, so a matching mistake in writer and reader cannot
 * cancel out. The encode helpers return detached copies of the written bytes, and `decodeValue`
 * also demands that the reader ends exactly at the end of its range. Decoding goes through
 * `anyType`, which accepts whatever type id it is asked for and hands records back raw. The later
 * cases feed broken bytes and separate two outcomes: a frame that fails its length or checksum
 * test is returned as damaged, while a sound frame with unreadable content throws.
 */
import { ByteReader, ByteWriter, readFrame, writeFrame, writeValue, type AdapterLookup } from './codec';
import { crc32 } from './crc32';
import { frames, hex } from './frame_fixtures';
import { utf8Length, utf8Read, utf8Write } from './utf8';
import {
  RawRecord,
  RecordRefs,
  StoreFormatError,
  UnknownTypeIdError,
  type BoxKey,
  type StoreValue,
} from './values';

/** Every type id known, its records read back as their raw fields. */
const anyType: AdapterLookup = (typeId) => ({
  typeId,
  recordName: 'raw',
  writeFields: () => undefined,
  // With no `decode` here, the reader takes its `rawRecord` path and passes the result to `read`,
  // so tests see field numbers and tags exactly as stored.
  read: (raw) => raw,
});

function encodeFrame(key: BoxKey, value: StoreValue | undefined, deletion = false): Uint8Array {
  const w = new ByteWriter(16);
  writeFrame(w, key, value, deletion);
  // `bytes()` is a view of the writer's larger buffer; the copy has a buffer of exactly the
  // written length.
  return w.bytes().slice();
}

function encodeValue(value: StoreValue): Uint8Array {
  const w = new ByteWriter(8);
  writeValue(w, value);
  return w.bytes().slice();
}

function decodeValue(bytes: Uint8Array, known: AdapterLookup = anyType): unknown {
  const r = new ByteReader(bytes, 0, bytes.length, known);
  const value = r.value();
  // A value that decodes correctly but leaves bytes unread would make `readFrame` throw, so each
  // decode here must consume its whole input.
  expect(r.remaining).toBe(0);
  return value;
}

describe('CRC-32', () => {
  it('given the standard check text, when summed, then it gives the zlib value', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });
});

describe('UTF-8', () => {
  it.each([
    ['ascii', 'noticias'],
    ['two-byte', 'ação'],
    ['three-byte', '€ 日本'],
    ['surrogate pair', 'a😀b'],
    ['long mixed', 'x'.repeat(70) + 'é'.repeat(40)],
  ])('given %s text, when encoded and decoded, then it matches the platform codec', (_name, text) => {
    const expected = new TextEncoder().encode(text);
    const out = new Uint8Array(utf8Length(text));
    // `utf8Write` returns the end position, which equals the byte count only because writing
    // starts at 0.
    expect(utf8Write(text, out, 0)).toBe(expected.length);
    expect(out).toEqual(expected);
    expect(utf8Read(out, 0, out.length)).toBe(text);
  });

  it('given a lone surrogate, when encoded, then it becomes U+FFFD as the platform encoder does', () => {
    const text = 'a\ud800b';
    // The lone surrogate must be counted as the three bytes of U+FFFD, giving 1 + 3 + 1 = 5;
    // another count would leave the array the wrong size for the comparison.
    const out = new Uint8Array(utf8Length(text));
    utf8Write(text, out, 0);
    expect(out).toEqual(new TextEncoder().encode(text));
  });

  it('given malformed bytes, when decoded, then they become U+FFFD instead of failing', () => {
    // `ff` can never occur in UTF-8, and `c3` opens a two-byte sequence that the input ends before
    // completing; each yields one replacement character.
    expect(utf8Read(hex('61 ff 62 c3'), 0, 4)).toBe('a\ufffdb\ufffd');
  });
});

describe('frame encoding', () => {
  it.each<[string, BoxKey, StoreValue | undefined, boolean, Uint8Array]>([
    ['deletion of integer key 0', 0, undefined, true, frames.deleteIntZero],
    ['deletion of text key "user"', 'user', undefined, true, frames.deleteTextUser],
    ['null under integer key 7 (a value, not a deletion)', 7, null, false, frames.nullAtSeven],
    ['text "ação" under "k" (6 bytes of UTF-8)', 'k', 'ação', false, frames.textAcao],
    ['true under integer key 1', 1, true, false, frames.trueAtOne],
  ])(
    'given %s, when encoded, then the bytes match and read back',
    (_name, key, value, deletion, expected) => {
      expect(encodeFrame(key, value, deletion)).toEqual(expected);
      const scan = readFrame(expected, 0, anyType);
      expect(scan).toMatchObject({ kind: 'frame', offset: 0, length: expected.length, key, deletion });
      // A deletion has no bytes after its key, whereas a stored null still has its one tag byte;
      // that byte is what makes `deletion` false for key 7.
      if (!deletion && scan.kind === 'frame') expect(scan.value).toEqual(value);
    },
  );

  it('given integer key 0 and text key "0", when encoded, then the keys stay apart', () => {
    // The key kind byte separates them: integer 0 is stored as `00 00 00 00 00`, text "0" as `01
    // 01 30`.
    const asInt = readFrame(encodeFrame(0, 1), 0, anyType);
    const asText = readFrame(encodeFrame('0', 1), 0, anyType);
    expect(asInt).toMatchObject({ key: 0 });
    expect(asText).toMatchObject({ key: '0' });
  });

  it('given text keys at and over 255 bytes, when encoded, then only the longer one is refused', () => {
    // The limit counts UTF-8 bytes, not characters: "é" takes two, so this key has 127 × 2 + 1 =
    // 255 bytes and the next one 256.
    expect(() => encodeFrame('é'.repeat(127) + 'a', 1)).not.toThrow();
    expect(() => encodeFrame('é'.repeat(128), 1)).toThrow(RangeError);
  });

  it.each([-1, 1.5, 2 ** 32, Number.NaN])(
    'given the integer key %p, when encoded, then it is refused',
    (key) => {
      expect(() => encodeFrame(key, 1)).toThrow(RangeError);
    },
  );

  it('given the highest integer key, when encoded, then it reads back whole', () => {
    expect(readFrame(encodeFrame(0xffffffff, 1), 0, anyType)).toMatchObject({ key: 0xffffffff });
  });
});

describe('tagged values', () => {
  it.each<[string, StoreValue, string]>([
    ['floating-point number', 1.5, '02 00 00 00 00 00 00 f8 3f'],
    ['byte list', new Uint8Array([1, 2, 255]), '05 03 00 00 00 01 02 ff'],
    ['integer list', [1, -2], '06 02 00 00 00 00 00 00 00 00 00 f0 3f 00 00 00 00 00 00 00 c0'],
    ['floating-point list', [0.5, 2], '07 02 00 00 00 00 00 00 00 00 00 e0 3f 00 00 00 00 00 00 00 40'],
    ['boolean list', [true, false], '08 02 00 00 00 01 00'],
    ['text list', ['a', 'ção'], '09 02 00 00 00 01 00 00 00 61 05 00 00 00 c3 a7 c3 a3 6f'],
    ['list holding a null', [null, 1, 'x'], '0a 03 00 00 00 00 01 00 00 00 00 00 00 f0 3f 04 01 00 00 00 78'],
    ['map', new Map<StoreValue, StoreValue>([['a', false]]), '0b 01 00 00 00 04 01 00 00 00 61 03 00'],
    [
      'record references',
      new RecordRefs('userBox', [0, 'k']),
      '0c 02 00 00 00 07 75 73 65 72 42 6f 78 00 00 00 00 00 01 01 6b',
    ],
  ])('given a %s, when encoded, then the bytes match and read back equal', (_name, value, bytes) => {
    // `listTag` picks the compact list forms: `[1, -2]` gets tag 6, but in `[0.5, 2]` the single
    // fraction puts the whole list under tag 7. A null first item falls back to the general list,
    // where each item has its own tag.
    expect(encodeValue(value)).toEqual(hex(bytes));
    expect(decodeValue(hex(bytes))).toEqual(value);
  });

  it.each([
    ['3.7', 3.7, 3],
    ['-3.7', -3.7, -3],
  ])('given %s under the integer tag, when read, then the fraction is dropped', (_name, stored, expected) => {
    // Written by hand because `writeValue` would give a fractional number tag 2, never tag 1.
    const w = new ByteWriter(9);
    w.u8(1);
    w.f64(stored);
    expect(decodeValue(w.bytes())).toBe(expected);
  });

  it('given a boolean byte 2, when read, then it is true', () => {
    expect(decodeValue(hex('03 02'))).toBe(true);
  });

  it('given a record of a registered type, when read, then its fields and tags are kept in order', () => {
    // Tag `30` is 48, and 48 - 32 gives type id 16. Two fields follow: number 1 with tag 1 holding
    // 3, then number 2 with tag 4 holding "a".
    const value = decodeValue(hex('30 02 01 01 00 00 00 00 00 00 08 40 02 04 01 00 00 00 61'));
    expect(value).toEqual(new RawRecord(16, [1, 2], [1, 4], [3, 'a']));
  });

  it('given a record of an unregistered type id, when read, then the error names the id', () => {
    // Tag `29` is 41, so the type id is 41 - 32 = 9. The lookup happens before the field count is
    // read.
    const read = () => decodeValue(hex('29 00'), (id) => (id === 9 ? undefined : anyType(id)));
    expect(read).toThrow(UnknownTypeIdError);
    expect(read).toThrow(/type id 9/);
  });

  it.each([13, 16, 18, 31])('given the reserved tag %i, when read, then it is refused', (tag) => {
    expect(() => decodeValue(new Uint8Array([tag, 0, 0, 0, 0, 0, 0, 0, 0]))).toThrow(StoreFormatError);
  });
});

describe('damaged counts and lengths', () => {
  // A count of 0xffffffff must be refused from the bytes that remain, before anything is allocated: the message
  // names the count or length that was checked, not a read that ran out later.
  it.each([
    ['text length', '04 ff ff ff ff 61', /A text needs 4294967295 bytes, 1 left/],
    ['byte list count', '05 ff ff ff ff 00', /A byte list of 4294967295 items does not fit/],
    ['integer list count', '06 00 00 00 20 00', /A number list of 536870912 items does not fit/],
    ['floating-point list count', '07 02 00 00 00 00 00 00 00 00 00 f0 3f', /A number list of 2 items/],
    ['boolean list count', '08 ff ff ff ff', /A boolean list of 4294967295 items does not fit/],
    ['text list count', '09 ff ff ff 7f 00 00 00 00', /A text list of 2147483647 items does not fit/],
    ['text list item length', '09 01 00 00 00 ff ff ff ff', /A text needs 4294967295 bytes, 0 left/],
    ['list count', '0a ff ff ff ff 00', /A list of 4294967295 items does not fit/],
    ['map count', '0b ff ff ff ff 00 00', /A map of 4294967295 items does not fit/],
    ['reference count', '0c ff ff ff ff 00', /A record reference list of 4294967295 items does not fit/],
    ['reference box name', '0c 00 00 00 00 ff 61', /A box name needs 255 bytes, 1 left/],
    ['record field cut short', '30 02 01 04 01 00 00 00 61', /A byte needs 1 bytes, 0 left/],
  ])(
    'given a frame with a damaged %s, when read, then it fails without allocating',
    (_name, bytes, message) => {
      // The integer list row claims 536870912 items of 8 bytes, or 2^32 bytes, a product that
      // would wrap to 0 in 32-bit arithmetic and pass the check.
      expect(() => decodeValue(hex(bytes))).toThrow(StoreFormatError);
      expect(() => decodeValue(hex(bytes))).toThrow(message);
    },
  );

  it('given a frame whose checksum holds but whose value overruns it, when read, then reading fails', () => {
    // Length 16 covers key and tag 4 with length 9, of which only 2 bytes are there.
    const w = new ByteWriter(16);
    w.u32(16);
    w.u8(0);
    w.u32(1);
    w.u8(4);
    w.u8(9);
    w.u8(0);
    const body = w.bytes().slice(0, 12);
    const frame = new Uint8Array(16);
    frame.set(body);
    // The checksum covers the length field too, and sits little-endian in the frame's last four
    // bytes.
    new DataView(frame.buffer).setUint32(12, crc32(frame, 0, 12), true);
    // After the key and tag only two bytes precede the checksum, too few for the four-byte text
    // length. `frameDamage` finds nothing wrong, so the error is thrown instead of being returned
    // as damage.
    expect(() => readFrame(frame, 0, anyType)).toThrow(StoreFormatError);
  });

  it.each([
    ['fewer than 4 bytes', '0e 00 00', /stray/],
    ['a length below 8', '07 00 00 00 00 00 00 00', /below 8/],
    ['fewer bytes than the length', frames.feedUpdatesNoticias.slice(0, 20), /left/],
  ])('given %s, when scanned, then the frame is reported damaged', (_name, bytes, reason) => {
    const data = typeof bytes === 'string' ? hex(bytes) : bytes;
    const scan = readFrame(data, 0, anyType);
    expect(scan).toMatchObject({ kind: 'damaged', offset: 0 });
    // If the kind were different, `false` would reach `toMatch` and fail the test; the check also
    // narrows the type so `reason` can be read.
    expect(scan.kind === 'damaged' && scan.reason).toMatch(reason);
  });

  it('given a flipped checksum byte, when scanned, then the frame is reported damaged', () => {
    // Copied first, since other tests compare against the same shared fixture.
    const data = frames.trueAtOne.slice();
    data[data.length - 1]! ^= 1;
    expect(readFrame(data, 0, anyType)).toMatchObject({ kind: 'damaged', reason: 'checksum mismatch' });
  });
});
