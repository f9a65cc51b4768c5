import { startBackend } from '../backend/src/server';
import { serveStatic } from './serve_static';

// Serves the web export beside the stand-in backend and prints where to open it.
async function run() {
  const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
  const webPort = Number(process.env.WEB_PORT ?? 8080);
  const backend = await startBackend({ port: backendPort });
  const web = await serveStatic(process.env.WEB_DIR ?? 'dist-web', webPort);
  console.log(`Stand-in backend: ${backend.apiBaseUrl}`);
  console.log(`Mireval (web build): ${web.url}`);
}

void run();
