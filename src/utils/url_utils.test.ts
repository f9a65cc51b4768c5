/*
 * Checks that launchURL passes accepted addresses to the platform, drops the others with a
 * warning, and keeps queries and fragments out of the console. Linking and the console are
 * replaced by spies, so each case reads its result from recorded calls. The scheme rules are also
 * tested directly through openableScheme.
 */
import { Linking } from 'react-native';
import { launchURL, openableScheme } from './url_utils';

/**
 * launchURL returns nothing to await. A zero timeout fires after the pending promise callbacks, so
 * its catch and finally handlers have run by then.
 */
function flush() {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('launchURL', () => {
  let openURL: jest.SpyInstance;
  let warn: jest.SpyInstance;
  let debug: jest.SpyInstance;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    openURL.mockRestore();
    warn.mockRestore();
    debug.mockRestore();
  });

  it.each(['https://example.com/page', 'HTTP://example.com', 'mailto:ana@example.com', 'tel:+5511999990000'])(
    'hands %s to the platform and prints it once done',
    async (address) => {
      launchURL(address);
      // Checked before the flush: the platform call happens synchronously, inside launchURL.
      expect(openURL).toHaveBeenCalledWith(address);
      await flush();
      // A debug line, not a warning.
      expect(debug).toHaveBeenLastCalledWith(`Url opened: ${address}`);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a local file', 'file:///data/secret.db'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['text without a scheme', 'example.com'],
    ['a web address without a host', 'https:/example'],
    ['an empty text', ''],
  ])('ignores %s without throwing', async (_case, address) => {
    // "https:/example" has an accepted scheme, but the rest, "/example", lacks the two slashes and
    // host the web check needs.
    expect(() => launchURL(address)).not.toThrow();
    await flush();
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('reports a refusal of the platform without failing its caller', async () => {
    openURL.mockRejectedValue(new Error('No activity found'));
    expect(() => launchURL('https://example.com')).not.toThrow();
    await flush();
    expect(warn.mock.calls).toEqual([['Could not open url: No activity found']]);
    expect(debug).toHaveBeenLastCalledWith('Url opened: https://example.com');
  });

  it('survives a platform that throws at once', async () => {
    openURL.mockImplementation(() => {
      throw new Error('bad url');
    });
    // The space does not stop this address: the host check is satisfied by "//exa", so the call
    // reaches the throwing spy.
    expect(() => launchURL('https://exa mple.com')).not.toThrow();
    await flush();
    expect(warn).toHaveBeenCalledWith('Could not open url: bad url');
  });

  it.each([
    ['the query', 'https://example.com/reset?token=abc123#x'],
    ['the fragment', 'https://example.com/reset#access_token=abc123'],
    ['a fragment holding a "?"', 'https://example.com/reset#a?token=abc123'],
  ])('leaves %s out of what it prints', async (_part, address) => {
    launchURL(address);
    // Only the printed text is cut, at the first "?" or "#"; the platform still needs the whole
    // address.
    expect(openURL).toHaveBeenCalledWith(address);
    await flush();
    expect(debug).toHaveBeenLastCalledWith('Url opened: https://example.com/reset');
    expect(JSON.stringify([warn.mock.calls, debug.mock.calls])).not.toContain('abc123');
  });
});

describe('openableScheme', () => {
  // Outer spaces are trimmed and the scheme lowercased before the lookup; "tel:" fails because
  // nothing follows the colon.
  it.each([
    ['https://a.b', 'https'],
    ['  http://a.b  ', 'http'],
    ['MAILTO:x@y.z', 'mailto'],
    ['tel:', null],
    ['ftp://a.b', null],
    ['mireval://news/1', null],
  ])('%j gives %j', (address, scheme) => {
    expect(openableScheme(address)).toBe(scheme);
  });
});
