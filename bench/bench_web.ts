import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The one pair of ports every benchmark uses: `BACKEND_PORT` and `WEB_PORT`, apart from the browser tests'. */
export function benchPorts(): { backendPort: number; webPort: number } {
  return {
    backendPort: Number(process.env.BACKEND_PORT ?? 18797),
    webPort: Number(process.env.WEB_PORT ?? 18090),
  };
}

function scratch(prefix: string): string {
  return mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), prefix));
}

/**
 * Runs `expo export` with `--clear`: the API address is compiled into the bundle and Metro's cache does not key
 * on it, so an export after one for another address would ship the old address. The long output goes to a log
 * that is shown only when the export fails.
 */
export function expoExport(
  platform: 'web' | 'android',
  outputDir: string,
  env: Record<string, string>,
): void {
  const logDir = scratch('mireval-bench-export-log-');
  const log = join(logDir, 'export.log');
  try {
    execFileSync(
      'bash',
      ['-c', 'npx expo export -p "$0" --clear --output-dir "$1" > "$2" 2>&1', platform, outputDir, log],
      { env: { ...process.env, EXPO_OFFLINE: '1', ...env }, stdio: 'ignore' },
    );
  } catch (error) {
    process.stderr.write(readFileSync(log, 'utf8'));
    throw error;
  } finally {
    rmSync(logDir, { recursive: true, force: true });
  }
}

const webExports = new Map<number, string>();

/**
 * The web export for the stand-in backend at `backendPort`, made once per run in a scratch folder (with the
 * push stand-in, as the browser tests' build) and shared by the browser benchmarks.
 */
export function benchWebExport(backendPort = benchPorts().backendPort): string {
  const made = webExports.get(backendPort);
  if (made !== undefined) return made;
  const dir = join(scratch('mireval-bench-web-'), 'web');
  expoExport('web', dir, {
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${backendPort}/api/`,
    EXPO_PUBLIC_FAKE_PUSH: '1',
  });
  webExports.set(backendPort, dir);
  return dir;
}

/** Removes the scratch exports of this run. */
export function removeBenchExports(): void {
  for (const dir of webExports.values()) rmSync(join(dir, '..'), { recursive: true, force: true });
  webExports.clear();
}
