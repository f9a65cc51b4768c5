/** A box key: an unsigned 32-bit integer or a text of at most 255 UTF-8 bytes. Integer 0 and text "0" differ. */
export type BoxKey = number | string;

/** A record as it sits in a box file: its type id and its tagged fields, in the order read. */
export class RawRecord {
  constructor(
    readonly typeId: number,
    readonly fieldNumbers: number[],
    readonly tags: number[],
    readonly values: StoreValue[],
  ) {}

  /** Position of a field in the arrays, or -1 (a repeated field number: the last one counts). */
  indexOf(field: number): number {
    return this.fieldNumbers.lastIndexOf(field);
  }
}

/** A value to be written as a record through the adapter registered for its type id. */
export class RecordValue<T = unknown> {
  constructor(
    readonly adapter: RecordWriter<T>,
    readonly value: T,
  ) {}
}

/** Keys of records in another box (tag 12). */
export class RecordRefs {
  constructor(
    readonly boxName: string,
    readonly keys: BoxKey[],
  ) {}
}

/** What a box can hold. Integral numbers are written as integers, others as floating-point numbers. */
export type StoreValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | StoreValue[]
  | Map<StoreValue, StoreValue>
  | RecordRefs
  | RawRecord
  | RecordValue;

/** Writes one record's fields; `RecordFieldsWriter` picks each field's tag from its declared kind. */
export interface RecordWriter<T> {
  readonly typeId: number;
  writeFields(record: T, out: RecordFieldsWriter): void;
}

export interface RecordFieldsWriter {
  fieldCount(count: number): void;
  int(field: number, value: number | null | undefined): void;
  double(field: number, value: number | null | undefined): void;
  bool(field: number, value: boolean | null | undefined): void;
  text(field: number, value: string | null | undefined): void;
  value(field: number, value: StoreValue): void;
}

/** A record whose fields do not fit its adapter: only reading that record fails, not the box. */
export class RecordReadError extends Error {
  override name = 'RecordReadError';
}

export class StoreFormatError extends Error {
  override name = 'StoreFormatError';
}

export class UnknownTypeIdError extends StoreFormatError {
  override name = 'UnknownTypeIdError';
  constructor(readonly typeId: number) {
    super(`Cannot read a record of type id ${typeId}: no adapter is registered for it`);
  }
}

export const MAX_INT_KEY = 0xffffffff;

export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
