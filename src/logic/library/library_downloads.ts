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
import { downloadableUrl, downloadFileName, isInsideDownloads, makeOfflineCopy } from './offline_copy';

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
  { stillShown = () => true }: DownloadRequestOptions = {},
): Promise<void> {
  const l10n = appLocalizations(ref);
  const url = downloadableUrl(file.url);
  if (url === null) {
    void warn(ref, l10n.unexpectedError);
    return;
  }
  const seam = downloader();
  const sdk = seam.sdkLevel();
  if (sdk !== null && sdk < SCOPED_STORAGE_SDK && !(await seam.requestStoragePermission())) return;
  if (!offline) {
    try {
      await seam.downloadPlain({
        url,
        fileName: downloadFileName(file.extensao),
        mime: mimeOfExtension(file.extensao),
      });
    } catch {
      void warn(ref, l10n.unexpectedError);
    }
    return;
  }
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
  const copy: LibraryFile = { ...file, localPath: path };
  if (!openedByApp(copy) && stillShown()) await openWithOtherApp(ref, copy);
}

/** Hands the copy to another application; a failure is told in a warning dialog and the copy stays. */
export async function openWithOtherApp(ref: Store, file: LibraryFile): Promise<void> {
  const l10n = appLocalizations(ref);
  if (file.localPath === null) return;
  let message: string | null;
  try {
    const result = await downloader().openWithOtherApp(file.localPath, mimeOfExtension(file.extensao));
    if (result.kind === 'done') message = null;
    else if (result.kind === 'error') message = result.message;
    else message = l10n.noAppToOpenError;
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
export async function openLibraryFile(ref: Store, file: LibraryFile, options: OpenOptions): Promise<void> {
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
