import { fail, ok, type BackendRequest, type Route } from '../http';
import type { SampleAccount } from '../sample_accounts';
import type { SampleChannel, SampleConfiguration } from '../sample_data';
import { calendarChannels, sevenChannels, threeChannels, toolsChannels } from '../shell_samples';
import type { BackendState } from '../state';
import { absoluteStatic } from '../static_files';
import { decipher, SESSION_REQUIRED, sessionAccount } from './login';

export const PASSWORD_CHANGED = 'Senha alterada com sucesso.';
export const EMAIL_CHANGED = 'E-mail alterado com sucesso.';
export const LANGUAGE_CHANGED = 'Idioma alterado com sucesso.';
export const INVALID_PASSWORD = 'A nova senha é inválida.';
export const INVALID_EMAIL = 'Informe um e-mail válido.';
export const INVALID_LANGUAGE = 'Idioma não suportado.';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const LANGUAGES = ['pt-br', 'es-es', 'en-us'];

/** The company's configuration as the session's account sees it: its password demand and its language. */
function accountChannels(req: BackendRequest, account: SampleAccount): SampleChannel[] | null {
  if (account.channels === 'three') return threeChannels();
  if (account.channels === 'calendar') return calendarChannels();
  if (account.channels === 'seven') return sevenChannels(`http://${req.headers.host ?? '127.0.0.1'}/api/`);
  if (account.channels === 'tools') return toolsChannels();
  return null;
}

export function configurationFor(req: BackendRequest, state: BackendState): SampleConfiguration {
  const account = sessionAccount(req, state);
  const reacoes = state.configuration.reacoes.map((r) => ({
    ...r,
    arquivo: absoluteStatic(req.headers.host, r.arquivo),
  }));
  if (account === undefined) return { ...state.configuration, reacoes };
  return {
    ...state.configuration,
    reacoes,
    precisa_resetar_senha_mobile: account.mustResetPassword,
    language: account.language ?? state.configuration.language,
    canais: accountChannels(req, account) ?? state.configuration.canais,
  };
}

export const profileRoutes: Route[] = [
  {
    // The account updates travel as form fields; every form also carries the app's "language".
    method: 'POST',
    path: 'perfil',
    handler: (req, state) => {
      const account = sessionAccount(req, state);
      if (account === undefined) return fail(401, SESSION_REQUIRED);
      const { senha, email, language } = req.query;
      if (senha !== undefined) {
        const password = decipher(senha);
        if (password === null || password.length < 2) return fail(422, INVALID_PASSWORD);
        account.password = password;
        account.mustResetPassword = false;
        return ok(null, PASSWORD_CHANGED);
      }
      if (email !== undefined) {
        if (!EMAIL.test(email)) return fail(422, INVALID_EMAIL);
        account.email = email;
        return ok(null, EMAIL_CHANGED);
      }
      if (language !== undefined && LANGUAGES.includes(language.toLowerCase())) {
        account.language = language.toLowerCase();
        return ok(null, LANGUAGE_CHANGED);
      }
      return fail(422, INVALID_LANGUAGE);
    },
  },
];
