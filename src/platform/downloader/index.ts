import { platformDownloader } from './downloader_platform';

/** How an offline copy's download ended: resolved once the whole file is on disk. */
export interface FileDownload {
  /** Known at once, so the caller follows its own download only. */
  readonly id: string;
  /** Rejects on a failed or cancelled download; the partial file is then gone. */
  readonly done: Promise<void>;
  cancel(): void;
}

export interface FileDownloadRequest {
  url: string;
  /** Absolute path of the file to write; its directory exists. */
  path: string;
  /** Whole percents, each told once. */
  onProgress(percent: number): void;
}

export interface PlainDownloadRequest {
  url: string;
  fileName: string;
  mime: string;
}

/** What handing a file to another application came to. */
export type OpenFileResult =
  | { kind: 'done' }
  | { kind: 'noAppToOpen' }
  | { kind: 'permissionDenied' }
  | { kind: 'error'; message: string };

/**
 * Library downloads: a plain one into the device's public downloads (the system's download manager and its
 * notification), or an offline copy streamed into the application's own storage; the copies' files; and
 * opening a copy with another application.
 */
export interface Downloader {
  /** Sets up the platform's download service at start-up. */
  init(options: { debugLogs: boolean }): Promise<void>;
  /** The Android API level, or null off Android. */
  sdkLevel(): number | null;
  /** The storage permission old Android versions need for public downloads: read, then asked for. */
  requestStoragePermission(): Promise<boolean>;
  /** Hands the address to the system's download manager; resolves once it took it. */
  downloadPlain(request: PlainDownloadRequest): Promise<void>;
  /** Streams the address into the file; 15 s without progress fail it. */
  downloadToFile(request: FileDownloadRequest): FileDownload;
  ensureDir(dir: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; no error when it is missing. */
  remove(path: string): Promise<void>;
  /** Offers the copy to the applications that open its kind of file. */
  openWithOtherApp(path: string, mime: string): Promise<OpenFileResult>;
  /** An address this application's players and viewers can load the copy from. */
  playableAddress(path: string): Promise<string>;
}

/** The platform's downloader (Android: download manager and expo-file-system; web: fetch and IndexedDB). */
export function downloader(): Downloader {
  return platformDownloader;
}

/** Started with the application; the library's downloads need nothing more until the first request. */
export const downloadManager = {
  init(options: { debugLogs: boolean }): Promise<void> {
    return platformDownloader.init(options);
  },
};
