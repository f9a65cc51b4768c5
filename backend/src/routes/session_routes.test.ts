/*
 * Runs the backend on a real port and checks over HTTP which requests it accepts, which it refuses
 * for a bad parameter or session, and how it counts new content. All tests share one backend and
 * its state, started before the first and closed after the last. A test that depends on the
 * published content therefore resets the state first, and one that needs a session opens it
 * directly in that state.
 */
import { startBackend, type RunningBackend } from '../server';
import { SAMPLE_DEVICE_TOKEN } from '../sample_data';
import { callBackend } from '../test_client';
import { openSession } from './session';

/**
 * Passes no headers, so these requests carry no session token from here; tests about tokens use
 * callBackend themselves.
 */
async function call(url: string, method: string) {
  const answer = await callBackend(url, method);
  return { status: answer.status, json: answer.json as Record<string, unknown> };
}

describe('the stand-in configuration, unread-count and report endpoints', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());

  // The "novidades" rows differ in one character: the date-time pattern wants a space, sent as
  // "%20", and refuses the "T" form. "device?token=abc" gets past the server's own session check,
  // which stops only unknown tokens on that path, so its 401 comes from the route.
  it.each([
    ['GET', 'configuracoes', 422],
    ['GET', 'configuracoes?pre-login=maybe', 422],
    ['GET', 'configuracoes?pre-login=true', 200],
    ['GET', 'novidades', 422],
    ['GET', 'novidades?datahora=2026-12-21T10:00:00', 422],
    ['GET', 'novidades?datahora=2026-12-21%2010:00:00', 200],
    ['POST', 'relatorios?modulo=noticias&acao=3&id=1', 422],
    ['POST', 'relatorios?acao=1&id=1', 422],
    ['POST', 'relatorios?modulo=noticias&acao=2&id=1', 200],
    ['POST', 'device?token=abc', 401],
    ['POST', 'device?remove=true&token=', 200],
    ['POST', `login?auth_token=${SAMPLE_DEVICE_TOKEN}`, 200],
    ['POST', 'login?auth_token=unknown', 401],
  ])('Given %s %s, then the status is %i', async (method, path, status) => {
    expect((await call(`${backend.apiBaseUrl}${path}`, method)).status).toBe(status);
  });

  it('counts in "novidades" only what was published after "datahora"', async () => {
    // Writes local time because parseLocalDateTime reads it as such; UTC would shift the counts by
    // the zone's offset. Milliseconds are dropped, so the time asked can lie up to 999 ms earlier
    // than `ms`.
    const local = (ms: number) => {
      const d = new Date(ms);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    };
    const counts = async (since: number) => {
      const { data } = (
        await call(`${backend.apiBaseUrl}novidades?datahora=${encodeURIComponent(local(since))}`, 'GET')
      ).json as { data: { noticias: number; videos: number; podcasts: { total: number } } };
      return [data.noticias, data.videos, data.podcasts.total];
    };
    backend.state.reset();
    // The batch's own time is the base for every offset below, which keeps the test independent of
    // how long the requests take.
    const started = backend.state.published[0]!.at;

    expect(await counts(started - 60_000)).toEqual([2, 1, 2]);
    // A whole second is added because of the dropped milliseconds: a batch at 12:00:00.400 asked
    // at its own time would be sent as 12:00:00 and still count, while one second later gives
    // 12:00:01, safely after it.
    expect(await counts(started + 1000)).toEqual([0, 0, 0]);
    // Published twice after the time asked: both batches add up; the one before it does not count.
    backend.state.publish(undefined, started + 10_000);
    backend.state.publish(undefined, started + 20_000);
    // The starting batch is left out and the two later ones add up: 2 + 2 news, 1 + 1 videos, 2 +
    // 2 podcasts.
    expect(await counts(started + 1000)).toEqual([4, 2, 4]);
    // Fifteen seconds falls between the batches at 10 and 20, so just the last one counts.
    expect(await counts(started + 15_000)).toEqual([2, 1, 2]);
    expect(await counts(started + 21_000)).toEqual([0, 0, 0]);
  });

  // The server refuses these before any route handler runs. The row with null shows that the
  // configuration after sign-in also demands a token, whereas on the other paths a request without
  // one is passed on to the route.
  it.each([
    ['the configuration after sign-in', 'GET', 'configuracoes?pre-login=false', 'forgotten-token'],
    ['the configuration after sign-in, without a token', 'GET', 'configuracoes?pre-login=false', null],
    ['the calendar marks', 'GET', 'calendario/preview?ano=2027&mes=1', 'forgotten-token'],
    ['the library', 'GET', 'biblioteca', 'forgotten-token'],
    ['the podcasts', 'GET', 'podcasts', 'forgotten-token'],
    ['the sections', 'GET', 'editorias?modulo=noticias', 'forgotten-token'],
    ['the unread counts', 'GET', 'novidades?datahora=2026-12-21%2010:00:00', 'forgotten-token'],
    ['a device registration', 'POST', 'device?token=abc', 'forgotten-token'],
  ])(
    'Given %s asked with a token it does not know, then it is refused with 401',
    async (_, method, path, token) => {
      // Null has to leave the header out entirely, since an absent token and an unknown one are
      // judged differently.
      const headers: Record<string, string> = token === null ? {} : { Authorization: token };
      const answer = await callBackend(`${backend.apiBaseUrl}${path}`, method, { headers });
      expect(answer.status).toBe(401);
    },
  );

  // These are the exceptions to that refusal: the configuration is checked only for
  // "pre-login=false", a device removal is let through even when its session is gone, and "login"
  // is not a session path.
  it.each([
    ['the configuration before sign-in', 'GET', 'configuracoes?pre-login=true', 200],
    ["the logout's device removal", 'POST', 'device?remove=true&token=abc', 200],
    ['a sign-in', 'POST', `login?auth_token=${SAMPLE_DEVICE_TOKEN}`, 200],
  ])('Given %s with a forgotten token, then it is served as without one', async (_, method, path, status) => {
    const answer = await callBackend(`${backend.apiBaseUrl}${path}`, method, {
      headers: { Authorization: 'forgotten-token' },
    });
    expect(answer.status).toBe(status);
  });

  it('Given "pre-login", then the channels and reaction options come only after sign-in', async () => {
    const before = (await call(`${backend.apiBaseUrl}configuracoes?pre-login=true`, 'GET')).json.data;
    // Registers a token for user 1, the sample user, without going through the sign-in route.
    const session = { headers: { Authorization: openSession(backend.state, 1) } };
    const after = (
      (await callBackend(`${backend.apiBaseUrl}configuracoes?pre-login=false`, 'GET', session)).json as {
        data: unknown;
      }
    ).data;

    expect(before).not.toHaveProperty('canais');
    expect(before).not.toHaveProperty('reacoes');
    // Proves that the answer is a real configuration, so the two keys are not missing merely
    // because it is empty.
    expect(before).toHaveProperty('modo_login');
    expect(after).toHaveProperty('canais');
    expect(after).toHaveProperty('reacoes');
  });
});
