/*
 * Shows the store's overlay entries as one modal each, in list order, so an entry opened later
 * lies above the earlier ones. Two callbacks drive an entry: `close`, which its content reaches
 * through context and which works whenever it is called, and `dismiss`, which exists only while
 * the entry is dismissible and not held. The barrier, the drag handle and the back button get only
 * `dismiss`; a view inside can withhold it through the hold context. Closing removes the entry
 * from the store's list, and that unmounts its modal.
 */
import { useAtomValue, useStore } from 'jotai';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { useAppTheme } from '../../themes/theme_context';
import { HolderCloseProvider } from '../holder_close';
import { FloatingLayerHost } from './floating_layer';
import { useKeyboardHeight } from './keyboard_height';
import { closeOverlay, type OverlayEntry, overlayEntriesProvider } from './overlay_entries';

export const SHEET_MAX_WIDTH = 600;
export const SHEET_CORNER_RADIUS = 20;

/**
 * Null means "not inside an overlay"; `useCloseOverlay` relies on that default to throw instead of
 * returning a function that does nothing.
 */
const CloseContext = createContext<(() => void) | null>(null);

/** Closes the dialog or sheet this view is drawn in. */
export function useCloseOverlay(): () => void {
  const close = useContext(CloseContext);
  if (close === null) throw new Error('useCloseOverlay is only available inside a dialog or a sheet');
  return close;
}

const HoldContext = createContext<((held: boolean) => void) | null>(null);

/**
 * While `held` is true, the dialog or sheet this view is drawn in stays open: a tap outside, its handle and
 * the back button do nothing (a form that sends). Its own buttons still close it.
 */
export function useHoldOverlayOpen(held: boolean): void {
  // Outside an overlay this is null and the hook does nothing, unlike `useCloseOverlay`, so a form
  // can use it on a plain page too.
  const setHeld = useContext(HoldContext);
  useEffect(() => {
    setHeld?.(held);
  }, [held, setHeld]);
  // Kept apart from the effect above so that it cleans up on unmount, not at each change of
  // `held`. Without it, a form removed while sending would leave its overlay held with nobody to
  // release it.
  useEffect(() => () => setHeld?.(false), [setHeld]);
}

function Barrier({ onPress, label }: { onPress?: () => void; label: string }) {
  return (
    <Pressable
      testID="overlay-barrier"
      accessibilityRole="button"
      accessibilityLabel={label}
      style={cover}
      onPress={onPress}
      disabled={onPress === undefined}
    />
  );
}

/** The Material drag handle at the top of a sheet; a tap on it closes a sheet that a tap outside would. */
function DragHandle({ onPress, label }: { onPress?: () => void; label: string }) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      testID="sheet-drag-handle"
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={onPress === undefined}
      onPress={onPress}
      style={styles.handleTarget}
    >
      <View style={[styles.handle, { backgroundColor: theme.paper.colors.onSurfaceVariant }]} />
    </TouchableRipple>
  );
}

/**
 * The padding matches the keyboard's height, so the last field can be scrolled above it. "handled"
 * lets a button in the sheet take its tap while the keyboard is up, instead of that tap only
 * hiding the keyboard.
 */
function AdaptiveSheetBody({ children }: { children: ReactNode }) {
  const keyboardHeight = useKeyboardHeight();
  return (
    <ScrollView
      testID="adaptive-sheet-scroll"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: keyboardHeight }}
    >
      {children}
    </ScrollView>
  );
}

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Memoized so that a change of `held` doesn't hand new context values to the content. A second
  // call is harmless: `closeOverlay` returns when the id is gone.
  const close = useMemo(() => () => closeOverlay(store, entry.id), [store, entry.id]);
  const [held, setHeld] = useState(false);
  // A dismissible entry that is held gets undefined here, which disables the barrier and the
  // handle and makes the back button a no-op, while `close` still works for the content's own
  // buttons.
  const dismiss = entry.dismissible && !held ? close : undefined;
  const surface = { backgroundColor: theme.paper.colors.surface };

  let body: ReactNode;
  if (entry.kind === 'menu') {
    body = entry.content;
  } else if (entry.kind === 'dialog') {
    // The place covers the whole barrier; "box-none" lets a tap beside the dialog fall through to
    // it. The sheet's place below needs the same.
    body = (
      <View style={styles.dialogPlace} pointerEvents="box-none">
        <View testID="overlay-dialog" accessibilityViewIsModal style={[styles.dialog, surface]}>
          {entry.content}
        </View>
      </View>
    );
  } else {
    const adaptive = entry.kind === 'adaptiveSheet';
    // The top inset is padding on the place, so a sheet at its full 100% height still stops below
    // the status bar.
    body = (
      <View style={[styles.sheetPlace, { paddingTop: insets.top }]} pointerEvents="box-none">
        <View
          testID={adaptive ? 'overlay-adaptive-sheet' : 'overlay-sheet'}
          accessibilityViewIsModal
          // The foot of the sheet stays clear of the system's navigation under edge-to-edge.
          style={[
            styles.sheet,
            surface,
            { paddingBottom: insets.bottom },
            adaptive ? styles.adaptiveSheet : null,
          ]}
        >
          <DragHandle onPress={dismiss} label={l10n.labelButtonClose} />
          {adaptive ? <AdaptiveSheetBody>{entry.content}</AdaptiveSheetBody> : entry.content}
        </View>
      </View>
    );
  }

  // The barrier comes before the body, so the body is drawn over it and gets touches first.
  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType={entry.kind === 'dialog' || entry.kind === 'menu' ? 'fade' : 'slide'}
      onRequestClose={() => dismiss?.()}
    >
      <CloseContext.Provider value={close}>
        {/* Kit buttons that close "their holder" close this entry, not the page under it. */}
        <HolderCloseProvider value={close}>
          <View style={entry.kind === 'menu' ? styles.clear : styles.fill}>
            <Barrier onPress={dismiss} label={l10n.labelButtonClose} />
            <HoldContext.Provider value={setHeld}>{body}</HoldContext.Provider>
          </View>
        </HolderCloseProvider>
      </CloseContext.Provider>
    </Modal>
  );
}

/** Draws every open dialog and sheet of the store above the app; mount it once inside the store's provider. */
export function OverlayHost() {
  const entries = useAtomValue(overlayEntriesProvider);
  return (
    <>
      <FloatingLayerHost />
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

/**
 * A plain object, since it is spread into two styles below; it must stay above `styles`, which
 * reads it while the module loads.
 */
const cover = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * Percentages count inside the place's padding: in a window 412 wide, the dialog gets 412 - 2 × 40
 * = 332.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  clear: { flex: 1 },
  dialogPlace: { ...cover, justifyContent: 'center', alignItems: 'center', padding: 40 },
  dialog: { width: '100%', maxWidth: 560, maxHeight: '100%', borderRadius: 28, overflow: 'hidden' },
  sheetPlace: { ...cover, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    maxHeight: '100%',
    borderTopLeftRadius: SHEET_CORNER_RADIUS,
    borderTopRightRadius: SHEET_CORNER_RADIUS,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
  },
  adaptiveSheet: { flexShrink: 1 },
  handleTarget: { height: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  handle: { width: 32, height: 4, borderRadius: 2, opacity: 0.4 },
});
