import { atom } from 'jotai';
import { accountFree } from './account_scope';

/** The first-login steps still to go, in order. */
export const flowProvider = accountFree(
  atom<string[]>([]),
  'route names; every start and transition replaces it, the logout empties it',
);
