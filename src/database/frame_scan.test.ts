/*
 * Holds the fast frame scan to the general one: for the same bytes, both must report the same
 * frames, errors and ending. `outcome` runs one scan and records what it hands on, and
 * `expectSameScan` compares the two records, once with the app's adapters and once with raw ones.
 * The inputs start from sound fixtures and go on to cut files, changed bytes and sealed frames
 * with contents that are refused. The general scan serves as the reference, so apart from a few
 * direct checks no expected frames are written out.
 */
import { recordAdapters } from './adapters';
import { scanFrames, scanFramesFast, type AdapterLookup, type FrameInfo } from './store/codec';
import { concat, frames, hex, sealFrame } from './store/frame_fixtures';

const byId = new Map(recordAdapters.map((adapter) => [adapter.typeId, adapter]));
/** The app's adapters, which read their fields straight from the bytes. */
const appTypes: AdapterLookup = (typeId) => byId.get(typeId);
/** Every type id known, read back as raw fields: the path without an own decoder. */
const rawTypes: AdapterLookup = (typeId) => ({
  typeId,
  recordName: 'raw',
  writeFields: () => undefined,
  read: (raw) => raw,
});

type Scan = typeof scanFrames;

/**
 * Null stays null, so a frame without an error remains distinct from one that has an error of any
 * kind.
 */
function describeError(error: unknown): string | null {
  return error instanceof Error ? `${error.name}: ${error.message}` : error === null ? null : String(error);
}

/** What a scan saw, frame by frame, and how it ended. */
function outcome(scan: Scan, data: Uint8Array, adapters: AdapterLookup) {
  const seen: (Omit<FrameInfo, 'error'> & { error: string | null })[] = [];
  try {
    // Name and message are compared as one text, so both scans must fail with the same kind of
    // error, not just at the same frame.
    const damage = scan(data, adapters, (frame) =>
      seen.push({ ...frame, error: describeError(frame.error) }),
    );
    return { seen, damage };
  } catch (error) {
    // Frames handed on before the throw stay in the result, so two scans that throw alike but
    // after different frames still differ.
    return { seen, thrown: describeError(error) };
  }
}

function expectSameScan(data: Uint8Array): void {
  for (const adapters of [appTypes, rawTypes]) {
    expect(outcome(scanFramesFast, data, adapters)).toEqual(outcome(scanFrames, data, adapters));
  }
}

const allFixtures = concat(...Object.values(frames));

// Frames whose checksum holds but whose record is refused by its adapter or cannot be read at all.
const refused: [string, string][] = [
  [
    'a required text as none',
    '00 00 00 00 00 22 0a 00 01 00 00 00 00 00 00 f0 3f 01 00 02 01 00 00 00 00 00 00 f0 3f 03 00 04 00 05 00 06 00 07 00 08 04 04 00 00 00 46 65 65 64 09 04 0a 00 00 00 2f 6d 61 69 6e 2f 66 65 65 64',
  ],
  [
    'a required text as a number',
    '00 00 00 00 00 22 0a 00 01 00 00 00 00 00 00 f0 3f 01 01 00 00 00 00 00 00 f0 3f 02 01 00 00 00 00 00 00 f0 3f 03 00 04 00 05 00 06 00 07 00 08 04 04 00 00 00 46 65 65 64 09 04 0a 00 00 00 2f 6d 61 69 6e 2f 66 65 65 64',
  ],
  [
    'a required field missing',
    '00 00 00 00 00 22 09 00 01 00 00 00 00 00 00 f0 3f 01 04 04 00 00 00 66 65 65 64 02 01 00 00 00 00 00 00 f0 3f 03 00 04 00 05 00 06 00 07 00 08 04 04 00 00 00 46 65 65 64',
  ],
  [
    'an unknown field holding a text list',
    '00 00 00 00 00 22 0b 00 01 00 00 00 00 00 00 f0 3f 1e 09 01 00 00 00 01 00 00 00 61 01 04 04 00 00 00 66 65 65 64 02 01 00 00 00 00 00 00 f0 3f 03 00 04 00 05 00 06 00 07 00 08 04 04 00 00 00 46 65 65 64 09 04 0a 00 00 00 2f 6d 61 69 6e 2f 66 65 65 64',
  ],
  ['a text longer than its frame', '00 00 00 00 00 22 01 01 04 40 00 00 00 66 65'],
  ['a field count larger than the fields', '00 00 00 00 00 22 03 00 01 00 00 00 00 00 00 f0 3f'],
  ['an unregistered type id', '00 00 00 00 00 e8 00'],
  ['bytes left over after the value', '00 03 00 00 00 03 01 ff'],
  ['an unknown key kind', '07 00 00 00 00 03 01'],
  ['an integer key cut short', '00 01 00'],
  ['a text key', '01 02 c3 a7 03 00'],
];

describe('the fast frame scan against the general one', () => {
  it.each(Object.entries(frames))(
    'given the fixture %s, when scanned, then both see the same',
    (_name, frame) => {
      expectSameScan(frame);
    },
  );

  it('given every fixture in one file, when scanned, then both see the same frames in order', () => {
    const fast = outcome(scanFramesFast, allFixtures, appTypes);
    // Without this count, two scans that both stopped early at the same place would pass as equal.
    expect(fast.seen).toHaveLength(Object.keys(frames).length);
    expectSameScan(allFixtures);
  });

  it('given the file cut at every length, when scanned, then both stop at the same damage', () => {
    // Length 0, the empty file, is included; the full length is covered by the test above.
    for (let end = 0; end < allFixtures.length; end++) expectSameScan(allFixtures.subarray(0, end));
  });

  it('given any one byte of the file flipped, when scanned, then both agree', () => {
    for (let at = 0; at < allFixtures.length; at++) {
      const data = allFixtures.slice();
      // The mask is not zero, so the byte is sure to change, 0x00 to 0x5a for instance. The copy
      // is fresh in each round, so one byte differs at a time.
      data[at]! ^= 0x5a;
      expectSameScan(data);
    }
  });

  it.each(refused)('given %s behind sound frames, when scanned, then both agree', (_name, content) => {
    // Sealing gives the content a matching checksum, so the scan gets as far as reading it. The
    // sound frame behind it shows whether both scans go on or stop.
    expectSameScan(concat(frames.channel, sealFrame(hex(content)), frames.user));
  });

  it('given a refused record, when scanned fast, then the frame is handed on with its error and the rest read', () => {
    const data = concat(sealFrame(hex(refused[0]![1])), frames.user);
    const fast = outcome(scanFramesFast, data, appTypes);
    expect(fast.seen.map((frame) => [frame.key, frame.error !== null])).toEqual([
      [0, true],
      ['user', false],
    ]);
    // The first refused entry has integer key 0; its field 0 holds a number and its field 1
    // carries tag 00, none, where a text is required.
    expect(fast.seen[0]!.error).toMatch(/Channel field 1 \(type\) is none/);
  });
});
