import type { FileDownload } from './index';

/** A download gives up after this long without a byte. */
export const STALL_TIMEOUT_MS = 15000;

/** Calls `onStall` once `ms` pass without a `poke()`; `stop()` ends the watch. */
export function stallWatchdog(onStall: () => void, ms = STALL_TIMEOUT_MS): { poke(): void; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const arm = () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      onStall();
    }, ms);
  };
  arm();
  return {
    poke: arm,
    stop: () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}

/** Reports each whole percent once, from bytes written and the expected total (unknown: none). */
export function percentReporter(
  onProgress: (percent: number) => void,
): (written: number, total: number) => void {
  let last = -1;
  return (written, total) => {
    if (!(total > 0)) return;
    const percent = Math.min(100, Math.floor((written * 100) / total));
    if (percent > last) {
      last = percent;
      onProgress(percent);
    }
  };
}

let nextId = 1;

/** An id for a download, unique within the run. */
export function newDownloadId(): string {
  return `download-${nextId++}`;
}

/**
 * A download that streams through `write` (given its abort signal and a byte counter): percents reported once
 * each, aborted after 15 s without a byte, `cleanUp` run on any failure.
 */
export function streamedDownload(
  onProgress: (percent: number) => void,
  write: (signal: AbortSignal, onBytes: (written: number, total: number) => void) => Promise<void>,
  cleanUp: () => Promise<void> = async () => undefined,
): FileDownload {
  const abort = new AbortController();
  let stalled = false;
  const watchdog = stallWatchdog(() => {
    stalled = true;
    abort.abort();
  });
  const report = percentReporter(onProgress);
  const done = (async () => {
    try {
      await write(abort.signal, (written, total) => {
        watchdog.poke();
        report(written, total);
      });
    } catch (error) {
      await cleanUp().catch(() => undefined);
      throw stalled ? new Error('download stalled') : error;
    } finally {
      watchdog.stop();
    }
  })();
  return { id: newDownloadId(), done, cancel: () => abort.abort() };
}
