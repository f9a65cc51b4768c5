import { crc32 } from './crc32';
import { utf8Length, utf8Read, utf8Write } from './utf8';
import {
  MAX_INT_KEY,
  RawRecord,
  RecordReadError,
  RecordRefs,
  RecordValue,
  StoreFormatError,
  UnknownTypeIdError,
  type BoxKey,
  type RecordFieldsWriter,
  type StoreValue,
} from './values';
import type { RecordAdapter } from './type_registry';

export const Tag = {
  none: 0,
  int: 1,
  double: 2,
  bool: 3,
  text: 4,
  bytes: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  textList: 9,
  list: 10,
  map: 11,
  refs: 12,
  firstRecord: 32,
} as const;

export const MAX_TYPE_ID = 223;

// Local bindings of the hot imported functions: some module loaders turn every use of an import into a getter call.
const readUtf8 = utf8Read;
const checksum = crc32;
const KEY_INT = 0;
const KEY_TEXT = 1;

/** A growable little-endian byte buffer. */
export class ByteWriter {
  buf: Uint8Array;
  private view: DataView;
  pos = 0;

  constructor(initial = 4096) {
    this.buf = new Uint8Array(initial);
    this.view = new DataView(this.buf.buffer);
  }

  private ensure(extra: number): void {
    const need = this.pos + extra;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  u8(v: number): void {
    this.ensure(1);
    this.buf[this.pos++] = v;
  }

  u32(v: number): void {
    this.ensure(4);
    this.view.setUint32(this.pos, v, true);
    this.pos += 4;
  }

  setU32(at: number, v: number): void {
    this.view.setUint32(at, v, true);
  }

  f64(v: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, v, true);
    this.pos += 8;
  }

  raw(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  /** Byte length, then UTF-8. */
  text(s: string): void {
    const n = utf8Length(s);
    this.u32(n);
    this.utf8(s, n);
  }

  /** The UTF-8 bytes of `s`, whose byte length `n` is known. */
  utf8(s: string, n: number): void {
    this.ensure(n);
    this.pos = utf8Write(s, this.buf, this.pos);
  }

  bytes(): Uint8Array {
    return this.buf.subarray(0, this.pos);
  }
}

/** Finds the adapter of a record type id, or none when the id is not registered. */
export type AdapterLookup = (typeId: number) => RecordAdapter<unknown> | undefined;

/**
 * Reads tagged values from a byte range; every count and length is checked against the bytes that remain, so a
 * damaged count fails instead of allocating. Records are built by their adapters as they are read.
 */
export class ByteReader {
  data: Uint8Array;
  /** Over `data`, for fast paths that read at their own offsets. */
  view: DataView;
  pos: number;
  end: number;

  constructor(
    data: Uint8Array,
    pos: number,
    end: number,
    private readonly adapters: AdapterLookup,
  ) {
    this.data = data;
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    this.pos = pos;
    this.end = end;
  }

  /** Points the reader at another range, of the same or another buffer. */
  reset(data: Uint8Array, pos: number, end: number): void {
    if (data !== this.data) {
      this.data = data;
      this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    }
    this.pos = pos;
    this.end = end;
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  private need(n: number, what: string): void {
    if (n > this.end - this.pos) {
      throw new StoreFormatError(`${what} needs ${n} bytes, ${this.end - this.pos} left in the frame`);
    }
  }

  u8(): number {
    if (this.pos >= this.end) this.need(1, 'A byte');
    return this.data[this.pos++]!;
  }

  u32(): number {
    this.need(4, 'An integer');
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  f64(): number {
    this.need(8, 'A number');
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  utf8(n: number): string {
    this.need(n, 'A text');
    const s = readUtf8(this.data, this.pos, this.pos + n);
    this.pos += n;
    return s;
  }

  skip(n: number, what: string): void {
    this.need(n, what);
    this.pos += n;
  }

  /** A count of items of at least `minItemBytes` each, refused when the frame cannot hold them. */
  count(minItemBytes: number, what: string): number {
    const n = this.u32();
    if (n * minItemBytes > this.end - this.pos) {
      throw new StoreFormatError(
        `${what} of ${n} items does not fit in the ${this.end - this.pos} bytes left`,
      );
    }
    return n;
  }

  key(): BoxKey {
    const kind = this.u8();
    if (kind === KEY_INT) return this.u32();
    if (kind === KEY_TEXT) return this.utf8(this.u8());
    throw new StoreFormatError(`Unknown key kind ${kind}`);
  }

  private skipKey(): void {
    const kind = this.u8();
    if (kind === KEY_INT) this.skip(4, 'An integer key');
    else if (kind === KEY_TEXT) this.skip(this.u8(), 'A text key');
    else throw new StoreFormatError(`Unknown key kind ${kind}`);
  }

  private recordAdapter(tag: number): RecordAdapter<unknown> {
    if (tag < Tag.firstRecord)
      throw new StoreFormatError(`Tag ${tag} is reserved and not read by this store`);
    const typeId = tag - Tag.firstRecord;
    const adapter = this.adapters(typeId);
    if (!adapter) throw new UnknownTypeIdError(typeId);
    return adapter;
  }

  value(): unknown {
    return this.valueOf(this.u8());
  }

  valueOf(tag: number): unknown {
    switch (tag) {
      case Tag.none:
        return null;
      case Tag.int:
        return Math.trunc(this.f64());
      case Tag.double:
        return this.f64();
      case Tag.bool:
        return this.u8() !== 0;
      case Tag.text:
        return this.utf8(this.u32());
      case Tag.bytes: {
        const n = this.count(1, 'A byte list');
        const out = this.data.slice(this.pos, this.pos + n);
        this.pos += n;
        return out;
      }
      case Tag.intList:
      case Tag.doubleList: {
        const n = this.count(8, 'A number list');
        const out = new Array<number>(n);
        for (let i = 0; i < n; i++) out[i] = tag === Tag.intList ? Math.trunc(this.f64()) : this.f64();
        return out;
      }
      case Tag.boolList: {
        const n = this.count(1, 'A boolean list');
        const out = new Array<boolean>(n);
        for (let i = 0; i < n; i++) out[i] = this.u8() !== 0;
        return out;
      }
      case Tag.textList: {
        const n = this.count(4, 'A text list');
        const out = new Array<string>(n);
        for (let i = 0; i < n; i++) out[i] = this.utf8(this.u32());
        return out;
      }
      case Tag.list: {
        const n = this.count(1, 'A list');
        const out = new Array<unknown>(n);
        for (let i = 0; i < n; i++) out[i] = this.value();
        return out;
      }
      case Tag.map: {
        const n = this.count(2, 'A map');
        const out = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) {
          const k = this.value();
          out.set(k, this.value());
        }
        return out;
      }
      case Tag.refs: {
        const n = this.count(2, 'A record reference list');
        const nameLength = this.u8();
        this.need(nameLength, 'A box name');
        let boxName = '';
        for (let i = 0; i < nameLength; i++) boxName += String.fromCharCode(this.data[this.pos++]!);
        const keys = new Array<BoxKey>(n);
        for (let i = 0; i < n; i++) keys[i] = this.key();
        return new RecordRefs(boxName, keys);
      }
      default: {
        const adapter = this.recordAdapter(tag);
        return adapter.decode ? adapter.decode(this) : adapter.read(this.rawRecord(tag - Tag.firstRecord));
      }
    }
  }

  /** A record's fields as read, for adapters that build records from them. */
  rawRecord(typeId: number): RawRecord {
    const count = this.u8();
    const numbers = new Array<number>(count);
    const tags = new Array<number>(count);
    const values = new Array<unknown>(count);
    for (let i = 0; i < count; i++) {
      numbers[i] = this.u8();
      const fieldTag = this.u8();
      tags[i] = fieldTag;
      values[i] = this.valueOf(fieldTag);
    }
    return new RawRecord(typeId, numbers, tags, values as StoreValue[]);
  }

  /** Walks over one tagged value, checking its form and its record type ids, without building it. */
  skipValue(): void {
    this.skipOf(this.u8());
  }

  skipOf(tag: number): void {
    switch (tag) {
      case Tag.none:
        return;
      case Tag.int:
      case Tag.double:
        return this.skip(8, 'A number');
      case Tag.bool:
        return this.skip(1, 'A boolean');
      case Tag.text:
        return this.skip(this.u32(), 'A text');
      case Tag.bytes:
      case Tag.boolList:
        return this.skip(this.count(1, 'A list'), 'A list');
      case Tag.intList:
      case Tag.doubleList:
        return this.skip(this.count(8, 'A number list') * 8, 'A number list');
      case Tag.textList: {
        const n = this.count(4, 'A text list');
        for (let i = 0; i < n; i++) this.skip(this.u32(), 'A text');
        return;
      }
      case Tag.list: {
        const n = this.count(1, 'A list');
        for (let i = 0; i < n; i++) this.skipValue();
        return;
      }
      case Tag.map: {
        const n = this.count(2, 'A map');
        for (let i = 0; i < 2 * n; i++) this.skipValue();
        return;
      }
      case Tag.refs: {
        const n = this.count(2, 'A record reference list');
        this.skip(this.u8(), 'A box name');
        for (let i = 0; i < n; i++) this.skipKey();
        return;
      }
      default: {
        this.recordAdapter(tag);
        const count = this.u8();
        for (let i = 0; i < count; i++) {
          this.u8();
          this.skipValue();
        }
      }
    }
  }
}

function checkIntKey(key: number): void {
  if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
    throw new RangeError(`An integer key must be between 0 and ${MAX_INT_KEY}, not ${key}`);
  }
}

export function writeKey(w: ByteWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    checkIntKey(key);
    w.u8(KEY_INT);
    w.u32(key);
    return;
  }
  const n = utf8Length(key);
  if (n > 255) throw new RangeError(`A text key holds at most 255 UTF-8 bytes, this one has ${n}`);
  w.u8(KEY_TEXT);
  w.u8(n);
  w.utf8(key, n);
}

function listTag(items: StoreValue[]): number {
  if (items.length === 0) return Tag.list;
  const first = typeof items[0];
  if (first !== 'boolean' && first !== 'string' && first !== 'number') return Tag.list;
  let integral = true;
  for (const item of items) {
    if (typeof item !== first) return Tag.list;
    if (first === 'number' && !Number.isInteger(item)) integral = false;
  }
  if (first === 'boolean') return Tag.boolList;
  if (first === 'string') return Tag.textList;
  return integral ? Tag.intList : Tag.doubleList;
}

function recordTag(typeId: number): number {
  if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
    throw new RangeError(`A record type id must be between 0 and ${MAX_TYPE_ID}, not ${typeId}`);
  }
  return Tag.firstRecord + typeId;
}

class FieldsWriter implements RecordFieldsWriter {
  expected = -1;
  written = 0;
  constructor(private readonly w: ByteWriter) {}

  fieldCount(count: number): void {
    if (this.expected >= 0) throw new Error('The field count is written once');
    if (!Number.isInteger(count) || count < 0 || count > 255)
      throw new RangeError(`Bad field count ${count}`);
    this.expected = count;
    this.w.u8(count);
  }

  private field(field: number): void {
    if (this.expected < 0) throw new Error('The field count comes before the fields');
    if (this.written >= this.expected) throw new Error(`More fields than the ${this.expected} announced`);
    if (!Number.isInteger(field) || field < 0 || field > 255)
      throw new RangeError(`Bad field number ${field}`);
    this.written++;
    this.w.u8(field);
  }

  int(field: number, value: number | null | undefined): void {
    this.field(field);
    if (value === null || value === undefined) this.w.u8(Tag.none);
    else {
      this.w.u8(Tag.int);
      this.w.f64(value);
    }
  }

  double(field: number, value: number | null | undefined): void {
    this.field(field);
    if (value === null || value === undefined) this.w.u8(Tag.none);
    else {
      this.w.u8(Tag.double);
      this.w.f64(value);
    }
  }

  bool(field: number, value: boolean | null | undefined): void {
    this.field(field);
    if (value === null || value === undefined) this.w.u8(Tag.none);
    else {
      this.w.u8(Tag.bool);
      this.w.u8(value ? 1 : 0);
    }
  }

  text(field: number, value: string | null | undefined): void {
    this.field(field);
    if (value === null || value === undefined) this.w.u8(Tag.none);
    else {
      this.w.u8(Tag.text);
      this.w.text(value);
    }
  }

  value(field: number, value: StoreValue): void {
    this.field(field);
    writeValue(this.w, value);
  }
}

export function writeValue(w: ByteWriter, value: StoreValue | undefined): void {
  if (value === null || value === undefined) {
    w.u8(Tag.none);
  } else if (typeof value === 'boolean') {
    w.u8(Tag.bool);
    w.u8(value ? 1 : 0);
  } else if (typeof value === 'number') {
    w.u8(Number.isInteger(value) ? Tag.int : Tag.double);
    w.f64(value);
  } else if (typeof value === 'string') {
    w.u8(Tag.text);
    w.text(value);
  } else if (value instanceof Uint8Array) {
    w.u8(Tag.bytes);
    w.u32(value.length);
    w.raw(value);
  } else if (Array.isArray(value)) {
    const tag = listTag(value);
    w.u8(tag);
    w.u32(value.length);
    for (const item of value) {
      if (tag === Tag.list) writeValue(w, item);
      else if (tag === Tag.boolList) w.u8(item ? 1 : 0);
      else if (tag === Tag.textList) w.text(item as string);
      else w.f64(item as number);
    }
  } else if (value instanceof Map) {
    w.u8(Tag.map);
    w.u32(value.size);
    for (const [k, v] of value) {
      writeValue(w, k);
      writeValue(w, v);
    }
  } else if (value instanceof RecordRefs) {
    const name = value.boxName;
    if (name.length > 255 || /[^\u0000-\u00ff]/.test(name)) {
      throw new RangeError('A referenced box name is at most 255 characters of one byte each');
    }
    w.u8(Tag.refs);
    w.u32(value.keys.length);
    w.u8(name.length);
    for (let i = 0; i < name.length; i++) w.u8(name.charCodeAt(i));
    for (const key of value.keys) writeKey(w, key);
  } else if (value instanceof RecordValue) {
    w.u8(recordTag(value.adapter.typeId));
    const fields = new FieldsWriter(w);
    value.adapter.writeFields(value.value, fields);
    if (fields.written !== fields.expected) {
      throw new Error(
        `Record of type id ${value.adapter.typeId} wrote ${fields.written} of ${fields.expected} fields`,
      );
    }
  } else if (value instanceof RawRecord) {
    w.u8(recordTag(value.typeId));
    const count = value.fieldNumbers.length;
    if (count > 255) throw new RangeError('A record has at most 255 fields');
    w.u8(count);
    for (let i = 0; i < count; i++) {
      w.u8(value.fieldNumbers[i]!);
      const v = value.values[i]!;
      // Keep a floating-point field floating-point even when it holds a whole number.
      if (value.tags[i] === Tag.double && typeof v === 'number') {
        w.u8(Tag.double);
        w.f64(v);
      } else writeValue(w, v);
    }
  } else {
    throw new TypeError('This value cannot be stored');
  }
}

/** Appends one frame (a deletion has no value). Returns its length and where its value starts in the buffer. */
export function writeFrame(
  w: ByteWriter,
  key: BoxKey,
  value: StoreValue | undefined,
  deletion: boolean,
): { length: number; valueStart: number } {
  const start = w.pos;
  w.u32(0);
  writeKey(w, key);
  const valueStart = w.pos;
  if (!deletion) writeValue(w, value ?? null);
  const length = w.pos - start + 4;
  w.setU32(start, length);
  w.u32(crc32(w.buf, start, w.pos));
  return { length, valueStart };
}

/** Why reading a box file stopped before its end, or null when it did not. */
export interface Damage {
  offset: number;
  reason: string;
}

function u32At(data: Uint8Array, at: number): number {
  return (data[at]! | (data[at + 1]! << 8) | (data[at + 2]! << 16) | (data[at + 3]! << 24)) >>> 0;
}

/** The damage of the frame at `offset`, or null when its length and checksum hold. */
export function frameDamage(data: Uint8Array, offset: number): Damage | null {
  const left = data.length - offset;
  if (left < 4) return { offset, reason: `${left} stray bytes at the end` };
  const length = u32At(data, offset);
  if (length < 8) return { offset, reason: `frame length ${length} is below 8` };
  if (length > left) return { offset, reason: `frame of ${length} bytes with ${left} left` };
  const crcAt = offset + length - 4;
  if (u32At(data, crcAt) !== checksum(data, offset, crcAt)) return { offset, reason: 'checksum mismatch' };
  return null;
}

export function frameLength(data: Uint8Array, offset: number): number {
  return u32At(data, offset);
}

/** A sound frame: its key, where its value lies (an empty range is a deletion) and the value as read. */
export interface FrameInfo {
  offset: number;
  length: number;
  key: BoxKey;
  valueStart: number;
  valueEnd: number;
  value: unknown;
  /** Set, with `value` null, when only this record's fields did not fit its adapter. */
  error: unknown;
}

/** The one frame record a scan fills in again for every frame, so a long file allocates none per frame. */
function newFrameInfo(): FrameInfo {
  return { offset: 0, length: 0, key: 0, valueStart: 0, valueEnd: 0, value: null, error: null };
}

/**
 * Walks the frames of a box file in order, reading each value. Stops at the first damaged frame (what a
 * cut-short write leaves) and returns it. A frame whose checksum holds but whose content cannot be read (an
 * unknown type id, a bad form) throws: it was written whole, maybe by a build that knows more, and must not be
 * cut away. A record that its adapter refuses is handed on with its error, to fail when it is read.
 */
export function scanFrames(
  data: Uint8Array,
  adapters: AdapterLookup,
  visit: (frame: FrameInfo) => void,
): Damage | null {
  const r = new ByteReader(data, 0, 0, adapters);
  const info = newFrameInfo();
  let offset = 0;
  while (offset < data.length) {
    const damage = frameDamage(data, offset);
    if (damage) return damage;
    const length = u32At(data, offset);
    const end = offset + length - 4;
    r.reset(data, offset + 4, end);
    info.offset = offset;
    info.length = length;
    info.key = r.key();
    info.valueStart = r.pos;
    info.valueEnd = end;
    info.value = null;
    info.error = null;
    if (r.pos < end) {
      try {
        info.value = r.value();
      } catch (error) {
        if (!(error instanceof RecordReadError)) throw error;
        info.error = error;
        // The rest of the value must still be sound.
        r.reset(data, info.valueStart, end);
        r.skipValue();
      }
      if (r.pos !== end)
        throw new StoreFormatError(`${end - r.pos} bytes left over in the frame at ${offset}`);
    }
    visit(info);
    offset += length;
  }
  return null;
}

/**
 * `scanFrames` with less work per frame, for opening a box: the length and checksum checks and an integer key are
 * read in place, and a record's adapter reads its fields straight away. Same frames, same damage, same errors.
 */
export function scanFramesFast(
  data: Uint8Array,
  adapters: AdapterLookup,
  visit: (frame: FrameInfo) => void,
): Damage | null {
  const r = new ByteReader(data, 0, 0, adapters);
  const info = newFrameInfo();
  const size = data.length;
  let offset = 0;
  while (offset < size) {
    const left = size - offset;
    const length = left < 4 ? 0 : u32At(data, offset);
    // The rare damaged frame is described by the general check.
    if (length < 8 || length > left) return frameDamage(data, offset);
    const end = offset + length - 4;
    if (u32At(data, end) !== checksum(data, offset, end)) return { offset, reason: 'checksum mismatch' };
    let key: BoxKey;
    let at = offset + 5;
    if (data[offset + 4] === KEY_INT && end - at >= 4) {
      key = u32At(data, at);
      at += 4;
    } else {
      r.reset(data, offset + 4, end);
      key = r.key();
      at = r.pos;
    }
    info.offset = offset;
    info.length = length;
    info.key = key;
    info.valueStart = at;
    info.valueEnd = end;
    info.value = null;
    info.error = null;
    if (at < end) {
      const tag = data[at]!;
      r.reset(data, at + 1, end);
      try {
        const adapter = tag >= Tag.firstRecord ? adapters(tag - Tag.firstRecord) : undefined;
        info.value = adapter?.decode ? adapter.decode(r) : r.valueOf(tag);
      } catch (error) {
        if (!(error instanceof RecordReadError)) throw error;
        info.error = error;
        r.reset(data, at, end);
        r.skipValue();
      }
      if (r.pos !== end)
        throw new StoreFormatError(`${end - r.pos} bytes left over in the frame at ${offset}`);
    }
    visit(info);
    offset += length;
  }
  return null;
}

/** One frame read whole, or why it cannot be. */
export type FrameScan =
  | { kind: 'frame'; offset: number; length: number; key: BoxKey; value: unknown; deletion: boolean }
  | { kind: 'end' }
  | { kind: 'damaged'; offset: number; reason: string };

export function readFrame(data: Uint8Array, offset: number, adapters: AdapterLookup): FrameScan {
  if (offset >= data.length) return { kind: 'end' };
  const damage = frameDamage(data, offset);
  if (damage) return { kind: 'damaged', ...damage };
  const length = u32At(data, offset);
  const end = offset + length - 4;
  const r = new ByteReader(data, offset + 4, end, adapters);
  const key = r.key();
  if (r.remaining === 0) return { kind: 'frame', offset, length, key, value: null, deletion: true };
  const value = r.value();
  if (r.remaining !== 0)
    throw new StoreFormatError(`${r.remaining} bytes left over in the frame at ${offset}`);
  return { kind: 'frame', offset, length, key, value, deletion: false };
}
