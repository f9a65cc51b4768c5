import { useStore } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import type { AudioEngine, EngineState } from '../../../platform/audio';
import { podcastPlayerProviderAlt } from '../../../providers/podcast_player_provider';

/** The app's one podcast player. */
export function usePodcastPlayer(): AudioEngine {
  return podcastPlayerProviderAlt(useStore());
}

/** The player's state, redrawn on every change. */
export function usePlayerState(player: AudioEngine): EngineState {
  return usePlayerValue(player, wholeState);
}

const wholeState = (state: EngineState) => state;

/**
 * One part of the player's state, redrawn only when that part changes: a position tick or the start of the
 * sound leaves the rest of the page as it is. `select` returns a value kept in the state or a primitive.
 */
export function usePlayerValue<T>(player: AudioEngine, select: (state: EngineState) => T): T {
  const subscribe = useCallback((changed: () => void) => player.subscribe(changed), [player]);
  return useSyncExternalStore(subscribe, () => select(player.getState()));
}

/** The current entry's media item; null before anything was loaded. */
export function loadedItem(state: EngineState) {
  return state.sequence === null ? null : currentItem(state);
}

/** The current entry's media item, when there is one. */
export function currentItem(state: Pick<EngineState, 'sequence' | 'currentIndex'>) {
  if (state.sequence === null || state.currentIndex === null) return undefined;
  return state.sequence[state.currentIndex]?.item;
}
