import { randomBytes } from 'node:crypto';
import type { BackendRequest } from '../http';
import type { BackendState } from '../state';

/** A new session token for the user, remembered until the state is reset. */
export function openSession(state: BackendState, userId: number): string {
  const token = randomBytes(24).toString('hex');
  state.sessions.set(token, userId);
  return token;
}

/** The user whose session token the request carries, if the backend handed it out. */
export function sessionUser(req: BackendRequest, state: BackendState): number | null {
  const token = req.headers.authorization;
  if (token === undefined) return null;
  return state.sessions.get(token) ?? null;
}
