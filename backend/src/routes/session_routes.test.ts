/*
 * Runs a real backend and checks the status codes and answers of several endpoints over HTTP. One
 * server and its state serve all the tests, so the counting test resets the state before it relies
 * on exact numbers.
 */
import { startBackend, type RunningBackend } from '../server';
import { SAMPLE_DEVICE_TOKEN } from '../sample_data';
import { callBackend } from '../test_client';

async function call(url: string, method: string) {
  const answer = await callBackend(url, method);
  return { status: answer.status, json: answer.json as Record<string, unknown> };
}

describe('the stand-in configuration, unread-count and report endpoints', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel runs don't collide.
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());

  // The date cases differ only in the separator: a "T" is refused, an encoded space is accepted.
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
    // The endpoint reads the text as local time, so it is built from the local getters;
    // toISOString() would shift it by the zone's offset.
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
    // After the reset the first batch is the one to measure from.
    const started = backend.state.published[0]!.at;

    expect(await counts(started - 60_000)).toEqual([2, 1, 2]);
    // The text holds whole seconds and drops the milliseconds, so a full second is added to land
    // surely after the batch.
    expect(await counts(started + 1000)).toEqual([0, 0, 0]);
    // Published twice after the time asked: both batches add up; the one before it does not count.
    backend.state.publish(undefined, started + 10_000);
    backend.state.publish(undefined, started + 20_000);
    // Two batches of 2, 1 and 2 give 4, 2 and 4.
    expect(await counts(started + 1000)).toEqual([4, 2, 4]);
    // Fifteen seconds in, only the batch at twenty seconds is still ahead.
    expect(await counts(started + 15_000)).toEqual([2, 1, 2]);
    expect(await counts(started + 21_000)).toEqual([0, 0, 0]);
  });

  it('Given "pre-login", then the channels and reaction options come only after sign-in', async () => {
    const before = (await call(`${backend.apiBaseUrl}configuracoes?pre-login=true`, 'GET')).json.data;
    const after = (await call(`${backend.apiBaseUrl}configuracoes?pre-login=false`, 'GET')).json.data;

    // The sign-in mode must be there beforehand, since the login screen comes before any session.
    expect(before).not.toHaveProperty('canais');
    expect(before).not.toHaveProperty('reacoes');
    expect(before).toHaveProperty('modo_login');
    expect(after).toHaveProperty('canais');
    expect(after).toHaveProperty('reacoes');
  });
});
