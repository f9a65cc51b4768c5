/*
 * Runs openArticleLink on one address of each kind and checks which of its two exits is used: a
 * route pushed inside the application, or an address handed to Linking. Both exits are spied on,
 * so nothing really opens.
 */
import { Linking } from 'react-native';
import { FlavorConfig } from '../../../config/flavor_config';
import { router } from '../../../config/router';
import { buildMirevalFlavor } from '../../../config/edition';
import { openArticleLink } from './article_link_opener';

describe('openArticleLink', () => {
  let push: jest.SpyInstance;
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    // Needed before each call, because openArticleLink reads the flavor key from the FlavorConfig
    // instance, which the cleanup resets.
    buildMirevalFlavor();
    push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    FlavorConfig.resetForTests();
  });

  // Each row gives the address, the expected route with its argument, and the address expected at
  // openURL. A null means that exit must stay unused, so two nulls mean the link opens nothing.
  it.each<[string, string | null, unknown, string | null]>([
    ['mireval://pasta/12/arquivo/34', '/file-download', { folder: 12, file: 34 }, null],
    ['mireval://pasta/7', '/detached-library', { folder: 7, file: null }, null],
    ['https://mireval.example/relatorio', null, undefined, 'https://mireval.example/relatorio'],
    ['mailto:rh@mireval.example', null, undefined, 'mailto:rh@mireval.example'],
    ['javascript:alert(1)', null, undefined, null],
    ['mireval://pasta/abc', null, undefined, null],
  ])('%s', (address, route, link, opened) => {
    openArticleLink(address);
    if (route === null) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith(route, link);
    if (opened === null) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(opened);
  });
});
