/*
 * Ties a device token to the signed-in user, or removes it, in the state's map of devices.
 */
import { fail, ok, type Route } from '../http';
import { sessionUser } from './session';

export const deviceRoutes: Route[] = [
  {
    method: 'POST',
    path: 'device',
    handler: (req, state) => {
      const token = req.query.token;
      if (token === undefined) return fail(422, 'Token não informado.');
      if (req.query.remove === 'true') {
        state.devices.delete(token);
        return ok(null);
      }
      if (token === '') return fail(422, 'Token não informado.');
      const userId = sessionUser(req, state);
      if (userId === null) return fail(401, 'Sessão inválida.');
      // The token is the key, so sending it again under another session moves it to that user.
      state.devices.set(token, userId);
      return ok(null);
    },
  },
];
