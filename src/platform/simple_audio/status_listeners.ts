/*
 * Keeps one player's latest status and passes changes on to its subscribers.
 */
import type { SimpleAudioStatus } from './index';

/** The listeners of one player and its last status, told only when the status changed. */
export class StatusListeners {
  private readonly listeners = new Set<(status: SimpleAudioStatus) => void>();
  current: SimpleAudioStatus;

  constructor(initial: SimpleAudioStatus) {
    this.current = initial;
  }

  subscribe(listener: (status: SimpleAudioStatus) => void): () => void {
    // In a Set, a function subscribed twice is told once, and one unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  update(next: SimpleAudioStatus): void {
    const before = this.current;
    if (
      before.state === next.state &&
      before.position === next.position &&
      before.duration === next.duration
    ) {
      return;
    }
    this.current = next;
    // The copy keeps the round fixed when a listener subscribes or unsubscribes during it.
    for (const listener of [...this.listeners]) listener(next);
  }

  clear(): void {
    this.listeners.clear();
  }
}
