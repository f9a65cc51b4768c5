/*
 * Drives one running backend over HTTP through its control addresses, then checks what later API
 * calls and the backend's own state show. The server starts once for the suite, so the state is
 * reset before each test; otherwise planned answers or list sizes would leak into the next one.
 * Control calls go to the origin, ordinary calls to the API base address.
 */
import { startBackend, type RunningBackend } from './server';
import { callBackend as call } from './test_client';

describe('the stand-in backend test controls', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.state.reset());

  it('fails the next N requests of one path with the status and message asked for, then serves again', async () => {
    const planned = await call(
      `${backend.origin}/__fail?path=ambientes&count=2&status=503&message=Fora`,
      'POST',
    );
    expect(planned.status).toBe(204);

    const answers = [];
    // Sent one after another, so the count of 2 runs out in a known order: 503, 503, then the
    // usual answer.
    for (let i = 0; i < 3; i += 1) answers.push(await call(`${backend.apiBaseUrl}ambientes`, 'GET'));
    const other = await call(`${backend.apiBaseUrl}configuracoes?pre-login=true`, 'GET');

    expect(answers.slice(0, 2).map((a) => a.status)).toEqual([503, 503]);
    expect(answers[2]?.status).not.toBe(503);
    expect(answers[0]?.json).toEqual({ message: 'Fora' });
    expect(other.status).toBe(200);
    // Failed requests are logged like any other.
    expect(backend.requests.filter((r) => r.path === 'ambientes')).toHaveLength(3);
  });

  it('answers the next N requests of one path with an HTML page and status 200, then serves again', async () => {
    expect((await call(`${backend.origin}/__portal?path=ambientes&count=1`, 'POST')).status).toBe(204);
    const page = await call(`${backend.apiBaseUrl}ambientes`, 'GET');
    expect(page.status).toBe(200);
    // The page is not JSON, so its content shows up only in the text.
    expect(page.json).toBeNull();
    expect(page.text).toContain('<html>');
    expect((await call(`${backend.apiBaseUrl}ambientes`, 'GET')).json).toHaveProperty('message');
  });

  // Each address omits or spoils one parameter and keeps the others valid, which ties the 400 to
  // that parameter.
  it.each([
    ['/__portal?count=1', 'no path'],
    ['/__fail?count=1&status=500', 'no path'],
    ['/__fail?path=x&count=0&status=500', 'no count'],
    ['/__fail?path=x&count=1&status=200', 'a success status'],
    ['/__list-size?list=noticias&size=-1', 'a negative size'],
  ])('refuses %s (%s)', async (address) => {
    expect((await call(`${backend.origin}${address}`, 'POST')).status).toBe(400);
  });

  it('keeps a list size until the state is reset, and the reset drops planned failures too', async () => {
    await call(`${backend.origin}/__list-size?list=noticias&size=1000`, 'POST');
    await call(`${backend.origin}/__fail?path=noticias&count=5&status=500`, 'POST');
    // The 45 is the caller's default: the stored 1000 wins over it until the reset.
    expect(backend.state.listSize('noticias', 45)).toBe(1000);

    await call(`${backend.origin}/__reset`, 'POST');

    expect(backend.state.listSize('noticias', 45)).toBe(45);
    // None of the five planned failures was used up, so null here comes from the reset alone.
    expect(backend.state.takeFailure('noticias')).toBeNull();
  });
});
