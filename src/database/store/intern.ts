import { utf8Read } from './utf8';

/** Texts up to this many UTF-8 bytes are looked up before they are decoded. */
export const INTERN_MAX_BYTES = 48;
const SLOTS = 1024;

// Local binding of a hot import: some module loaders turn every use of an import into a getter call.
const decode = utf8Read;
const strings = new Array<string | undefined>(SLOTS);
const lengths = new Uint8Array(SLOTS);
const bytes = new Uint8Array(SLOTS * INTERN_MAX_BYTES);

/**
 * `utf8Read` for the short texts that repeat across records (a type, an address, a path): the bytes' hash names
 * a slot that holds the last text decoded there with its bytes, and equal bytes give that text again without
 * building a new one. Longer texts are decoded as they are.
 */
export function utf8ReadInterned(data: Uint8Array, start: number, end: number): string {
  const n = end - start;
  if (n > INTERN_MAX_BYTES) return decode(data, start, end);
  // FNV-1a over the bytes.
  let h = 0x811c9dc5 ^ n;
  for (let i = start; i < end; i++) h = Math.imul(h ^ data[i]!, 0x01000193);
  const slot = (h ^ (h >>> 15)) & (SLOTS - 1);
  const base = slot * INTERN_MAX_BYTES;
  const held = strings[slot];
  if (held !== undefined && lengths[slot] === n) {
    let i = 0;
    while (i < n && bytes[base + i] === data[start + i]) i++;
    if (i === n) return held;
  }
  const text = decode(data, start, end);
  strings[slot] = text;
  lengths[slot] = n;
  for (let i = 0; i < n; i++) bytes[base + i] = data[start + i]!;
  return text;
}
