import { startBackend } from '../backend/src/server';
import { median, ms, type Figure } from './figures';

/** Baseline: one round trip to the stand-in backend over loopback. */
export async function backendBench(): Promise<Figure[]> {
  const backend = await startBackend();
  try {
    const time = await median(200, async () => {
      const res = await fetch(`${backend.apiBaseUrl}configuracoes`);
      await res.arrayBuffer();
    });
    return [ms('stand-in backend GET round trip', time)];
  } finally {
    await backend.close();
  }
}
