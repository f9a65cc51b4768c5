import { Tag, type ByteReader } from './store/codec';
import type { RecordAdapter } from './store/type_registry';
import { utf8ReadInterned } from './store/intern';
import { RecordReadError, type RawRecord, type RecordFieldsWriter } from './store/values';

export type FieldKind = 'int' | 'text' | 'bool';

/** One stored field; `name` null for a field that is written as none and not kept. */
export interface FieldDef<T> {
  field: number;
  name: (keyof T & string) | null;
  kind: FieldKind;
  required: boolean;
}

/** The fields as read, by position in the field table (none as null). */
export type FieldValues = readonly (number | string | boolean | null)[];

// Local bindings of hot imports: some module loaders turn every use of an import into a getter call.
const readUtf8 = utf8ReadInterned;
const TAG_NONE = Tag.none;
const TAG_INT = Tag.int;
const TAG_TEXT = Tag.text;
const TAG_BOOL = Tag.bool;
const TAG_OF: Record<FieldKind, number> = { int: TAG_INT, text: TAG_TEXT, bool: TAG_BOOL };
const TYPE_OF: Record<FieldKind, string> = { int: 'number', text: 'string', bool: 'boolean' };

export class RecordFieldError extends RecordReadError {
  override name = 'RecordFieldError';
}

/**
 * A record adapter from a field table: every field is written, in field-number order; reading checks each
 * required field's presence and tag, then `build` makes the record (with its run-time-only fields) from the
 * values in table order.
 */
export class SchemaAdapter<T extends object> implements RecordAdapter<T> {
  private readonly defs: FieldDef<T>[];
  private readonly tags: number[];
  private readonly scratch: (number | string | boolean | null)[];
  /** Field number to position in the table, -1 for fields this record does not have. */
  private readonly position = new Int16Array(256).fill(-1);
  /** The bits of `seen` when every field of the table was read. */
  private readonly allSeen: number;

  constructor(
    readonly typeId: number,
    readonly recordName: string,
    fields: FieldDef<T>[],
    private readonly build: (values: FieldValues) => T,
  ) {
    this.defs = [...fields].sort((a, b) => a.field - b.field);
    if (this.defs.length > 31) throw new RangeError('A field table holds at most 31 fields');
    this.defs.forEach((def, i) => (this.position[def.field] = i));
    this.tags = this.defs.map((def) => TAG_OF[def.kind]);
    this.scratch = this.defs.map(() => null);
    this.allSeen = 2 ** this.defs.length - 1;
  }

  writeFields(record: T, out: RecordFieldsWriter): void {
    out.fieldCount(this.defs.length);
    for (const def of this.defs) {
      const value = def.name === null ? null : (record[def.name] as unknown);
      if (value === null || value === undefined) {
        if (def.required) throw new RecordFieldError(this.describe(def, 'is required but missing'));
        out.value(def.field, null);
        continue;
      }
      if (typeof value !== TYPE_OF[def.kind]) {
        throw new RecordFieldError(this.describe(def, `must be ${def.kind}, not ${typeof value}`));
      }
      if (def.kind === 'int') out.int(def.field, value as number);
      else if (def.kind === 'bool') out.bool(def.field, value as boolean);
      else out.text(def.field, value as string);
    }
  }

  read(raw: RawRecord): T {
    const values = new Array<number | string | boolean | null>(this.defs.length);
    for (let at = 0; at < this.defs.length; at++) {
      const def = this.defs[at]!;
      const i = raw.indexOf(def.field);
      const tag = i < 0 ? -1 : raw.tags[i]!;
      let value: number | string | boolean | null = null;
      if (tag === this.tags[at]) value = raw.values[i] as number | string | boolean;
      else if (tag === TAG_NONE || tag === -1) {
        if (def.required) throw new RecordFieldError(this.describe(def, tag < 0 ? 'is missing' : 'is none'));
      } else if (def.name !== null) {
        throw new RecordFieldError(this.describe(def, `must be ${def.kind}, found tag ${tag}`));
      }
      values[at] = value;
    }
    return this.build(values);
  }

  /** Reads the fields straight from the bytes, with the checks of `read`. */
  decode(r: ByteReader): T {
    const n = this.defs.length;
    // Fields are plain values, so no record is read while this one is: one scratch array serves every read.
    const values = this.scratch;
    const count = r.u8();
    let seen = 0;
    // Fields of the expected kind are read at local offsets; the first one that is not (or does not fit) goes on
    // through the reader below, which gives the checks and errors.
    const d = r.data;
    const end = r.end;
    const position = this.position;
    const tags = this.tags;
    let p = r.pos;
    let i = 0;
    for (; i < count; i++) {
      if (end - p < 3) break;
      const at = position[d[p]!]!;
      if (at < 0) break;
      const tag = d[p + 1]!;
      const expected = tags[at];
      if (tag === TAG_TEXT && tag === expected) {
        if (end - p < 6) break;
        const n = (d[p + 2]! | (d[p + 3]! << 8) | (d[p + 4]! << 16) | (d[p + 5]! << 24)) >>> 0;
        if (n > end - p - 6) break;
        values[at] = readUtf8(d, p + 6, p + 6 + n);
        p += 6 + n;
      } else if (tag === TAG_INT && tag === expected) {
        if (end - p < 10) break;
        values[at] = Math.trunc(r.view.getFloat64(p + 2, true));
        p += 10;
      } else if (tag === TAG_BOOL && tag === expected) {
        values[at] = d[p + 2] !== 0;
        p += 3;
      } else if (tag === TAG_NONE && !this.defs[at]!.required) {
        values[at] = null;
        p += 2;
      } else break;
      seen |= 1 << at;
    }
    r.pos = p;
    for (; i < count; i++) {
      const field = r.u8();
      const tag = r.u8();
      const at = this.position[field]!;
      if (at < 0) {
        r.skipOf(tag);
        continue;
      }
      seen |= 1 << at;
      if (tag === this.tags[at]) {
        values[at] =
          tag === TAG_TEXT ? r.utf8(r.u32()) : tag === TAG_INT ? Math.trunc(r.f64()) : r.u8() !== 0;
      } else if (tag === TAG_NONE) {
        if (this.defs[at]!.required) throw new RecordFieldError(this.describe(this.defs[at]!, 'is none'));
        values[at] = null;
      } else if (this.defs[at]!.name === null) {
        r.skipOf(tag);
        values[at] = null;
      } else {
        const def = this.defs[at]!;
        throw new RecordFieldError(this.describe(def, `must be ${def.kind}, found tag ${tag}`));
      }
    }
    if (seen !== this.allSeen) {
      for (let at = 0; at < n; at++) {
        if (seen & (1 << at)) continue;
        if (this.defs[at]!.required) throw new RecordFieldError(this.describe(this.defs[at]!, 'is missing'));
        values[at] = null;
      }
    }
    return this.build(values);
  }

  private describe(def: FieldDef<T>, problem: string): string {
    return `${this.recordName} field ${def.field} (${def.name ?? 'unused'}) ${problem}`;
  }

  /** Two adapters are the same when of one class with one type id. */
  equals(other: unknown): boolean {
    return (
      other instanceof SchemaAdapter && other.constructor === this.constructor && other.typeId === this.typeId
    );
  }

  get hashCode(): number {
    return this.typeId;
  }
}
