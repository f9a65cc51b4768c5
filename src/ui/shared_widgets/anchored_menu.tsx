import { useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Surface } from 'react-native-paper';
import { openOverlay, type OverlayHandle } from './overlay/overlay_entries';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const MARGIN = 8;
const MENU_WIDTH = 240;

function MenuSurface({
  anchor,
  testID,
  children,
}: {
  anchor: RefObject<View | null>;
  testID: string;
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  const [place, setPlace] = useState<Rect | null>(null);
  useEffect(() => {
    anchor.current?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  }, [anchor]);
  // Right-aligned with its control, below it; until measured it waits unseen.
  const width = Math.min(MENU_WIDTH, window.width - 2 * MARGIN);
  const left = place
    ? Math.max(MARGIN, Math.min(place.x + place.width - width, window.width - width - MARGIN))
    : 0;
  const top = place ? place.y + place.height : 0;
  return (
    <Surface
      testID={testID}
      elevation={2}
      style={[
        styles.menu,
        { width, left, top, opacity: place ? 1 : 0, maxHeight: window.height - top - MARGIN },
      ]}
    >
      {children}
    </Surface>
  );
}

/**
 * A menu anchored under its control, drawn through the one overlay host (so dialogs it opens sit above it).
 * `toggle` opens it, or closes it when open; the entries close it with `close` before they act.
 */
export function useAnchoredMenu(testID: string, content: (close: () => void) => ReactNode) {
  const store = useStore();
  const anchor = useRef<View>(null);
  const handle = useRef<OverlayHandle | null>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => () => handle.current?.close(), []);
  const close = () => handle.current?.close();
  const toggle = () => {
    if (handle.current) {
      close();
      return;
    }
    setOpen(true);
    handle.current = openOverlay(store, {
      kind: 'menu',
      dismissible: true,
      onClose: () => {
        handle.current = null;
        setOpen(false);
      },
      content: (
        <MenuSurface anchor={anchor} testID={testID}>
          {content(close)}
        </MenuSurface>
      ),
    });
  };
  return { anchor, open, toggle };
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', borderRadius: 4, paddingVertical: 8, overflow: 'hidden' },
});
