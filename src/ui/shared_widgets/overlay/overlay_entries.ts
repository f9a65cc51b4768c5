import { atom } from 'jotai';
import type { ReactNode } from 'react';
import type { Store } from '../../../providers/store';
import { accountFree } from '../../../providers/account_scope';

/** A menu draws its own place (anchored to the view that opened it) over a clear barrier. */
export type OverlayKind = 'dialog' | 'sheet' | 'adaptiveSheet' | 'menu';

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  /** Whether a tap outside (and the back button) closes it. */
  dismissible: boolean;
  content: ReactNode;
  /** Runs once, however the entry closes. */
  onClose?: () => void;
}

export interface OverlayHandle {
  close(): void;
}

/**
 * Dialogs and sheets open, bottom first. Every one of them goes through this one list and one host,
 * so a dialog opened from a sheet is drawn above it, on Android and in the browser alike.
 */
export const overlayEntriesProvider = accountFree(
  atom<readonly OverlayEntry[]>([]),
  'the dialogs and sheets on screen; the logout goes to the start, which shows none',
);

let nextId = 1;

export function closeOverlay(store: Store, id: number): void {
  const entries = store.get(overlayEntriesProvider);
  const entry = entries.find((candidate) => candidate.id === id);
  if (entry === undefined) return;
  store.set(
    overlayEntriesProvider,
    entries.filter((candidate) => candidate.id !== id),
  );
  entry.onClose?.();
}

export function openOverlay(store: Store, entry: Omit<OverlayEntry, 'id'>): OverlayHandle {
  const id = nextId++;
  store.set(overlayEntriesProvider, [...store.get(overlayEntriesProvider), { ...entry, id }]);
  return { close: () => closeOverlay(store, id) };
}
