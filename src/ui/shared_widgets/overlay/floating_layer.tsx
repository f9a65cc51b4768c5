import { atom, useAtomValue } from 'jotai';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Store } from '../../../providers/store';
import { accountFree } from '../../../providers/account_scope';

interface FloatingEntry {
  id: string;
  content: ReactNode;
}

/**
 * Views drawn above the app without taking the touch stream: a `Modal` would end the drag that a
 * floating view (such as the reaction box) follows, so these sit in a plain layer that lets touches through.
 */
export const floatingLayerProvider = accountFree(
  atom<FloatingEntry[]>([]),
  'views drawn over the screen for as long as it shows',
);

/** Shows `content` in the layer under `id`, or replaces what that id showed. */
export function showFloating(store: Store, id: string, content: ReactNode): void {
  store.set(floatingLayerProvider, (entries) => {
    const at = entries.findIndex((e) => e.id === id);
    if (at < 0) return [...entries, { id, content }];
    const next = entries.slice();
    next[at] = { id, content };
    return next;
  });
}

export function hideFloating(store: Store, id: string): void {
  store.set(floatingLayerProvider, (entries) => {
    const next = entries.filter((e) => e.id !== id);
    return next.length === entries.length ? entries : next;
  });
}

/** Mounted once beside the dialogs' host; positions inside are window coordinates. */
export function FloatingLayerHost() {
  const entries = useAtomValue(floatingLayerProvider);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="floating-layer">
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.content}</Fragment>
      ))}
    </View>
  );
}
