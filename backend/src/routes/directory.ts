/*
 * Answers directory requests for signed-in users. Accounts and sample colleagues are brought to
 * one profile shape, merged and sorted by name on each request, then either searched for one id or
 * filtered and paged. Names and the filter both pass through the same plain-text step, so accents
 * and case do not matter.
 */
import { fail, ok, type BackendRequest, type Route } from '../http';
import { plainText, sampleColleagues, type SampleColleague } from '../directory_samples';
import type { BackendState } from '../state';
import { absoluteStatic } from '../static_files';
import { SESSION_REQUIRED, sessionAccount } from './login';
import { configurationFor, profileJson } from './profile';

export const USER_NOT_FOUND = 'Usuário não encontrado.';
export const PUBLIC_PROFILE_OFF = 'Perfis públicos não estão disponíveis.';
const PAGE_LIMIT = 30;

/**
 * Taken from the account's own JSON, so a required field added there must be given to colleagues
 * too before this compiles.
 */
type ProfileJson = ReturnType<typeof profileJson>;

function colleagueJson(req: BackendRequest, colleague: SampleColleague): ProfileJson {
  return {
    id: colleague.id,
    nome: colleague.nome,
    clientes_nome: 'Mireval',
    clientes_id: '1',
    email: colleague.email,
    login: colleague.login,
    descricao_perfil: colleague.descricaoPerfil,
    telefone_perfil: colleague.telefonePerfil,
    ramal_perfil: colleague.ramalPerfil,
    celular_perfil: colleague.celularPerfil,
    foto: absoluteStatic(req.headers.host, colleague.foto),
    language: 'pt-br',
  };
}

/** Everybody of the company in name order: the accounts as they are now (edits show) and the colleagues. */
function everybody(req: BackendRequest, state: BackendState): ProfileJson[] {
  const accounts = state.accounts.map((account) => {
    const json = profileJson(req, account);
    return { ...json, foto: absoluteStatic(req.headers.host, json.foto) };
  });
  const people = [...accounts, ...sampleColleagues().map((c) => colleagueJson(req, c))];
  // Sorting follows the merge, so accounts and colleagues mix in one order that pages can rely on.
  return people.sort((a, b) => a.nome.localeCompare(b.nome, 'pt'));
}

/**
 * Only plain digits count as a number: "-5", "abc", an empty text and a missing value all give the
 * fallback.
 */
function integer(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;
}

export const directoryRoutes: Route[] = [
  {
    // A page of the directory ("start", "limit", "filtro_iniciais", "filtro") or one person ("filtro_id").
    method: 'GET',
    path: 'usuarios',
    handler: (req, state) => {
      if (sessionAccount(req, state) === undefined) return fail(401, SESSION_REQUIRED);
      // The cut comes before any search, so a shortened list also limits what the filters and
      // "filtro_id" can find.
      const people = everybody(req, state).slice(0, state.listSize('usuarios', Number.MAX_SAFE_INTEGER));
      const { filtro_id: id, filtro: filter = '', filtro_iniciais: byInitials, start, limit } = req.query;
      if (id !== undefined) {
        // The company's switch is kept here too: the app's own check is only a convenience.
        if (configurationFor(req, state).exibir_perfil_publico !== true) return ok([], PUBLIC_PROFILE_OFF);
        // Ids are compared as text, so "0105" does not find person 105.
        const found = people.filter((p) => String(p.id) === id);
        return ok(found, found.length === 0 ? USER_NOT_FOUND : null);
      }
      const wanted = plainText(filter.trim());
      const matched = people.filter((p) => {
        const name = plainText(p.nome);
        if (wanted === '') return true;
        return byInitials === 'true' ? name.startsWith(wanted) : name.includes(wanted);
      });
      const from = integer(start, 0);
      // A page never exceeds 100 people: start 30 with limit 250 gives positions 30 to 129, and no
      // limit gives 30 people.
      return ok(matched.slice(from, from + Math.min(integer(limit, PAGE_LIMIT), 100)));
    },
  },
];
