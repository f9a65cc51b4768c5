import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import type { LibraryFileCache } from '../model/library/library_file_cache';
import type { LibraryObject } from '../model/library/library_object';
import { libraryRepoPod } from '../repository/library_repository';
import { FutureFamily } from './future_family';
import { FutureProvider, useFuture, type AsyncValue } from './future_provider';
import type { Store } from './store';
import { accountScoped } from './account_scope';

/** The whole library tree, shared by every library screen shown. */
export const libraryProvider = accountScoped(
  'libraryProvider',
  new FutureProvider<LibraryObject[]>((ref) => libraryRepoPod(ref).getLibrary()),
);

const watchers = new WeakMap<Store, number>();

/** Starts watching; the returned call stops, and the last one to stop drops the tree. */
export function watchLibrary(ref: Store): () => void {
  watchers.set(ref, (watchers.get(ref) ?? 0) + 1);
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    const left = (watchers.get(ref) ?? 1) - 1;
    watchers.set(ref, left);
    if (left === 0) libraryProvider.invalidate(ref);
  };
}

/** The tree for a screen: one download while any library screen is shown, a new one after all have gone. */
export function useLibrary(): AsyncValue<LibraryObject[]> {
  const store = useStore();
  useEffect(() => watchLibrary(store), [store]);
  return useFuture(libraryProvider);
}

/** The tree a library screen shows: the last one received stays on screen while a new one loads. */
export interface ShownLibrary {
  /** The newest tree received since the screen showed, or null before the first. */
  tree: LibraryObject[] | null;
  /** Whether a new tree is being read (at first or after a pull). */
  loading: boolean;
  /** Set when the newest read failed. */
  failed: { error: unknown } | null;
}

/** The tree for a screen that keeps its page while the tree is read again. */
export function useShownLibrary(): ShownLibrary {
  const value = useLibrary();
  const [kept, setKept] = useState<LibraryObject[] | null>(null);
  // Derived while rendering, so the newest tree and the kept one never differ for a frame.
  if (value.status === 'data' && value.value !== kept) setKept(value.value);
  if (value.status === 'data') return { tree: value.value, loading: false, failed: null };
  if (value.status === 'error') return { tree: kept, loading: false, failed: { error: value.error } };
  return { tree: kept, loading: true, failed: null };
}

/** A pull: a new tree, awaited; a failure shows in the screens' state. */
export async function refreshLibrary(ref: Store): Promise<void> {
  libraryProvider.invalidate(ref);
  await libraryProvider.read(ref).catch(() => undefined);
}

/** The offline record of each file, read once per file id and dropped whole after every save or delete. */
export const fileCacheProvider = accountScoped(
  'fileCacheProvider',
  new FutureFamily<number, LibraryFileCache | null>(
    (ref, fileId) => libraryRepoPod(ref).getLibraryFileCache(fileId),
    String,
  ),
);
