import { fail, ok, type BackendRequest, type Route } from '../http';
import { SAMPLE_USER } from '../sample_data';
import type { BackendState } from '../state';
import { openSession } from './session';

export const UNKNOWN_DEVICE = 'Dispositivo não reconhecido.';

// The silent sign-in: a push token that an earlier session registered stands for that session's user.
function signinByDevice(deviceToken: string, state: BackendState) {
  const userId = state.devices.get(deviceToken);
  if (userId === undefined || userId !== SAMPLE_USER.id) return fail(401, UNKNOWN_DEVICE);
  return ok({ ...SAMPLE_USER, token: openSession(state, userId) });
}

function handleLogin(req: BackendRequest, state: BackendState) {
  const deviceToken = req.query.auth_token;
  if (deviceToken !== undefined) return signinByDevice(deviceToken, state);
  return fail(401, 'Login ou senha inválidos.');
}

export const loginRoutes: Route[] = [{ method: 'POST', path: 'login', handler: handleLogin }];
