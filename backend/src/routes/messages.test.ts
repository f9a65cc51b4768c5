/*
 * Drives the message and recipient endpoints over real HTTP, against one backend started before
 * the tests and closed after them. The post helper wraps call for the message path and lets a test
 * choose the environment prefix. The text decoder is also called directly, for inputs whose exact
 * result matters.
 */
import { request } from 'node:http';
import { startBackend, type RunningBackend } from '../server';
import { devReportCsrfToken } from '../dev_build_settings';
import { decodeMessage, MESSAGE_SENT } from './messages';

/**
 * Encodes as the endpoint demands: standard Base64, with padding, of UTF-8 bytes.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

// Node's own client: the test environment's fetch is the app's, not a real one.
function call(url: string, method: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers: { 'Content-Type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks are joined before decoding, because a multi-byte character can be split between two
      // of them.
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString('utf8')) }),
      );
    });
    // Makes a refused or broken connection fail the test at once rather than leave the promise
    // pending.
    req.on('error', reject);
    // With no body given, as for GET, the request ends without sending any.
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe('the stand-in message and recipient endpoints', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());

  async function post(body: unknown, prefix = '/api/') {
    // Starts from the bare origin, since the API base address already includes a prefix.
    const res = await call(`${backend.origin}${prefix}mensagens`, 'POST', body);
    return { status: res.status, json: res.json as { message?: string } };
  }

  it('lists recipients with the keys and flags the contact form reads', async () => {
    const json = (await call(`${backend.apiBaseUrl}destinatarios`, 'GET')).json as {
      data: Record<string, unknown>[];
    };
    // Without this check an empty list would pass the key loop below unnoticed.
    expect(json.data.length).toBeGreaterThan(0);
    for (const r of json.data) {
      // Sorting makes the key order irrelevant, while an added or missing key still fails.
      expect(Object.keys(r).sort()).toEqual(['email', 'email_obrigatorio', 'id', 'nome', 'nome_obrigatorio']);
    }
    // Both kinds of recipient exist, so the form's optional and required paths can be driven.
    expect(json.data.some((r) => r.email_obrigatorio === true)).toBe(true);
    expect(json.data.some((r) => r.email_obrigatorio === false && r.nome_obrigatorio === false)).toBe(true);
  });

  it.each([
    { label: 'the build token', token: () => devReportCsrfToken(), status: 200 },
    { label: 'another token', token: () => 'f'.repeat(40), status: 403 },
    { label: 'no token', token: () => undefined, status: 403 },
  ])('Given a help message with $label, it answers $status', async ({ token, status }) => {
    // There is no destinatarios_id, so the token decides. JSON.stringify drops an undefined value,
    // so the "no token" case really sends a body without the csrf key.
    const res = await post({ mensagem: b64('Olá'), email: '', nome: '', csrf: token() });
    expect(res.status).toBe(status);
    if (status === 200) expect(res.json.message).toBe(MESSAGE_SENT);
  });

  it.each([
    {
      label: 'an anonymous message to a recipient that asks for nothing',
      id: 2,
      email: '',
      nome: '',
      status: 200,
    },
    { label: 'a missing e-mail where it is required', id: 1, email: '', nome: 'Ana', status: 422 },
    { label: 'a missing name where it is required', id: 1, email: 'ana@x.com', nome: '', status: 422 },
    { label: 'a malformed optional e-mail', id: 2, email: 'not-an-address', nome: '', status: 422 },
    { label: 'an unknown recipient', id: 99, email: 'ana@x.com', nome: 'Ana', status: 422 },
  ])('Given $label, it answers $status', async ({ id, email, nome, status }) => {
    // The rows depend on the sample recipients: 1 requires both name and e-mail, 2 requires
    // neither, and 99 does not exist.
    const res = await post({ mensagem: b64('Oi'), email, nome, destinatarios_id: id });
    expect(res.status).toBe(status);
  });

  it('refuses a message that is not Base64 of UTF-8 text', async () => {
    // The accented letters are outside the Base64 alphabet, so encoding the decoded bytes again
    // does not give the same text back.
    expect((await post({ mensagem: 'ação', email: '', nome: '', destinatarios_id: 2 })).status).toBe(422);
    // Proper Base64, but the bytes FF and FE never occur in UTF-8, so it is the strict text
    // decoder that refuses them.
    expect(decodeMessage(Buffer.from([0xff, 0xfe]).toString('base64'))).toBeNull();
    expect(decodeMessage(b64('Olá, preciso de ajuda 😀'))).toBe('Olá, preciso de ajuda 😀');
  });

  it('serves the second environment under its own path and records which one was used', async () => {
    // Drops what earlier tests logged, so the exact list expected below holds just this request.
    backend.state.requests.length = 0;
    const res = await post({ mensagem: b64('Oi'), email: '', nome: '', destinatarios_id: 2 }, '/env2/api/');
    expect(res.status).toBe(200);
    expect(backend.requests.map((r) => [r.prefix, r.path])).toEqual([['/env2/api/', 'mensagens']]);
  });
});
