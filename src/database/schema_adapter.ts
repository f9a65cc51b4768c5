import { Tag } from './store/codec';
import type { RecordAdapter } from './store/type_registry';
import { StoreFormatError, type RawRecord, type RecordFieldsWriter } from './store/values';

export type FieldKind = 'int' | 'text' | 'bool';

/** One stored field; `name` null for a field that is written as none and not kept. */
export interface FieldDef<T> {
  field: number;
  name: (keyof T & string) | null;
  kind: FieldKind;
  required: boolean;
}

const TAG_OF: Record<FieldKind, number> = { int: Tag.int, text: Tag.text, bool: Tag.bool };

export class RecordFieldError extends StoreFormatError {
  override name = 'RecordFieldError';
}

/**
 * A record adapter from a field table: every field is written, in field-number order; reading checks each
 * required field's presence and tag, and fills the run-time-only fields with their defaults.
 */
export class SchemaAdapter<T extends object> implements RecordAdapter<T> {
  private readonly ordered: FieldDef<T>[];

  constructor(
    readonly typeId: number,
    readonly recordName: string,
    fields: FieldDef<T>[],
    private readonly runtimeDefaults: Partial<T> = {},
  ) {
    this.ordered = [...fields].sort((a, b) => a.field - b.field);
  }

  writeFields(record: T, out: RecordFieldsWriter): void {
    out.fieldCount(this.ordered.length);
    for (const def of this.ordered) {
      const value = def.name === null ? null : (record[def.name] as unknown);
      if (value === null || value === undefined) {
        if (def.required) throw new RecordFieldError(this.describe(def, 'is required but missing'));
        out.value(def.field, null);
        continue;
      }
      if (typeof value !== (def.kind === 'bool' ? 'boolean' : def.kind === 'int' ? 'number' : 'string')) {
        throw new RecordFieldError(this.describe(def, `must be ${def.kind}, not ${typeof value}`));
      }
      if (def.kind === 'int') out.int(def.field, value as number);
      else if (def.kind === 'bool') out.bool(def.field, value as boolean);
      else out.text(def.field, value as string);
    }
  }

  read(raw: RawRecord): T {
    const out: Record<string, unknown> = { ...this.runtimeDefaults };
    for (const def of this.ordered) {
      const at = raw.indexOf(def.field);
      const tag = at < 0 ? -1 : raw.tags[at]!;
      let value: unknown = null;
      if (tag === TAG_OF[def.kind]) value = raw.values[at];
      else if (tag === Tag.none || tag === -1) {
        if (def.required) throw new RecordFieldError(this.describe(def, tag < 0 ? 'is missing' : 'is none'));
      } else if (def.required || def.name !== null) {
        throw new RecordFieldError(this.describe(def, `must be ${def.kind}, found tag ${tag}`));
      }
      if (def.name !== null) out[def.name] = value;
    }
    return out as T;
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
