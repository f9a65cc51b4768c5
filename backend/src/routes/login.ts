/*
 * Signs accounts in, either by login and enciphered password or by a device token in the query,
 * and exports the account lookup and texts that other routes share. Both ways end in signedIn,
 * which opens a session in the state and builds the account answer. How a typed login is matched
 * depends on modo_login in the state's configuration, read anew on each lookup, so the control
 * route takes effect on the next request.
 */
import { createDecipheriv } from 'node:crypto';
import appConfig from '../../../app.config';
import { fail, ok, type BackendRequest, type BackendResponse, type Route } from '../http';
import type { SampleAccount } from '../sample_accounts';
import type { BackendState } from '../state';
import { absoluteStatic } from '../static_files';
import { openSession, sessionUser } from './session';

/**
 * Answers a malformed body, an unknown login and a wrong password alike, so the text does not
 * reveal which one it was.
 */
export const WRONG_CREDENTIALS = 'Login ou senha inválidos.';
export const UNKNOWN_DEVICE = 'Dispositivo não reconhecido.';
export const SESSION_REQUIRED = 'Sessão expirada. Entre novamente.';

/**
 * Takes key and IV from the app's own config function, so the backend deciphers with the values
 * the app is configured with.
 */
function devCipherSettings(): { key: string; iv: string } {
  const extra = (appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra ?? {}) as Record<
    string,
    unknown
  >;
  return { key: String(extra.textCipherKey ?? ''), iv: String(extra.textCipherIv ?? '') };
}

/** The plain text of a password the app enciphered, or null when it is not such a cipher text. */
export function decipher(cipherText: unknown): string | null {
  if (typeof cipherText !== 'string' || cipherText === '') return null;
  const { key, iv } = devCipherSettings();
  try {
    // Inside the try because a key that is not 32 bytes or an IV that is not 16 throws here.
    const d = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
    // Base64 decoding skips foreign characters instead of throwing, so unsuitable text is normally
    // caught by final(), which throws on an incomplete block or bad padding.
    return Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/**
 * Reduces "111.444.777-35" to "11144477735", so a CPF matches with or without punctuation.
 */
const digits = (text: string): string => text.replace(/\D/g, '');

/** The account whose identifier in the company's login mode is `login`. */
export function findAccount(state: BackendState, login: string): SampleAccount | undefined {
  const typed = login.trim();
  // A blank login finds nobody in every mode; callers rely on this when they pass empty text for a
  // missing field.
  if (typed === '') return undefined;
  const byEmail = (a: SampleAccount) => a.email !== '' && a.email.toLowerCase() === typed.toLowerCase();
  const byLogin = (a: SampleAccount) => a.login === typed;
  const byCpf = (a: SampleAccount) => digits(a.cpf) === digits(typed);
  switch (state.configuration.modo_login) {
    case 'Email':
      return state.accounts.find(byEmail);
    case 'Login':
    case 'Usuario':
      return state.accounts.find(byLogin);
    case 'CPF':
      // Text such as "---" has no digits left and would otherwise equal the CPF of an account that
      // has none.
      return digits(typed) === '' ? undefined : state.accounts.find(byCpf);
    default:
      // With any other mode, the first account in list order that matches by e-mail or by login
      // wins.
      return state.accounts.find((a) => byEmail(a) || byLogin(a));
  }
}

/** The account of the session the request's "Authorization" header names, if any. */
export function sessionAccount(req: BackendRequest, state: BackendState): SampleAccount | undefined {
  // Null means the request has no session; an id that fits no account ends as undefined too.
  const id = sessionUser(req, state);
  return id === null ? undefined : state.accounts.find((a) => a.id === id);
}

function signedIn(req: BackendRequest, state: BackendState, account: SampleAccount): BackendResponse {
  // Each sign-in asks for a session of its own; the client sends the returned token back in
  // "Authorization".
  const token = openSession(state, account.id);
  const { id, nome, email, empresa } = account;
  const foto = absoluteStatic(req.headers.host, account.foto);
  return ok({ id, nome, email, foto, empresa, token, datahora_aceite_termos: account.termsAcceptedAt });
}

function signinWithCredentials(req: BackendRequest, state: BackendState): BackendResponse {
  const body = req.body;
  // An array also has the type "object", so it needs its own check.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return fail(400, WRONG_CREDENTIALS);
  const fields = body as Record<string, unknown>;
  const login = typeof fields.login === 'string' ? fields.login : '';
  // A password sent in clear normally deciphers to null and is refused below, even when its text
  // is right.
  const password = decipher(fields.senha);
  const account = findAccount(state, login);
  if (account === undefined || password === null || password !== account.password) {
    return fail(422, WRONG_CREDENTIALS);
  }
  const acceptedAt = fields.datahora_aceite_termos;
  // Written only once the credentials have passed, and before signedIn reads it for the answer. It
  // changes the account held in the state, so later sign-ins report it; a missing or empty value
  // keeps the earlier date.
  if (typeof acceptedAt === 'string' && acceptedAt !== '') account.termsAcceptedAt = acceptedAt;
  return signedIn(req, state, account);
}

function signinWithPushToken(req: BackendRequest, pushToken: string, state: BackendState): BackendResponse {
  const id = state.devices.get(pushToken);
  // An unregistered token gives an undefined id, which finds no account and so answers 401.
  const account = state.accounts.find((a) => a.id === id);
  return account === undefined ? fail(401, UNKNOWN_DEVICE) : signedIn(req, state, account);
}

export const loginRoutes: Route[] = [
  {
    method: 'POST',
    path: 'login',
    handler: (req, state) => {
      // The mere presence of auth_token, even empty, selects the device path, and the body is then
      // ignored.
      const pushToken = req.query.auth_token;
      return pushToken !== undefined
        ? signinWithPushToken(req, pushToken, state)
        : signinWithCredentials(req, state);
    },
  },
  {
    // Test control: the login mode the company's configuration names.
    method: 'POST',
    path: '__controls/login-mode',
    handler: (req, state) => {
      const mode = (req.body as Record<string, unknown> | null)?.mode;
      if (typeof mode !== 'string') return fail(400, 'mode?');
      // Any text is accepted; one that findAccount does not list falls to its e-mail-or-login
      // default.
      state.configuration.modo_login = mode;
      return ok(null);
    },
  },
];
