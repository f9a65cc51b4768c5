import { atom } from 'jotai';
import type { Reaction } from '../model/social/reaction';
import { accountScoped } from './account_scope';
import type { Store } from './store';

/** The company's reaction options in the backend's order; empty until a configuration download fills it. */
export const reactionOptionsProvider = accountScoped('reactionOptionsProvider', atom<Reaction[]>([]));

/** Writes the reaction options: each configuration download that carries them replaces the whole list. */
export const ReactionOptionsNotifier = {
  setReactions(ref: Store, reactions: Reaction[]): void {
    ref.set(reactionOptionsProvider, reactions);
  },
};
