import { atom } from 'jotai';

/** The first-login steps still to go, in order. */
export const flowProvider = atom<string[]>([]);
