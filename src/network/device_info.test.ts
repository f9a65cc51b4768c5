/*
 * Checks how the application id and version are picked when the installed package, the config or
 * both are absent. The plain functions take both sources as arguments, so a phone and a browser
 * differ only in the values passed in.
 */
import appConfig from '../../app.config';

/**
 * requireActual bypasses any Jest mock of this module, so the real fallback order is under test.
 */
const { packageNameOf, versionNameOf } = jest.requireActual<typeof import('./device_info')>('./device_info');

const fullConfig = () => appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

// The app config as the web build embeds it: without its Android section.
function webConfig() {
  const { android: _android, ...rest } = fullConfig();
  return rest;
}

describe('what the requests say about the application', () => {
  it('Given a phone, then the installed package names it', () => {
    expect(packageNameOf('com.mireval.app.beta', fullConfig())).toBe('com.mireval.app.beta');
    expect(versionNameOf('2.3.4', fullConfig())).toBe('2.3.4');
  });

  it('Given a browser, then the web config still gives the application id and the version', () => {
    // With no Android section left, the id can only come from `extra.applicationId`, so this fails
    // when the two config entries drift apart.
    expect(packageNameOf(null, webConfig())).toBe(fullConfig().android?.package);
    expect(packageNameOf(null, webConfig())).toBe('com.mireval.app');
    expect(versionNameOf(null, webConfig())).toBe('1.0.0');
  });

  it('Given nothing at all, then there is no name', () => {
    expect(packageNameOf(null, {})).toBeNull();
    expect(versionNameOf(null, null)).toBeNull();
  });
});
