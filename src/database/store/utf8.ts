// Own UTF-8 encoder, and a decoder for engines without TextDecoder (Hermes may lack it); short ASCII texts, the
// usual keys and fields, skip both.

/** Byte length of the UTF-8 form of `text` (lone surrogates count as U+FFFD). */
export function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) length += 1;
    else if (c < 0x800) length += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      length += 4;
      i++;
    } else length += 3;
  }
  return length;
}

function isLow(c: number): boolean {
  return c >= 0xdc00 && c <= 0xdfff;
}

/** Writes the UTF-8 form of `text` at `offset`; returns the offset after it. */
export function utf8Write(text: string, out: Uint8Array, offset: number): number {
  let p = offset;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[p++] = c;
      continue;
    }
    if (c < 0x800) {
      out[p++] = 0xc0 | (c >> 6);
      out[p++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && isLow(next)) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[p++] = 0xf0 | (c >> 18);
        out[p++] = 0x80 | ((c >> 12) & 0x3f);
        out[p++] = 0x80 | ((c >> 6) & 0x3f);
        out[p++] = 0x80 | (c & 0x3f);
        continue;
      }
      c = 0xfffd;
    }
    out[p++] = 0xe0 | (c >> 12);
    out[p++] = 0x80 | ((c >> 6) & 0x3f);
    out[p++] = 0x80 | (c & 0x3f);
  }
  return p;
}

// ignoreBOM: a text that starts with U+FEFF must read back with it, not lose it as a byte-order mark.
const platformDecoder: { decode(bytes: Uint8Array): string } | null = (() => {
  try {
    return typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { ignoreBOM: true }) : null;
  } catch {
    // An engine whose decoder refuses the options: the own decoder reads everything.
    return null;
  }
})();

// Up to this length an ASCII text is built by hand; longer ones go to the platform decoder, which is faster there.
const HAND_BUILT_ASCII = 64;

/** Decodes `data[start, end)`; malformed sequences become U+FFFD, as a non-fatal TextDecoder does. */
export function utf8Read(data: Uint8Array, start: number, end: number): string {
  let i = start;
  while (i < end && data[i]! < 0x80) i++;
  if (i === end && (end - start <= HAND_BUILT_ASCII || platformDecoder === null)) {
    return asciiString(data, start, end);
  }
  return platformDecoder ? platformDecoder.decode(data.subarray(start, end)) : utf8ReadOwn(data, start, end);
}

/** Bytes below 0x80, eight characters per call: far fewer string joins than one per character. */
function asciiString(d: Uint8Array, start: number, end: number): string {
  let s = '';
  let i = start;
  for (; i + 8 <= end; i += 8) {
    s += String.fromCharCode(
      d[i]!,
      d[i + 1]!,
      d[i + 2]!,
      d[i + 3]!,
      d[i + 4]!,
      d[i + 5]!,
      d[i + 6]!,
      d[i + 7]!,
    );
  }
  switch (end - i) {
    case 7:
      return s + String.fromCharCode(d[i]!, d[i + 1]!, d[i + 2]!, d[i + 3]!, d[i + 4]!, d[i + 5]!, d[i + 6]!);
    case 6:
      return s + String.fromCharCode(d[i]!, d[i + 1]!, d[i + 2]!, d[i + 3]!, d[i + 4]!, d[i + 5]!);
    case 5:
      return s + String.fromCharCode(d[i]!, d[i + 1]!, d[i + 2]!, d[i + 3]!, d[i + 4]!);
    case 4:
      return s + String.fromCharCode(d[i]!, d[i + 1]!, d[i + 2]!, d[i + 3]!);
    case 3:
      return s + String.fromCharCode(d[i]!, d[i + 1]!, d[i + 2]!);
    case 2:
      return s + String.fromCharCode(d[i]!, d[i + 1]!);
    case 1:
      return s + String.fromCharCode(d[i]!);
    default:
      return s;
  }
}

// UTF-16 units of the text being decoded; reused, so a decode allocates only its string.
let units = new Uint16Array(1024);
const CHUNK = 4096;

/**
 * The decoder used where the platform has none. It follows the WHATWG decoder: each maximal subpart of an invalid
 * sequence (a lead byte and the continuation bytes that could still have completed it) becomes one U+FFFD, and the
 * byte that broke the sequence starts the next one.
 */
export function utf8ReadOwn(data: Uint8Array, start: number, end: number): string {
  // At most one unit per byte.
  if (units.length < end - start) units = new Uint16Array(Math.max(end - start, units.length * 2));
  const out = units;
  let n = 0;
  let i = start;
  while (i < end) {
    const b0 = data[i++]!;
    if (b0 < 0x80) {
      out[n++] = b0;
      continue;
    }
    let need: number;
    let cp: number;
    // Bounds of the first continuation byte: they rule out overlong forms, surrogates and code points past U+10FFFF.
    let lower = 0x80;
    let upper = 0xbf;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      if (b0 === 0xe0) lower = 0xa0;
      else if (b0 === 0xed) upper = 0x9f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      if (b0 === 0xf0) lower = 0x90;
      else if (b0 === 0xf4) upper = 0x8f;
    } else {
      out[n++] = 0xfffd;
      continue;
    }
    let complete = true;
    for (; need > 0; need--) {
      const b = i < end ? data[i]! : -1;
      if (b < lower || b > upper) {
        complete = false;
        break;
      }
      cp = (cp << 6) | (b & 0x3f);
      i++;
      lower = 0x80;
      upper = 0xbf;
    }
    if (!complete) out[n++] = 0xfffd;
    else if (cp >= 0x10000) {
      cp -= 0x10000;
      out[n++] = 0xd800 + (cp >> 10);
      out[n++] = 0xdc00 + (cp & 0x3ff);
    } else out[n++] = cp;
  }
  let s = '';
  for (let k = 0; k < n; k += CHUNK) {
    s += String.fromCharCode.apply(null, out.subarray(k, Math.min(n, k + CHUNK)) as unknown as number[]);
  }
  return s;
}
