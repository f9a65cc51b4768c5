/*
 * Holds the hand-written decoder to the results of the platform's TextDecoder, then checks that
 * encoded texts survive a read through `utf8Read`. Malformed input has no written-out
 * expectations: named cases, seeded runs and unseeded runs are all compared with the same
 * reference decoder. The last suite loads the module again with TextDecoder hidden, so that
 * `utf8Read` itself has to fall back on the hand-written decoder.
 */
import { hex } from './frame_fixtures';
import { utf8Read, utf8ReadOwn } from './utf8';

// The reference: the WHATWG decoder, keeping a leading U+FEFF as the store must.
const reference = new TextDecoder('utf-8', { ignoreBOM: true });

function own(bytes: Uint8Array): string {
  return utf8ReadOwn(bytes, 0, bytes.length);
}

/** A small seeded generator, so that a failing input can be found again. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the exact low 32 bits of the product, which a plain multiplication would
    // round away above 2^53.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // The low bits of such a generator repeat quickly (the lowest just alternates), and callers
    // take remainders, so the bottom eight are dropped. Results lie between 0 and 2^24 - 1.
    return state >>> 8;
  };
}

// Bytes around every boundary of the format: continuation bounds, overlong leads, the surrogate and U+10FFFF limits.
const EDGES = [
  0x00, 0x41, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xc1, 0xc2, 0xdf, 0xe0, 0xe1, 0xec, 0xed, 0xee,
  0xef, 0xf0, 0xf1, 0xf3, 0xf4, 0xf5, 0xf7, 0xf8, 0xfb, 0xfc, 0xfe, 0xff,
];

/**
 * Builds 1 to 14 bytes, about two thirds of them drawn straight from `EDGES`, since evenly spread
 * bytes would seldom line up on a boundary. The order of the `next` calls is part of what a seed
 * means: changing it changes every run.
 */
function randomBytes(next: () => number): Uint8Array {
  const out = new Uint8Array(1 + (next() % 14));
  for (let i = 0; i < out.length; i++)
    out[i] = next() % 3 === 0 ? next() % 256 : EDGES[next() % EDGES.length]!;
  return out;
}

describe('the own UTF-8 decoder', () => {
  // The number of U+FFFD matters as much as their presence. `e2 82` is a valid beginning cut short
  // and gives one; in `ed a0 80` the second byte already breaks the sequence, so each of the three
  // bytes gives its own.
  it.each([
    ['an overlong 2-byte NUL', 'c0 80'],
    ['an overlong 2-byte "A"', 'c1 81'],
    ['an overlong 3-byte slash', 'e0 80 af'],
    ['the last overlong 3-byte form', 'e0 9f bf'],
    ['the first 3-byte form', 'e0 a0 80'],
    ['an overlong 4-byte form', 'f0 8f bf bf'],
    ['the first 4-byte form', 'f0 90 80 80'],
    ['a high surrogate', 'ed a0 80'],
    ['a low surrogate', 'ed bf bf'],
    ['the last code point before the surrogates', 'ed 9f bf'],
    ['an encoded surrogate pair', 'ed a0 bd ed b8 80'],
    ['U+10FFFF', 'f4 8f bf bf'],
    ['past U+10FFFF', 'f4 90 80 80'],
    ['a lead past U+10FFFF', 'f5 80 80 80'],
    ['a 5-byte form', 'f8 88 80 80 80'],
    ['a 6-byte form', 'fc 84 80 80 80 80'],
    ['a lone continuation byte', '80'],
    ['continuation bytes in a row', '80 bf 80 41'],
    ['a 2-byte sequence cut short', '41 c3'],
    ['a 3-byte sequence cut short after one byte', 'e2 82'],
    ['a 4-byte sequence cut short after two bytes', 'f0 9f 98'],
    ['a cut sequence followed by ASCII', 'f0 9f 41'],
    ['a cut sequence followed by a new lead', 'e2 82 e2 82 ac'],
    ['bytes that never occur', 'fe ff fe'],
    ['a byte-order mark, kept', 'ef bb bf 41'],
    ['valid text of every length', '41 c3 a7 e2 82 ac f0 9f 98 80'],
  ])('given %s, when decoded, then it matches the platform decoder', (_name, bytes) => {
    const data = hex(bytes);
    expect(own(data)).toBe(reference.decode(data));
  });

  it('given a seeded table of malformed byte runs, when decoded, then every one matches the platform decoder', () => {
    const next = seeded(20240527);
    // Failing inputs are collected, so one run reports them all. They print without spaces, which
    // must be put back before `hex` can read them.
    const mismatches: string[] = [];
    for (let i = 0; i < 5000; i++) {
      const data = randomBytes(next);
      if (own(data) !== reference.decode(data)) mismatches.push(Buffer.from(data).toString('hex'));
    }
    expect(mismatches).toEqual([]);
  });

  it('given a few hundred unseeded random byte runs, when decoded, then every one matches', () => {
    const mismatches: string[] = [];
    for (let i = 0; i < 400; i++) {
      // 1 to 24 bytes, evenly spread. Math.random cannot be seeded, so the printed hex is the one
      // way to repeat a failure.
      const data = new Uint8Array(1 + Math.floor(Math.random() * 24)).map(() =>
        Math.floor(Math.random() * 256),
      );
      if (own(data) !== reference.decode(data)) mismatches.push(Buffer.from(data).toString('hex'));
    }
    expect(mismatches).toEqual([]);
  });

  it('given a range inside a larger buffer, when decoded, then only that range is read', () => {
    const data = hex('ff 61 c3 a7 62 ff');
    expect(utf8ReadOwn(data, 1, 5)).toBe('açb');
    // The range holds only `c3`. Its continuation byte `a7` sits at index 3, just past the end,
    // and must not be used to complete it.
    expect(utf8ReadOwn(data, 2, 3)).toBe('\ufffd');
  });

  it('given a text longer than its reused buffer and chunk, when decoded, then it is whole', () => {
    // Ten bytes and six UTF-16 units per repeat: 50,000 bytes outgrow the initial 1,024-unit
    // buffer, and 30,000 units take eight chunks of up to 4,096.
    const text = 'ação😀'.repeat(5000);
    const data = new TextEncoder().encode(text);
    expect(own(data)).toBe(text);
    // A shorter text after it is not polluted by what the buffer held.
    expect(own(hex('61 62'))).toBe('ab');
  });
});

describe('reading a stored text', () => {
  it.each([
    ['empty', ''],
    ['short ASCII of each tail length', 'abcdefghijklmno'],
    ['ASCII at the hand-built limit', 'x'.repeat(64)],
    ['ASCII past the hand-built limit', 'y'.repeat(65)],
    ['a leading byte-order mark', '\ufeffnoticias'],
    ['non-ASCII after ASCII', 'Notícias 12'],
  ])('given %s, when read back, then it is the text written', (_name, text) => {
    // Cutting from the end turns one text into up to 16 lengths. The 15-letter row covers 15 down
    // to 0, so every tail length occurs, and the 65-letter row crosses the limit of 64 after one
    // cut.
    for (let cut = 0; cut <= Math.min(text.length, 15); cut++) {
      const part = text.slice(0, text.length - cut);
      const data = new TextEncoder().encode(part);
      expect(utf8Read(data, 0, data.length)).toBe(part);
    }
  });
});

describe('reading a stored text on an engine without TextDecoder', () => {
  it('given texts of every kind, when read back by the own decoder alone, then they are the texts written', () => {
    const saved = globalThis.TextDecoder;
    let read: typeof utf8Read | undefined;
    try {
      // The module picks its decoder when loaded: load it again with none around.
      (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
      // An isolated registry makes `require` run the module's top level again, where the decoder
      // is chosen. The copy imported above keeps the decoder it already has.
      jest.isolateModules(() => {
        read = (require('./utf8') as typeof import('./utf8')).utf8Read;
      });
    } finally {
      // Restored even when loading throws, so later tests still find it. The isolated copy is
      // unaffected, because it made its choice while loading.
      globalThis.TextDecoder = saved;
    }
    // The 200 letters exceed the hand-built limit, yet are still built by hand when there is no
    // platform decoder. The 3,000 accented letters take 6,000 bytes and force the fresh buffer to
    // grow.
    for (const text of ['', 'noticias', 'z'.repeat(200), '\ufeffação 😀 €', 'é'.repeat(3000)]) {
      const data = new TextEncoder().encode(text);
      expect(read!(data, 0, data.length)).toBe(text);
    }
  });
});
