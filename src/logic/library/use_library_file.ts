import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { LibraryFileCache } from '../../model/library/library_file_cache';
import { LibraryFile } from '../../model/library/library_object';
import type { AsyncValue } from '../../providers/future_provider';
import { useFutureFamily } from '../../providers/future_family';
import { fileCacheProvider } from '../../providers/library_providers';
import { deleteOfflineCopy, hasActions, openLibraryFile, requestDownload } from './library_downloads';
import { downloadableUrl, downloadProgressProvider } from './offline_copy';

/** A file as one view shows it: its offline state, its download, and what can be done with it. */
export interface LibraryFileView {
  /** The file with `localPath` from the offline record of this build. */
  file: LibraryFile;
  record: AsyncValue<LibraryFileCache | null>;
  offline: boolean;
  /** Fraction of the running offline copy; 0 while it connects or when none runs. */
  progress: number;
  /** An offline copy of the file runs, from the request until its record is read. */
  downloading: boolean;
  /** False for a file with nothing to open: no address, no copy (or a link without link). */
  actionable: boolean;
  /** Whether the download entries are offered: never for links nor a file without address. */
  canDownload: boolean;
  open(): Promise<void>;
  downloadPlain(): Promise<void>;
  makeOffline(): Promise<void>;
  deleteCopy(): Promise<void>;
}

/** The state machine of one library file for a row or a page; `reportFirst` for the page. */
export function useLibraryFile(source: LibraryFile, reportFirst: boolean): LibraryFileView {
  const store = useStore();
  const record = useFutureFamily(fileCacheProvider, source.id);
  const progress = useAtomValue(downloadProgressProvider).get(source.id);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const localPath = record.status === 'data' && record.value?.exists ? record.value.path : null;
  const file = useMemo(() => ({ ...source, localPath }), [source, localPath]);
  const stillShown = useCallback(() => shown.current, []);
  return {
    file,
    record,
    offline: localPath !== null,
    progress: progress ?? 0,
    downloading: progress !== undefined,
    actionable: hasActions(file),
    canDownload: !LibraryFile.isLink(file) && downloadableUrl(file.url) !== null,
    open: () => openLibraryFile(store, file, { reportFirst, stillShown }),
    downloadPlain: () => requestDownload(store, file, false, { stillShown }),
    makeOffline: () => requestDownload(store, file, true, { stillShown }),
    deleteCopy: async () => {
      await deleteOfflineCopy(store, file);
    },
  };
}
