/*
 * Starts the backend and the static web server once for the whole run, passes their addresses on
 * through process.env, and leaves a function on globalThis that closes both.
 */
import { startBackend } from '../backend/src/server';
import { serveStatic } from '../scripts/serve_static';
import { findChromium } from './chromium';

declare global {
  var __E2E_CLOSE__: (() => Promise<void>) | undefined;
}

export default async function globalSetup(): Promise<void> {
  // Called only for its error: without a Chromium the run stops before any server starts.
  findChromium();
  const backend = await startBackend({ port: Number(process.env.E2E_BACKEND_PORT ?? 18787) });
  const web = await serveStatic(
    process.env.E2E_WEB_DIR ?? 'dist-web-e2e',
    Number(process.env.E2E_WEB_PORT ?? 18080),
  );
  process.env.E2E_BACKEND_ORIGIN = backend.origin;
  process.env.E2E_WEB_URL = web.url;
  globalThis.__E2E_CLOSE__ = async () => {
    await backend.close();
    await new Promise<void>((done) => web.server.close(() => done()));
  };
}
