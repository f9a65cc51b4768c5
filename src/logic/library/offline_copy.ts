import { atom } from 'jotai';
import type { Downloader } from '../../platform/downloader';
import type { Store } from '../../providers/store';
import { getRandomString } from '../../utils/random_utils';
import { accountFree } from '../../providers/account_scope';

// The platform-free core of an offline copy, so it runs on Node's downloader as well (tests, benchmark).

/** The fraction of each file's running offline copy, by file id (0 while it connects); absent when none runs. */
export const downloadProgressProvider = accountFree(
  atom<ReadonlyMap<number, number>>(new Map()),
  "progress of the device's downloads; offline copies belong to the device and outlive a logout",
);

export function setDownloadProgress(ref: Store, fileId: number, progress: number | null): void {
  const next = new Map(ref.get(downloadProgressProvider));
  if (progress === null) next.delete(fileId);
  else next.set(fileId, progress);
  ref.set(downloadProgressProvider, next);
}

const SAFE_EXTENSION = /^[A-Za-z0-9]{1,10}$/;

/** A downloaded file's name: eight random letters or digits and the extension, which cannot leave the folder. */
export function downloadFileName(extension: string, random: () => string = getRandomString): string {
  return `${random()}.${SAFE_EXTENSION.test(extension) ? extension : 'bin'}`;
}

/** Whether the path is a file directly inside the downloads folder. */
export function isInsideDownloads(path: string, dir: string): boolean {
  if (!path.startsWith(`${dir}/`)) return false;
  const name = path.slice(dir.length + 1);
  return name !== '' && !name.includes('/') && name !== '.' && name !== '..';
}

/** The address a download may fetch: the file's own, when it is on the web. */
export function downloadableUrl(url: string | null): string | null {
  const trimmed = url?.trim() ?? '';
  return /^https?:\/\/[^/?#\s]+/i.test(trimmed) ? trimmed : null;
}

export interface OfflineCopyRequest {
  fileId: number;
  url: string;
  extension: string;
  /** The downloads folder. */
  dir: string;
  /** Records the finished copy; a failure removes the copy again. */
  save(path: string): Promise<void>;
  /** A failure of showing the progress, which must not stop the download. */
  onProgressError?(error: unknown): void;
}

/**
 * Streams the file into the downloads folder, telling its progress by file id, and records it once it is
 * whole. Resolves with the copy's path; rejects with nothing left on disk. The caller marks the copy as
 * running (and clears the mark) around it, so the mark covers what comes before and after.
 */
export async function makeOfflineCopy(
  ref: Store,
  seam: Downloader,
  request: OfflineCopyRequest,
): Promise<string> {
  const { fileId, dir } = request;
  const path = `${dir}/${downloadFileName(request.extension)}`;
  await seam.ensureDir(dir);
  // A progress told after the end would bring back the ring of a copy that is done.
  let ended = false;
  // Each whole percent of the download, told to the file's row.
  const downloadCallback = (percent: number) => {
    if (ended) return;
    try {
      setDownloadProgress(ref, fileId, percent / 100);
    } catch (error) {
      request.onProgressError?.(error);
    }
  };
  await seam.downloadToFile({ url: request.url, path, onProgress: downloadCallback }).done.finally(() => {
    ended = true;
  });
  try {
    await request.save(path);
  } catch (error) {
    await seam.remove(path).catch(() => undefined);
    throw error;
  }
  return path;
}
