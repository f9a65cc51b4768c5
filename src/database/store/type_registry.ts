import { MAX_TYPE_ID, type ByteReader } from './codec';
import type { RawRecord, RecordWriter } from './values';

/** Writes a record's fields and builds it back from the fields read. */
export interface RecordAdapter<T> extends RecordWriter<T> {
  readonly recordName: string;
  read(raw: RawRecord): T;
  /** Optional fast path: reads the field count and fields straight from the bytes. */
  decode?(reader: ByteReader): T;
}

/** Record adapters by type id; an id is taken once per store. */
export class TypeRegistry {
  private readonly adapters = new Map<number, RecordAdapter<unknown>>();

  register<T>(adapter: RecordAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new RangeError(`A record type id must be between 0 and ${MAX_TYPE_ID}, not ${id}`);
    }
    if (this.adapters.has(id)) {
      throw new Error(`Type id ${id} is already registered (${this.adapters.get(id)!.recordName})`);
    }
    this.adapters.set(id, adapter as RecordAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  adapter(typeId: number): RecordAdapter<unknown> | undefined {
    return this.adapters.get(typeId);
  }
}
