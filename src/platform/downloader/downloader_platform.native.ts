/*
 * Carries out downloads and file handling on Android. A plain download is handed to the system's
 * download manager and not followed further, whereas an offline copy runs as an expo-file-system
 * task whose byte counts feed both a stall watchdog and a percent reporter. The outcome of that
 * copy reaches the caller through its done promise, which rejects only after an attempt to delete
 * the partial file.
 */
import { Directory, File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { Downloader, FileDownload, FileDownloadRequest, OpenFileResult } from './index';
import { newDownloadId, percentReporter, stallWatchdog } from './stall_watchdog';

// Type checks see the package's web build, whose classes are empty: the Android members used here.
interface NativeFile {
  readonly exists: boolean;
  readonly contentUri: string;
  delete(): void;
}
interface NativeDirectory {
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
}
interface NativeDownloadTask {
  downloadAsync(): Promise<unknown>;
  cancel(): void;
}
type CreateDownloadTask = (
  url: string,
  destination: unknown,
  options: { onProgress: (data: { bytesWritten: number; totalBytes: number }) => void },
) => NativeDownloadTask;

const toUri = (path: string) => (path.includes('://') ? path : `file://${path}`);
const nativeFile = (path: string) => new File(toUri(path)) as unknown as NativeFile;
const nativeDirectory = (path: string) => new Directory(toUri(path)) as unknown as NativeDirectory;

const READ_GRANT = 1; // Intent.FLAG_GRANT_READ_URI_PERMISSION

/**
 * Runs inside the download's catch block, so it must not throw: a second error there would replace
 * the one that explains the failure.
 */
function removeQuietly(path: string): void {
  try {
    const file = nativeFile(path);
    if (file.exists) file.delete();
  } catch {
    // A partial file left behind is overwritten by no one: its name is random.
  }
}

function openFailure(error: unknown): OpenFileResult {
  const message = error instanceof Error ? error.message : String(error);
  // The kind is read from the message text, whatever its case; a message that matches neither
  // pattern is passed on in the error result.
  if (/ActivityNotFound|No Activity found/i.test(message)) return { kind: 'noAppToOpen' };
  if (/SecurityException|Permission Denial/i.test(message)) return { kind: 'permissionDenied' };
  return { kind: 'error', message };
}

/** Android: the download manager for plain downloads, expo-file-system for offline copies. */
export const platformDownloader: Downloader = {
  async init() {},

  sdkLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : null),

  async requestStoragePermission() {
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },

  async downloadPlain({ url, fileName, mime }) {
    // The split is at API 29, where scoped storage begins: level 28 still writes to an explicit
    // path in the legacy folder, level 29 goes through storeInDownloads.
    const modern = Number(Platform.Version) >= 29;
    // The manager reports the end in its own notification; nothing here waits for it.
    void ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: fileName,
        mime,
        mediaScannable: true,
        ...(modern
          ? { storeInDownloads: true }
          : { path: `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${fileName}` }),
      },
    })
      .fetch('GET', url)
      .catch(() => undefined);
  },

  downloadToFile({ url, path, onProgress }: FileDownloadRequest): FileDownload {
    const report = percentReporter(onProgress);
    let stalled = false;
    let task: NativeDownloadTask | null = null;
    const watchdog = stallWatchdog(() => {
      // Set before cancelling, so that the catch below can tell a stall from a cancel requested by
      // the caller.
      stalled = true;
      task?.cancel();
    });
    const create = (File as unknown as { createDownloadTask: CreateDownloadTask }).createDownloadTask;
    task = create(url, new File(toUri(path)), {
      onProgress: ({ bytesWritten, totalBytes }) => {
        watchdog.poke();
        report(bytesWritten, totalBytes);
      },
    });
    const started = task;
    const done = (async () => {
      try {
        const result = await started.downloadAsync();
        // A null result comes without an exception, so it is turned into one here; otherwise done
        // would resolve for an incomplete file.
        if (result === null) throw new Error('download paused');
      } catch (error) {
        removeQuietly(path);
        throw stalled ? new Error('download stalled') : error;
      } finally {
        // Needed on success too: a timer left armed would later cancel a task that has already
        // ended.
        watchdog.stop();
      }
    })();
    return { id: newDownloadId(), done, cancel: () => started.cancel() };
  },

  async ensureDir(dir) {
    const d = nativeDirectory(dir);
    if (!d.exists) d.create({ intermediates: true, idempotent: true });
  },

  async exists(path) {
    return nativeFile(path).exists;
  },

  async remove(path) {
    const file = nativeFile(path);
    if (file.exists) file.delete();
  },

  async openWithOtherApp(path, mime) {
    try {
      const data = nativeFile(path).contentUri;
      await startActivityAsync('android.intent.action.VIEW', { data, type: mime, flags: READ_GRANT });
      return { kind: 'done' };
    } catch (error) {
      return openFailure(error);
    }
  },

  async playableAddress(path) {
    return toUri(path);
  },
};
