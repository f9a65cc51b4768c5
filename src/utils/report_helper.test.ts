/*
 * Runs sendReport against a local test backend and checks both the request it makes and what it
 * does on failure. A report that gets through leaves a debug line. A refused one, an unreachable
 * server or an error before the request must all resolve normally, because callers rely on the
 * function never throwing. Console spies and the fake crash reporter show where a failure went.
 */
import { createStore } from 'jotai';
import { reportActionText, type ReportAction } from '../model/reports/report_action';
import { httpEnvironment, setHttpEnvironment, type HttpEnvironment } from '../network/http_environment';
import { crashReporter } from '../platform/crash';
import type { FakeCrashReporter } from '../platform/crash/fake_crash_reporter';
import { startRepositoryBackend, type RepositoryBackend } from '../test/repository_backend';
import { sendReport } from './report_helper';

let server: RepositoryBackend;
const ref = createStore();
let warn: jest.SpyInstance;
let debug: jest.SpyInstance;

// The backend starts once and serves the whole file; the device and the spies are set up anew
// before each test.
beforeAll(async () => {
  server = await startRepositoryBackend();
});
afterAll(() => server.close());

beforeEach(async () => {
  await server.givenDevice({}, 'session-1');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Emptied in place, so the refusal case can expect exactly one record, whatever earlier tests
  // left.
  (crashReporter() as FakeCrashReporter).recorded.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Lays the change over the current environment for the length of the body. The finally block puts
 * the old one back even when an expectation fails, so later tests still reach the backend.
 */
async function withEnvironment(change: Partial<HttpEnvironment>, body: () => Promise<void>): Promise<void> {
  const previous = httpEnvironment();
  setHttpEnvironment({ ...previous, ...change });
  try {
    await body();
  } finally {
    setHttpEnvironment(previous);
  }
}

/**
 * A function rather than a value, so each call filters the requests received up to that moment.
 */
const reports = () => server.backend.requests.filter((r) => r.path === 'relatorios');

describe('sendReport', () => {
  // Ids come as numbers and as text, since both are accepted; in the query they are text either
  // way, so 31 is expected as "31".
  it.each<[ReportAction, string, number | string, string]>([
    ['opened', 'calendario', 31, '1'],
    ['read', 'noticias', 7, '2'],
    ['opened', 'arquivo', '120', '1'],
    ['read', 'alertas', 42, '2'],
  ])(
    'Given a %s report of %s %s, then one POST carries modulo, acao %s and the id',
    async (action, module, id, acao) => {
      await sendReport(action, module, id, ref);

      expect(reports()).toHaveLength(1);
      expect(reports()[0]).toMatchObject({
        method: 'POST',
        query: { modulo: module, acao, id: String(id), os: 'Android 14' },
        headers: { authorization: 'session-1' },
      });
      // A sent report is a developer's trace, never a warning
      expect(debug).toHaveBeenCalledWith('Relatorio enviado');
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it('Given the backend refuses the report, then it is printed, recorded as non-fatal, never retried nor thrown', async () => {
    // The empty module is what this backend refuses. Resolving to undefined shows that the failure
    // stayed inside sendReport.
    await expect(sendReport('opened', '', 5, ref)).resolves.toBeUndefined();

    // Exactly one request after a refusal is the proof that nothing was retried.
    expect(reports()).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Relatorio não enviado: ServiceException/));
    const recorded = (crashReporter() as FakeCrashReporter).recorded;
    expect(recorded).toHaveLength(1);
    expect(recorded[0]?.fatal).toBe(false);
  });

  it('Given no network, then the caller carries on', async () => {
    await withEnvironment({ editionBaseUrl: () => 'http://127.0.0.1:9/api/' }, async () => {
      await expect(sendReport('read', 'videos', 3, ref)).resolves.toBeUndefined();
    });

    // The request went to an address where nothing is expected to answer, so the test backend saw
    // none; the warning shows that the failure was still reported.
    expect(reports()).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Relatorio não enviado: /));
  });

  it('Given a failure before any request, then it is caught all the same', async () => {
    // The rejection is created when the function is called, inside the try block of sendReport,
    // and not while the test is being set up.
    const appInfo = () => Promise.reject(new Error('no device information'));
    await withEnvironment({ appInfo }, async () => {
      await expect(sendReport('opened', 'videos', 3, ref)).resolves.toBeUndefined();
    });

    expect(reports()).toHaveLength(0);
  });
});

describe('ReportAction', () => {
  it('names its members in its text form', () => {
    expect(reportActionText('opened')).toBe('ReportAction.opened');
    expect(reportActionText('read')).toBe('ReportAction.read');
  });
});
