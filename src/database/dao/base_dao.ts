import { debugLog, describeError } from '../debug_log';
import type { Box } from '../store/box';
import type { ObjectStore } from '../store/object_store';

/** A data-access object opens its box by name for every operation; the box stays open afterwards. */
export abstract class BaseDAO<T> {
  protected constructor(
    protected readonly store: ObjectStore,
    readonly boxName: string,
  ) {}

  protected withBox<R>(body: (box: Box<T>) => Promise<R> | R): Promise<R> {
    return this.store.withBox<T, R>(this.boxName, body);
  }

  /** Clearing never fails its caller: the error goes to the debug log. */
  protected async clearBox(): Promise<void> {
    try {
      await this.store.clearBox(this.boxName);
    } catch (error) {
      debugLog(`Clearing ${this.boxName} failed: ${describeError(error)}`);
    }
  }
}
