/*
 * Answers a forgotten-password request using the sign-in lookup, so the current login mode decides
 * which identifier counts. A missing login is treated as blank and gives 404.
 */
import { fail, ok, type Route } from '../http';
import { findAccount } from './login';

export const INSTRUCTIONS_SENT = 'Enviamos as instruções para redefinir a senha ao e-mail cadastrado.';
export const ACCOUNT_NOT_FOUND = 'Usuário não encontrado.';

export const passwordRoutes: Route[] = [
  {
    method: 'POST',
    path: 'usuarios/esqueci-senha',
    handler: (req, state) => {
      const account = findAccount(state, req.query.login ?? '');
      return account === undefined ? fail(404, ACCOUNT_NOT_FOUND) : ok(null, INSTRUCTIONS_SENT);
    },
  },
];
