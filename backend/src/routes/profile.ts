/*
 * Answers reads and changes of the signed-in account's profile, serves uploaded photos and fits
 * the company configuration to the account behind a request. The handlers for "perfil" resolve
 * that account from the session first and then write straight to its object, so later answers
 * built from it show the change. One POST address takes two kinds of update: a JSON body with
 * "nome" goes to the profile form, while anything else is read from the query as a password,
 * e-mail or language change.
 */
import { fail, ok, type BackendRequest, type Route } from '../http';
import type { SampleAccount } from '../sample_accounts';
import type { SampleChannel, SampleConfiguration } from '../sample_data';
import {
  calendarChannels,
  contactsChannels,
  collaborationChannels,
  libraryChannels,
  sevenChannels,
  threeChannels,
  toolsChannels,
} from '../shell_samples';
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
/**
 * Kept in lower case because the handler lowers the incoming value before looking it up: "PT-BR"
 * matches, "pt_BR" with an underscore does not.
 */
const LANGUAGES = ['pt-br', 'es-es', 'en-us'];

/** The company's configuration as the session's account sees it: its password demand and its language. */
function accountChannels(req: BackendRequest, account: SampleAccount): SampleChannel[] | null {
  if (account.channels === 'three') return threeChannels();
  if (account.channels === 'calendar') return calendarChannels();
  // This list needs the API's absolute address, built from the host the client itself used so that
  // it can reach it.
  if (account.channels === 'seven') return sevenChannels(`http://${req.headers.host ?? '127.0.0.1'}/api/`);
  if (account.channels === 'tools') return toolsChannels();
  if (account.channels === 'contacts') return contactsChannels();
  if (account.channels === 'collab') return collaborationChannels(true);
  if (account.channels === 'collabReadOnly') return collaborationChannels(false);
  if (account.channels === 'library') return libraryChannels();
  // Null means the account has no list of its own, and configurationFor then keeps the channels
  // held in the state.
  return null;
}

/**
 * Builds a new object on each call, so one account's language, channels and password demand never
 * leak into the shared configuration in the state.
 */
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

const PROFILE_CHANGED = 'Perfil alterado com sucesso.';
/**
 * Captures the account id and the photo version: "perfil/foto/8-2.jpg" gives the params "8" and
 * "2".
 */
const PHOTO_PATH = /^perfil\/foto\/(\d+)-(\d+)\.jpg$/;

/**
 * An uploaded photo wins over `foto`. The version is part of the address, so a client that caches
 * by address fetches the new picture: account 8 moves from "8-1.jpg" to "8-2.jpg" on its second
 * upload.
 */
function photoAddress(req: BackendRequest, account: SampleAccount): string {
  if (account.photoJpeg === undefined) return absoluteStatic(req.headers.host, account.foto);
  return `http://${req.headers.host ?? '127.0.0.1'}/api/perfil/foto/${account.id}-${account.photoVersion ?? 0}.jpg`;
}

/** The account as the profile answer carries it. */
export function profileJson(req: BackendRequest, account: SampleAccount) {
  // Optional texts become empty strings, so these keys are present even for an account that never
  // filled them in.
  return {
    id: account.id,
    nome: account.nome,
    clientes_nome: account.empresa,
    clientes_id: '1',
    email: account.email,
    login: account.login,
    descricao_perfil: account.descricaoPerfil ?? '',
    telefone_perfil: account.telefonePerfil ?? '',
    ramal_perfil: account.ramalPerfil ?? '',
    celular_perfil: account.celularPerfil ?? '',
    foto: photoAddress(req, account),
    language: account.language ?? 'pt-br',
  };
}

/**
 * Gives undefined for a missing key and for a value that is not a string, which callers take as
 * "leave unchanged". An empty string comes back as it is and can clear a field.
 */
function text(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/** The profile form's JSON body: only the session's own account changes; its "id" and "clientes_id" are ignored. */
function updateProfile(account: SampleAccount, body: Record<string, unknown>) {
  // Both checks come before the first assignment, so a refused form leaves the account untouched.
  const nome = text(body, 'nome');
  if (nome !== undefined && nome.trim() === '') return fail(422, 'Informe o nome.');
  const email = text(body, 'email');
  // An empty e-mail is accepted here and stored, unlike in the query form of the change, where the
  // pattern refuses it.
  if (email !== undefined && email !== '' && !EMAIL.test(email)) return fail(422, INVALID_EMAIL);
  if (nome !== undefined) account.nome = nome;
  if (email !== undefined) account.email = email;
  account.descricaoPerfil = text(body, 'descricao_perfil') ?? account.descricaoPerfil;
  account.telefonePerfil = text(body, 'telefone_perfil') ?? account.telefonePerfil;
  account.ramalPerfil = text(body, 'ramal_perfil') ?? account.ramalPerfil;
  account.celularPerfil = text(body, 'celular_perfil') ?? account.celularPerfil;
  const foto = body.foto;
  // An empty string removes the photo, other text is taken as Base64 of a new one, and a missing
  // or non-text value keeps the current one. Removal leaves `photoVersion` alone, so a later
  // upload still gets an unused number.
  if (foto === '') {
    account.foto = '';
    delete account.photoJpeg;
  } else if (typeof foto === 'string') {
    account.photoJpeg = Buffer.from(foto, 'base64');
    account.photoVersion = (account.photoVersion ?? 0) + 1;
  }
  return ok(null, PROFILE_CHANGED);
}

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    path: 'perfil',
    handler: (req, state) => {
      const account = sessionAccount(req, state);
      if (account === undefined) return fail(401, SESSION_REQUIRED);
      return ok(profileJson(req, account));
    },
  },
  {
    method: 'GET',
    path: PHOTO_PATH,
    handler: (req, state) => {
      // Params are text, hence the conversion of the id. Only the id selects the photo; the
      // version serves to make addresses differ.
      const account = state.accounts.find((a) => String(a.id) === req.params[0]);
      if (account?.photoJpeg === undefined) return fail(404);
      return { bytes: account.photoJpeg, contentType: 'image/jpeg' };
    },
  },
  {
    // The account updates travel as form fields; every form also carries the app's "language".
    method: 'POST',
    path: 'perfil',
    handler: (req, state) => {
      const account = sessionAccount(req, state);
      if (account === undefined) return fail(401, SESSION_REQUIRED);
      if (typeof req.body === 'object' && req.body !== null && 'nome' in req.body) {
        return updateProfile(account, req.body as Record<string, unknown>);
      }
      // The order of these checks matters: as "language" accompanies the other changes, it must
      // come last, or a password change would be answered as a language change.
      const { senha, email, language } = req.query;
      if (senha !== undefined) {
        const password = decipher(senha);
        if (password === null || password.length < 2) return fail(422, INVALID_PASSWORD);
        account.password = password;
        // Lifts the demand, so configurationFor stops asking this account for a new password.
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
