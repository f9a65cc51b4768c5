import type { RequestMap } from './header_util';

/** Base address (ending in "/") plus a relative path; the base is never rewritten. */
export function joinBase(base: string, path: string): string {
  return base.endsWith('/') || path === '' ? `${base}${path}` : `${base}/${path}`;
}

/** "a=1&b=true": values in their text form, URL-encoded; absent values are left out. */
export function encodeQuery(query: RequestMap): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

export function requestAddress(base: string, path: string, query?: RequestMap): string {
  const address = joinBase(base, path);
  const encoded = query === undefined ? '' : encodeQuery(query);
  if (encoded === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${encoded}`;
}
