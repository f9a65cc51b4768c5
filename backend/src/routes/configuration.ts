import { fail, ok, type Route } from '../http';
import { configurationFor } from './profile';

export const configurationRoutes: Route[] = [
  {
    method: 'GET',
    path: 'configuracoes',
    handler: (req, state) => {
      const preLogin = req.query['pre-login'];
      if (preLogin !== 'true' && preLogin !== 'false') return fail(422, 'Parâmetro pre-login inválido.');
      // Before sign-in the company is not known yet: no channels and no reaction options.
      if (preLogin === 'true') {
        const { canais: _canais, reacoes: _reacoes, ...before } = state.configuration;
        return ok(before);
      }
      return ok(configurationFor(req, state));
    },
  },
];
