import { atom, useAtomValue } from 'jotai';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Store } from '../../providers/store';
import { accountFree } from '../../providers/account_scope';

/** Whether the podcast mini-player shows; it lives as long as the app. */
export const globalPlayerVisibilityProvider = accountFree(
  atom(false),
  'a flag; the logout hides the mini-player and stops the player',
);

export const GlobalPlayerVisibilityNotifier = {
  show(store: Store): void {
    store.set(globalPlayerVisibilityProvider, true);
  },
  hide(store: Store): void {
    store.set(globalPlayerVisibilityProvider, false);
  },
};

export interface GlobalPlayerProps {
  onClose?: () => void;
}

let miniPlayer: ComponentType<GlobalPlayerProps> | null = null;

/** The podcast player plugs its mini-player in here, so the kit does not depend on the player. */
export function registerGlobalPlayer(view: ComponentType<GlobalPlayerProps> | null): void {
  miniPlayer = view;
}

export const MINI_PLAYER_HEIGHT = 65;

/** The 65-high strip at the bottom of a page that holds the mini-player while it shows. */
export function GlobalPlayerBox({ onClose }: GlobalPlayerProps) {
  const visible = useAtomValue(globalPlayerVisibilityProvider);
  const Player = miniPlayer;
  if (!visible || !Player) return null;
  return (
    <View testID="mini-player-box" style={styles.box} pointerEvents="box-none">
      <Player onClose={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: MINI_PLAYER_HEIGHT,
    alignItems: 'center',
  },
});
