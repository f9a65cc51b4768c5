/*
 * Starts the backend on port 8787 of the loopback address unless the environment overrides either.
 */
import { startBackend } from './src/server';

const port = Number(process.env.BACKEND_PORT ?? 8787);

void startBackend({ port, host: process.env.BACKEND_HOST ?? '127.0.0.1' }).then((backend) => {
  console.log(`Stand-in backend at ${backend.apiBaseUrl}`);
});
