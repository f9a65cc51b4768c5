import { NavigationContext } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useContext, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  GlobalPlayerVisibilityNotifier,
  globalPlayerVisibilityProvider,
} from '../../providers/global_player_visibility_provider';

export { GlobalPlayerVisibilityNotifier, globalPlayerVisibilityProvider };

export interface GlobalPlayerProps {
  onClose?: () => void;
}

let miniPlayer: ComponentType<GlobalPlayerProps> | null = null;

/** The podcast player plugs its mini-player in here, so the kit does not depend on the player. */
export function registerGlobalPlayer(view: ComponentType<GlobalPlayerProps> | null): void {
  miniPlayer = view;
}

export const MINI_PLAYER_HEIGHT = 65;

/** Whether the page around is the one on top; true outside a navigator. */
function usePageOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * Whether this page shows the mini-player and its room. A page under another one (the player page over
 * the list it was opened from) takes them when it comes back on top, not while the player starts: it is
 * neither built nor laid out again unseen. Once taken they stay while the flag does.
 */
export function useMiniPlayerShown(): boolean {
  const visible = useAtomValue(globalPlayerVisibilityProvider);
  const onTop = usePageOnTop();
  const [shown, setShown] = useState(false);
  const keep = visible && (shown || onTop);
  if (keep !== shown) setShown(keep);
  return keep;
}

/** The 65-high strip at the bottom of a page that holds the mini-player while it shows. */
export function GlobalPlayerBox({ onClose }: GlobalPlayerProps) {
  const shown = useMiniPlayerShown();
  const Player = miniPlayer;
  if (!shown || !Player) return null;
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
