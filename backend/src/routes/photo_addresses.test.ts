/*
 * Guards against answers that carry picture addresses without a host. A recursive search walks the
 * JSON of many endpoints and reports each offending text, and a last test follows the profile
 * photo to its bytes.
 */
import { PLAIN_ACCOUNT } from '../sample_accounts';
import { callBackend, signedInBackendPerTest } from '../test_client';

const stand = signedInBackendPerTest(PLAIN_ACCOUNT.email);

/** Every text in an answer that is an address below the host: the page would load it from the web server. */
function relativeAddresses(value: unknown, at = ''): string[] {
  // Reports the place along with the address, so a failure names the field: a "foto" in the first
  // item of "data" gives ".data[0].foto: /static/…".
  if (typeof value === 'string') return /^\/(static|media|api)\//.test(value) ? [`${at}: ${value}`] : [];
  if (Array.isArray(value)) return value.flatMap((item, i) => relativeAddresses(item, `${at}[${i}]`));
  // typeof null is also "object", and Object.entries would throw on it.
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, item]) => relativeAddresses(item, `${at}.${key}`));
  }
  return [];
}

describe('addresses of pictures in the answers', () => {
  it.each([
    ['GET', 'perfil'],
    ['GET', 'comentarios?id=1&modulo=noticia&start=0&limit=20'],
    ['POST', 'comentarios?id=1&modulo=noticia&comentario=Ol%C3%A1'],
    ['GET', 'posts?start=0&limit=20'],
    ['GET', 'usuarios?start=0&limit=30&filtro_iniciais=false'],
    ['GET', 'noticias?start=0&limit=20'],
    ['GET', 'feed?start=0&limit=20'],
    ['GET', 'videos?start=0&limit=20'],
    ['GET', 'podcasts'],
    ['GET', 'reacoes?modulo=noticias&modulos_id=1&start=0&limit=20'],
  ])('%s %s: every one is absolute, as the real backend sends them', async (method, path) => {
    const call = await callBackend(`${stand.backend.apiBaseUrl}${path}`, method, {
      headers: { Authorization: stand.token },
    });
    // An error answer might hold no addresses at all and so pass the search; the status check
    // rules that out.
    expect(call.status).toBe(200);
    expect(relativeAddresses(call.json)).toEqual([]);
  });

  it("gives the own profile's sample photo at the backend's host", async () => {
    const call = await callBackend(`${stand.backend.apiBaseUrl}perfil`, 'GET', {
      headers: { Authorization: stand.token },
    });
    const photo = (call.json as { data: { foto: string } }).data.foto;
    // URL.host includes the port, so a photo on another local port would fail too.
    expect(new URL(photo).host).toBe(new URL(stand.backend.apiBaseUrl).host);
    expect((await callBackend(photo)).status).toBe(200);
  });
});
