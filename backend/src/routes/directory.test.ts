/*
 * Checks the "usuarios" endpoint over HTTP: paging and order, the name and initial filters, lookup
 * by id, and refusal without a session. Requests go through one helper that sends the signed-in
 * token unless a test says otherwise. Expected totals come from the running backend's state and
 * the samples, so they follow changes in the sample data.
 */
import { callBackend, signedInBackendPerTest } from '../test_client';
import { plainText, sampleColleagues } from '../directory_samples';
import { CONTACTS_ACCOUNT } from '../sample_accounts';
import { PUBLIC_PROFILE_OFF, USER_NOT_FOUND } from './directory';

const stand = signedInBackendPerTest(CONTACTS_ACCOUNT.email);

interface Answer {
  data: { id: number; nome: string; foto: string }[];
  message: string | null;
}

/**
 * The default is evaluated at each call, so it picks up the current token. Passing null sends no
 * Authorization header, while undefined would still send the token.
 */
async function directory(query: string, authorization: string | null = stand.token) {
  const headers: Record<string, string> = authorization === null ? {} : { Authorization: authorization };
  const call = await callBackend(`${stand.backend.apiBaseUrl}usuarios?${query}`, 'GET', { headers });
  return { status: call.status, answer: call.json as Answer };
}

describe('the directory samples', () => {
  it('Given the whole directory, then about 70 people in name order come in pages of 30', async () => {
    const pages = [];
    for (const start of [0, 30, 60]) {
      pages.push((await directory(`start=${start}&limit=30&filtro_iniciais=false`)).answer.data);
    }
    const names = pages.flat().map((p) => p.nome);

    // Everybody: the sample accounts and the colleagues.
    const total = stand.backend.state.accounts.length + sampleColleagues().length;
    expect(total).toBeGreaterThanOrEqual(65);
    expect(total).toBeLessThanOrEqual(75);
    // The last page holds the remainder: a total of 70 gives 30, 30 and 10. The bounds above keep
    // that remainder between 5 and 15.
    expect(pages.map((p) => p.length)).toEqual([30, 30, total - 60]);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'pt')));
    // Counts distinct first letters after plainText, so an accented initial does not count as a
    // letter of its own.
    expect(new Set(names.map((n) => plainText(n)[0])).size).toBeGreaterThanOrEqual(20);
    expect(pages[0]![0]!.foto).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\//);
  });

  it.each([
    [
      'a name part, without accents or case',
      'filtro=ANA&filtro_iniciais=false',
      (n: string) => n.includes('ana'),
    ],
    ['an initial', 'filtro=M&filtro_iniciais=true', (n: string) => n.startsWith('m')],
    ['an accented initial', 'filtro=E&filtro_iniciais=true', (n: string) => n.startsWith('e')],
  ])('Given %s, then only the matching names come', async (_, query, matches) => {
    // Names go through plainText because the matchers in the table are written in lower case
    // without accents.
    const names = (await directory(`start=0&limit=30&${query}`)).answer.data.map((p) => plainText(p.nome));

    // every is true for an empty list, so the length check keeps a filter that finds nobody from
    // passing.
    expect(names.length).toBeGreaterThan(1);
    expect(names.every(matches)).toBe(true);
  });

  it('Given "filtro_id", then that one person; an unknown id gives an empty list with a message', async () => {
    expect((await directory('filtro_id=105')).answer.data.map((p) => p.id)).toEqual([105]);
    expect((await directory('filtro_id=9999')).answer).toEqual({ data: [], message: USER_NOT_FOUND });
  });

  it('Given a company without public profiles, then "filtro_id" finds nobody', async () => {
    // Uses id 105, which the previous test finds, so only this setting can explain the empty
    // answer.
    stand.backend.state.configuration.exibir_perfil_publico = false;

    expect((await directory('filtro_id=105')).answer).toEqual({ data: [], message: PUBLIC_PROFILE_OFF });
  });

  it('Given no session, then 401', async () => {
    expect((await directory('start=0', null)).status).toBe(401);
  });
});
