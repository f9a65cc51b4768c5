/*
 * Checks that reading the build settings returns typed values from a complete record and throws on
 * an incomplete one. Each case starts from the same valid record and changes one entry, so a
 * failure points to that entry.
 */
import { readBuildSettings } from './build_settings';

const extra = {
  apiBaseUrl: 'https://backend.example/api/',
  textCipherKey: 'k'.repeat(32),
  textCipherIv: 'v'.repeat(16),
  reportCsrfToken: 'a'.repeat(40),
  fakePush: '0',
  cloudMessaging: { apiKey: 'a', appId: 'b', messagingSenderId: 'c', projectId: 'd', storageBucket: 'e' },
};

describe('build settings', () => {
  it('reads the values the build put under extra', () => {
    const settings = readBuildSettings(extra);
    expect(settings.apiBaseUrl).toBe('https://backend.example/api/');
    expect(settings.fakePush).toBe(false);
    expect(readBuildSettings({ ...extra, fakePush: '1' }).fakePush).toBe(true);
    expect(settings.cloudMessaging.projectId).toBe('d');
  });

  it.each([
    ['a base address not ending in /api/', { ...extra, apiBaseUrl: 'https://backend.example/' }, /must end/],
    ['a missing cipher key', { ...extra, textCipherKey: '' }, /textCipherKey/],
    ['missing messaging options', { ...extra, cloudMessaging: {} }, /apiKey/],
  ])('refuses %s', (_name, value, message) => {
    expect(() => readBuildSettings(value)).toThrow(message);
  });
});
