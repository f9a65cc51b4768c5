import { promises as fs } from 'fs';
import axios from 'axios';
import { openSession } from '../backend/src/routes/session';
import { startBackend } from '../backend/src/server';
import { makeTempDir, NodeByteFiles } from '../src/platform/byte_files/node_byte_files';
import { AnswerStore } from '../src/network/answer_store';
import type { AppInfo, HttpEnvironment } from '../src/network/http_environment';
import { HttpService } from '../src/network/http_service';
import { ms, ratio, type Figure } from './figures';

// The app's inputs, injected: the real ones read the device and the preferences through native modules.
function benchEnvironment(apiBaseUrl: string, home: string, token: string): HttpEnvironment {
  const info: AppInfo = { packageName: 'com.mireval.app', versionName: '1.0.0', osRelease: '14' };
  let answers: Promise<AnswerStore> | undefined;
  return {
    appInfo: async () => info,
    token: async () => token,
    envUrl: async () => null,
    editionBaseUrl: () => apiBaseUrl,
    language: async () => 'pt-BR',
    unexpectedErrorText: () => 'unexpected',
    answerStore: () => (answers ??= AnswerStore.open(new NodeByteFiles(), `${home}/http_cache`, Date.now())),
    accountKey: async () => 'user:1',
    now: () => Date.now(),
    log: () => undefined,
  };
}

async function timed(body: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await body();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function middle(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** A GET through the service (headers, caches, answer stored on disk) against a bare axios GET, same server. */
export async function httpBench(): Promise<Figure[]> {
  const backend = await startBackend();
  const home = await makeTempDir('http-bench-');
  try {
    // A session the stand-in handed out: it refuses any other token, as the real backend does.
    const token = openSession(backend.state, 1);
    const env = benchEnvironment(backend.apiBaseUrl, home, token);
    const url = `${backend.apiBaseUrl}destinatarios`;
    const bare = () => axios.get(url, { headers: { Authorization: token } });
    // Cache time 0: every call goes to the network and stores its answer.
    const service = () => new HttpService(undefined, env).doGet('destinatarios', 0);
    const stored = () => new HttpService(undefined, env).doGet('destinatarios', 5);

    // One call of each in turn, so that the machine's drift (warm-up, other load) weighs on all alike. The
    // stored answer is the one the network GET just kept, written to its file.
    const bareTimes: number[] = [];
    const serviceTimes: number[] = [];
    const storedTimes: number[] = [];
    for (let i = 0; i < 1200; i++) {
      const bareTime = await timed(bare);
      const serviceTime = await timed(service);
      // On disk, as a page asked again minutes later finds it (untimed).
      await (await env.answerStore()).flush();
      const storedTime = await timed(stored);
      if (i >= 200) {
        bareTimes.push(bareTime);
        serviceTimes.push(serviceTime);
        storedTimes.push(storedTime);
      }
      if (i % 100 === 0) backend.requests.length = 0;
    }
    await (await env.answerStore()).flush();
    const bareTime = middle(bareTimes);
    const serviceTime = middle(serviceTimes);
    const storedTime = middle(storedTimes);
    return [
      ms('bare axios GET', bareTime),
      ms('HttpService GET', serviceTime),
      ratio('HttpService GET / bare axios GET', serviceTime / bareTime),
      ms('HttpService GET answered from the store', storedTime),
      ratio('answer from the store vs network GET', storedTime / serviceTime),
    ];
  } finally {
    await backend.close();
    await fs.rm(home, { recursive: true, force: true });
  }
}
