/*
 * Checks where a tapped article link ends up: a page of the application, another application, or a
 * notice that it cannot be opened. `router.push` and `Linking.openURL` are spies, so nothing
 * really navigates, while the application is rendered around an empty page so that the notice can
 * be found on screen. A table covers the kinds of address, and a separate case covers a platform
 * that refuses one.
 */
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Linking } from 'react-native';
import { renderWithApp } from '../../../test/render';
import { FlavorConfig } from '../../../config/flavor_config';
import { router } from '../../../config/router';
import { buildMirevalFlavor } from '../../../config/edition';
import { openArticleLink } from './article_link_opener';

describe('openArticleLink', () => {
  let push: jest.SpyInstance;
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    // Needed before any link is opened: `openArticleLink` reads the flavor key from the current
    // `FlavorConfig` instance.
    buildMirevalFlavor();
    push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a function that is already a mock returns that same mock with its past calls, so
    // the count is cleared for the `not.toHaveBeenCalled` checks.
    openURL.mockClear();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    FlavorConfig.resetForTests();
  });

  // Columns: address, route pushed, value pushed with it, address given to the platform, and
  // whether the notice appears. Folder 7 without a file pushes `file: null`, while `abc` is no
  // folder id, so that row pushes and opens nothing.
  it.each<[string, string | null, unknown, string | null, boolean]>([
    ['mireval://pasta/12/arquivo/34', '/file-download', { folder: 12, file: 34 }, null, false],
    ['mireval://pasta/7', '/detached-library', { folder: 7, file: null }, null, false],
    ['https://mireval.example/relatorio', null, undefined, 'https://mireval.example/relatorio', false],
    ['mailto:rh@mireval.example', null, undefined, 'mailto:rh@mireval.example', false],
    ['javascript:alert(1)', null, undefined, null, true],
    ['mireval://pasta/abc', null, undefined, null, true],
  ])('%s', async (address, route, link, opened, cannotOpen) => {
    const store = createStore();
    // The notice is written to the store, so the rendered application must share the one passed to
    // `openArticleLink`.
    renderWithApp(<></>, { store });
    await act(async () => openArticleLink(address, store));
    if (route === null) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith(route, link);
    if (opened === null) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(opened);
    if (cannotOpen) expect(await screen.findByText('This link cannot be opened.')).toBeTruthy();
    else {
      // Once the platform has answered, an opened link adds nothing on screen.
      await act(async () => {
        // Waits for the platform's answer first; checked earlier, the missing notice would prove
        // nothing.
        await openURL.mock.results[0]?.value;
      });
      expect(screen.queryByTestId('notice')).toBeNull();
    }
  });

  it('says the link cannot be opened when the platform refuses it', async () => {
    // A rejection, not a `false` answer. `openArticleLink` has no catch of its own, so the notice
    // appears only if `tryLaunchURL` turns the rejection into `false`.
    openURL.mockRejectedValue(new Error('No activity found to handle Intent'));
    const store = createStore();
    renderWithApp(<></>, { store });

    await act(async () => openArticleLink('tel:+5511999990000', store));

    expect(await screen.findByText('This link cannot be opened.')).toBeTruthy();
  });
});
