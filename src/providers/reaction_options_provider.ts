import { atom } from 'jotai';
import type { Reaction } from '../model/social/reaction';

/** The company's reaction options in the backend's order; empty until a configuration download fills it. */
export const reactionOptionsProvider = atom<Reaction[]>([]);
