import { router } from '../../config/router';
import { LibraryFile } from '../../model/library/library_object';
import { platformDocumentsDirectory } from '../../platform/app_paths';
import { crashReporter } from '../../platform/crash';
import { downloader } from '../../platform/downloader';
import { mimeOfExtension } from '../../platform/downloader/mime_types';
import { fileCacheProvider } from '../../providers/library_providers';
import { appLocalizations } from '../../providers/locale/locale_provider';
import type { Store } from '../../providers/store';
import { libraryRepoPod } from '../../repository/library_repository';
import { showSingleActionDialog } from '../../ui/shared_widgets/dialogs/dialogs';
import type { ViewerImage } from '../../ui/shared_widgets/zoom_image_viewer';
import { sendReport } from '../../utils/report_helper';
import { launchURL } from '../../utils/url_utils';
import {
  downloadableUrl,
  downloadFileName,
  isInsideDownloads,
  makeOfflineCopy,
  setDownloadProgress,
} from './offline_copy';

/** The module the opened reports of library files name. */
export const LIBRARY_REPORT_MODULE = 'arquivo';

/** Below this Android API level a public download needs the storage permission. */
const SCOPED_STORAGE_SDK = 29;

/** Where offline copies go: the documents directory's "downloads". */
export async function libraryDownloadsDir(): Promise<string> {
  const documents = await platformDocumentsDirectory();
  return `${documents.replace(/\/+$/, '')}/downloads`;
}

/** What the application opens itself; anything else goes to another application. */
export function openedByApp(file: LibraryFile): boolean {
  return (
    LibraryFile.isVideo(file) ||
    LibraryFile.isAudio(file) ||
    LibraryFile.isLink(file) ||
    LibraryFile.isPicture(file)
  );
}

function warn(ref: Store, message: string): Promise<void> {
  return showSingleActionDialog(ref, message, appLocalizations(ref).titleWarning);
}

// What runs for each file, per store: a second tap on the file joins it rather than starting it again.
const runningCopies = new WeakMap<Store, Map<number, Promise<void>>>();
const runningOpens = new WeakMap<Store, Map<number, Promise<void>>>();

function joinOrStart(
  table: WeakMap<Store, Map<number, Promise<void>>>,
  ref: Store,
  fileId: number,
  start: () => Promise<void>,
): Promise<void> {
  let running = table.get(ref);
  if (running === undefined) {
    running = new Map();
    table.set(ref, running);
  }
  const joined = running.get(fileId);
  if (joined !== undefined) return joined;
  const byFile = running;
  const work = start().finally(() => {
    if (byFile.get(fileId) === work) byFile.delete(fileId);
  });
  byFile.set(fileId, work);
  return work;
}

/** Whether the view should offer the file at all: it needs an address to fetch, a copy or, for a link, its link. */
export function hasActions(file: LibraryFile): boolean {
  if (LibraryFile.isLink(file)) return Boolean(file.link?.trim());
  return file.localPath !== null || downloadableUrl(file.url) !== null;
}

export interface DownloadRequestOptions {
  /** Whether the view that asked is still shown: only then is the finished copy opened. */
  stillShown?: () => boolean;
}

/**
 * Starts a download of the file: plain (the system's download manager, nothing recorded) or an offline copy
 * (recorded once on disk, then opened when the application cannot show that kind itself). Resolves once the
 * request has ended; a refused storage permission ends it silently.
 */
export async function requestDownload(
  ref: Store,
  file: LibraryFile,
  offline: boolean,
  options: DownloadRequestOptions = {},
): Promise<void> {
  if (offline) {
    // A copy of this file already running is joined: one download, one record, one open when it ends.
    return joinOrStart(runningCopies, ref, file.id, () => offlineCopy(ref, file, options));
  }
  const l10n = appLocalizations(ref);
  const url = downloadableUrl(file.url);
  if (url === null) {
    void warn(ref, l10n.unexpectedError);
    return;
  }
  const seam = downloader();
  if (!(await storageGranted(seam))) return;
  try {
    await seam.downloadPlain({
      url,
      fileName: downloadFileName(file.extensao),
      mime: mimeOfExtension(file.extensao),
    });
  } catch {
    void warn(ref, l10n.unexpectedError);
  }
}

async function storageGranted(seam: ReturnType<typeof downloader>): Promise<boolean> {
  const sdk = seam.sdkLevel();
  return sdk === null || sdk >= SCOPED_STORAGE_SDK || seam.requestStoragePermission();
}

async function offlineCopy(
  ref: Store,
  file: LibraryFile,
  { stillShown = () => true }: DownloadRequestOptions,
): Promise<void> {
  const l10n = appLocalizations(ref);
  const url = downloadableUrl(file.url);
  if (url === null) {
    void warn(ref, l10n.unexpectedError);
    return;
  }
  // The ring shows from the tap on, so the menu is not offered again while the download connects.
  setDownloadProgress(ref, file.id, 0);
  try {
    const seam = downloader();
    if (!(await storageGranted(seam))) return;
    let path: string;
    try {
      path = await makeOfflineCopy(ref, seam, {
        fileId: file.id,
        url,
        extension: file.extensao,
        dir: await libraryDownloadsDir(),
        save: (copyPath) => libraryRepoPod(ref).saveFileCache({ ...file, localPath: copyPath }),
        onProgressError: (error) => crashReporter().recordError(error, undefined, false),
      });
    } catch {
      void warn(ref, l10n.unexpectedError);
      return;
    }
    fileCacheProvider.invalidateAll(ref);
    // The ring gives way to the offline mark, not to the menu of a file without copy.
    await fileCacheProvider.read(ref, file.id).catch(() => null);
    setDownloadProgress(ref, file.id, null);
    const copy: LibraryFile = { ...file, localPath: path };
    if (!openedByApp(copy) && stillShown()) await openWithOtherApp(ref, copy);
  } finally {
    setDownloadProgress(ref, file.id, null);
  }
}

/** Hands the copy to another application; a failure is told in a warning dialog (in the user's words) and the copy stays. */
export async function openWithOtherApp(ref: Store, file: LibraryFile): Promise<void> {
  const l10n = appLocalizations(ref);
  if (file.localPath === null) return;
  let message: string | null;
  try {
    const result = await downloader().openWithOtherApp(file.localPath, mimeOfExtension(file.extensao));
    if (result.kind === 'done') message = null;
    else if (result.kind === 'error') {
      // The platform's own words are for the log; the user reads the catalogue's.
      console.warn('Opening a library file in another application failed:', result.message);
      message = l10n.unexpectedError;
    } else message = l10n.noAppToOpenError;
  } catch {
    message = l10n.unexpectedError;
  }
  if (message !== null) void warn(ref, message);
}

export interface OpenOptions extends DownloadRequestOptions {
  /** The page reports before it opens; the row after. */
  reportFirst: boolean;
}

/**
 * Opens the file by its kind: the video or audio page, the link outside, the picture viewer; another kind
 * opens its offline copy in another application, and without a copy one is made first. Every open is
 * reported. Resolves once the open (and a copy it needed) has ended.
 */
export function openLibraryFile(ref: Store, file: LibraryFile, options: OpenOptions): Promise<void> {
  // A tap while this file opens (its copy downloading, another application starting) joins that open.
  return joinOrStart(runningOpens, ref, file.id, () => openOnce(ref, file, options));
}

async function openOnce(ref: Store, file: LibraryFile, options: OpenOptions): Promise<void> {
  const report = () => void sendReport('opened', LIBRARY_REPORT_MODULE, file.id, ref);
  if (options.reportFirst) report();
  const work = dispatchOpen(ref, file, options);
  if (!options.reportFirst) report();
  await work;
}

async function dispatchOpen(ref: Store, file: LibraryFile, options: DownloadRequestOptions): Promise<void> {
  const l10n = appLocalizations(ref);
  if (LibraryFile.isLink(file)) {
    if (file.link) launchURL(file.link);
    else void warn(ref, l10n.unexpectedError);
    return;
  }
  const needsAddress = LibraryFile.isVideo(file) || LibraryFile.isAudio(file) || LibraryFile.isPicture(file);
  if (needsAddress) {
    if (file.url === null && file.localPath === null) {
      void warn(ref, l10n.unexpectedError);
      return;
    }
    if (LibraryFile.isAudio(file)) {
      router.push('/audio-player', file);
      return;
    }
    // The player and the viewer load the copy from an address (a browser keeps it behind a blob address).
    const copy =
      file.localPath === null
        ? null
        : await downloader()
            .playableAddress(file.localPath)
            .catch(() => null);
    if (LibraryFile.isVideo(file)) router.push('/video-player', { ...file, localPath: copy });
    else {
      const image: ViewerImage = { title: file.nome, address: file.url ?? '', localPath: copy };
      router.push('/image-viewer', image);
    }
    return;
  }
  if (file.localPath === null) {
    await requestDownload(ref, file, true, options);
    return;
  }
  await openWithOtherApp(ref, file);
}

/** Removes the offline copy and its record; a failure is told and the copy is kept. */
export async function deleteOfflineCopy(ref: Store, file: LibraryFile): Promise<boolean> {
  const path = file.localPath;
  try {
    if (path === null || !isInsideDownloads(path, await libraryDownloadsDir())) {
      throw new Error('not an offline copy');
    }
    await libraryRepoPod(ref).deleteFileCache(file);
  } catch {
    void warn(ref, appLocalizations(ref).unableToDeleteFileError);
    return false;
  }
  fileCacheProvider.invalidateAll(ref);
  return true;
}
