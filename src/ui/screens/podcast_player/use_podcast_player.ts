import { useStore } from 'jotai';
import { useSyncExternalStore } from 'react';
import type { AudioEngine, EngineState } from '../../../platform/audio';
import { podcastPlayerProviderAlt } from '../../../providers/podcast_player_provider';

/** The app's one podcast player. */
export function usePodcastPlayer(): AudioEngine {
  return podcastPlayerProviderAlt(useStore());
}

/** The player's state, redrawn on every change. */
export function usePlayerState(player: AudioEngine): EngineState {
  return useSyncExternalStore(player.subscribe.bind(player), () => player.getState());
}

/** The current entry's media item, when there is one. */
export function currentItem(state: Pick<EngineState, 'sequence' | 'currentIndex'>) {
  if (state.sequence === null || state.currentIndex === null) return undefined;
  return state.sequence[state.currentIndex]?.item;
}
