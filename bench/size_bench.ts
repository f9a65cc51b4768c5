/*
 * Sums file sizes from two exports, web and Android, and reports them in millions of bytes. Both
 * trees are listed recursively and then filtered by extension or folder. Only the Android export
 * lives in a scratch folder that is removed here.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchWebExport, expoExport } from './bench_web';
import { megabytes, type Figure } from './figures';

function filesUnder(dir: string): string[] {
  // Each folder yields its own list, which flatMap merges, so the result holds full file paths and
  // no directories.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const sizeOf = (paths: string[]) => paths.reduce((sum, path) => sum + statSync(path).size, 0);

/**
 * What the app ships: the web build's script (as served and gzipped), and the Android export's Hermes bytecode
 * and assets (fonts, pictures), each a fresh export with `--clear`.
 */
export async function sizeBench(): Promise<Figure[]> {
  const web = benchWebExport();
  const scripts = filesUnder(join(web, '_expo')).filter((path) => path.endsWith('.js'));
  // Each script is compressed by itself, so the sum matches files sent separately, not one joined
  // archive.
  const gzipped = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0);

  const scratch = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'mireval-bench-android-'));
  try {
    const android = join(scratch, 'android');
    expoExport('android', android, {});
    const files = filesUnder(android);
    const bytecode = files.filter((path) => path.endsWith('.hbc'));
    // Without this check, an export with no `.hbc` file would be reported as 0.00 MB.
    if (bytecode.length === 0) throw new Error('the Android export holds no bytecode');
    const assets = files.filter((path) => path.startsWith(join(android, 'assets')));
    return [
      megabytes('web script', sizeOf(scripts)),
      megabytes('web script gzip', gzipped),
      megabytes('Android bytecode', sizeOf(bytecode)),
      megabytes('Android assets', sizeOf(assets)),
    ];
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
