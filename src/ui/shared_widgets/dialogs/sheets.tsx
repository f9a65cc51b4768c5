import type { ReactNode } from 'react';
import type { Store } from '../../../providers/store';
import { openOverlay, type OverlayHandle } from '../overlay/overlay_entries';

/**
 * A sheet as tall as its view, at most 600 wide; `dismissible` decides whether a tap outside closes
 * it. Returns at once; the view closes it with `useCloseOverlay()` or the caller with the handle.
 */
export function showCustomBottomSheet(store: Store, dismissible: boolean, view: ReactNode): OverlayHandle {
  return openOverlay(store, { kind: 'sheet', dismissible, content: view });
}

/**
 * A sheet that may grow to the screen's height and scrolls, keeping its fields above the keyboard; `onClose`
 * runs once it has closed, however it closed.
 */
export function showAdaptiveBottomSheet(store: Store, view: ReactNode, onClose?: () => void): OverlayHandle {
  return openOverlay(store, { kind: 'adaptiveSheet', dismissible: true, content: view, onClose });
}
