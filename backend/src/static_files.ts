import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BackendResponse } from './http';

/** The sample media the backend ships: "backend/static". */
const STATIC_DIR = join(__dirname, '..', 'static');
const STATIC_PREFIX = '/static/';
const NAME = /^[a-z0-9_]+\.png$/;

/** The absolute address of a sample file as the request reached this backend ("/static/x.png" → "http://host/static/x.png"). */
export function absoluteStatic(host: string | undefined, address: string): string {
  return address.startsWith(STATIC_PREFIX) ? `http://${host ?? '127.0.0.1'}${address}` : address;
}

export function isStaticPath(pathname: string): boolean {
  return pathname.startsWith(STATIC_PREFIX);
}

/** A shipped sample file; names are checked, so no request reaches outside the folder. */
export async function serveStatic(pathname: string): Promise<BackendResponse> {
  const name = pathname.slice(STATIC_PREFIX.length);
  if (!NAME.test(name)) return { status: 404, text: 'Not found' };
  try {
    const bytes = await readFile(join(STATIC_DIR, name));
    return { status: 200, bytes, contentType: 'image/png', headers: { 'Cache-Control': 'max-age=3600' } };
  } catch {
    return { status: 404, text: 'Not found' };
  }
}
