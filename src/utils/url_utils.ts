import { Linking } from 'react-native';
import { debugPrint } from './debug_print';

const OPENABLE_SCHEMES = ['http', 'https', 'mailto', 'tel'];
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s;

/** The address without its query and fragment, which may carry tokens: what the log may show. */
function printable(address: string): string {
  return address.split(/[?#]/, 1)[0]!;
}

/**
 * The scheme of an address the platform may hand to another application, or null. Addresses come
 * from the backend's texts and records: only the web, mail and the dialler are let through.
 */
export function openableScheme(address: string): string | null {
  const match = SCHEME.exec(address.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const rest = match[2]!;
  if (!OPENABLE_SCHEMES.includes(scheme)) return null;
  if ((scheme === 'http' || scheme === 'https') && !/^\/\/[^/?#\s]+/.test(rest)) return null;
  if ((scheme === 'mailto' || scheme === 'tel') && rest.trim() === '') return null;
  return scheme;
}

/** Opens the address in the browser, the dialler or the mail app; never throws, never waits. */
export function launchURL(address: string): void {
  void tryLaunchURL(address);
}

/**
 * Opens the address as `launchURL` does, for a caller that tells the person when it cannot: resolves to
 * false when the address is refused or the platform could not open it. Never rejects.
 */
export function tryLaunchURL(address: string): Promise<boolean> {
  if (openableScheme(address) === null) {
    console.warn(`Url not opened: ${printable(address)}`);
    return Promise.resolve(false);
  }
  let request: Promise<unknown>;
  try {
    request = Promise.resolve(Linking.openURL(address.trim()));
  } catch (error) {
    request = Promise.reject(error);
  }
  return request
    .then(
      () => true,
      (error: unknown) => {
        console.warn(`Could not open url: ${error instanceof Error ? error.message : String(error)}`);
        return false;
      },
    )
    .finally(() => {
      debugPrint(`Url opened: ${printable(address)}`);
    });
}
