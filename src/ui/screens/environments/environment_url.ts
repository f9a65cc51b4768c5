import { ENVIRONMENT_TEXTS } from './environment_texts';

// scheme "://" authority, then the rest; the path must be absolute, so a bare host is refused.
const ADDRESS = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\s]*)(\/[^?#\s]*)(\?[^#\s]*)?(#\S*)?$/;
const AUTHORITY = /^(?:[^@/\s]*@)?(\[[0-9a-fA-F:.]+\]|[a-zA-Z0-9.-]+)(?::(\d{1,5}))?$/;
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Scheme and host of an address that has both, or null. */
function schemeAndHost(address: string): { scheme: string; host: string } | null {
  const parts = ADDRESS.exec(address);
  if (!parts) return null;
  const authority = AUTHORITY.exec(parts[2]!);
  if (!authority) return null;
  return { scheme: parts[1]!.toLowerCase(), host: authority[1]! };
}

/**
 * Every later request, with the session token and the enciphered password, goes to the chosen
 * address: only https is let through, and plain http only to this device (the local backend).
 */
export function isSafeEnvironmentUrl(address: string): boolean {
  const found = schemeAndHost(address);
  if (!found) return false;
  return found.scheme === 'https' || (found.scheme === 'http' && LOOPBACK.test(found.host));
}

/** The message that refuses a typed address, or null when it may be saved. */
export function typedUrlProblem(address: string): string | null {
  if (address === '') return ENVIRONMENT_TEXTS.emptyUrl;
  return isSafeEnvironmentUrl(address) ? null : ENVIRONMENT_TEXTS.invalidUrl;
}

/** What is stored as the base address: the environment address ending in one "/", never two. */
export function storedBaseUrl(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}
