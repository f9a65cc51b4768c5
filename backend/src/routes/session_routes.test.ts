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
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());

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

  it('Given "pre-login", then the channels and reaction options come only after sign-in', async () => {
    const before = (await call(`${backend.apiBaseUrl}configuracoes?pre-login=true`, 'GET')).json.data;
    const after = (await call(`${backend.apiBaseUrl}configuracoes?pre-login=false`, 'GET')).json.data;

    expect(before).not.toHaveProperty('canais');
    expect(before).not.toHaveProperty('reacoes');
    expect(before).toHaveProperty('modo_login');
    expect(after).toHaveProperty('canais');
    expect(after).toHaveProperty('reacoes');
  });
});
