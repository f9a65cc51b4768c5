import { atom } from 'jotai';
import type { Reaction } from '../model/social/reaction';
import { accountScoped } from './account_scope';

/** The company's reaction options in the backend's order; empty until a configuration download fills it. */
export const reactionOptionsProvider = accountScoped('reactionOptionsProvider', atom<Reaction[]>([]));
