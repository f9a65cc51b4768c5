/*
 * Pins how an address from an article body is sorted into a library link with its route, an
 * external address or a malformed one. Each row runs the same path: the search for the key with
 * "://" comes first, and only an address that has it is split at slashes and read for ids. Rows
 * without that marker therefore come back as external whatever segments they hold.
 */
import { articleLinkTarget, type ArticleLinkTarget } from './article_links';

const KEY = 'mireval';

describe('articleLinkTarget', () => {
  it.each<[string, string, ArticleLinkTarget]>([
    [
      'a folder',
      'mireval://pasta/7',
      { kind: 'library', route: '/detached-library', link: { folder: 7, file: null } },
    ],
    [
      'a folder and a file',
      'mireval://pasta/12/arquivo/34',
      { kind: 'library', route: '/file-download', link: { folder: 12, file: 34 } },
    ],
    [
      '"pasta" twice: the first counts',
      'mireval://pasta/5/pasta/9',
      { kind: 'library', route: '/detached-library', link: { folder: 5, file: null } },
    ],
    [
      '"arquivo" before "pasta"',
      'mireval://arquivo/34/pasta/12',
      { kind: 'library', route: '/file-download', link: { folder: 12, file: 34 } },
    ],
    [
      'the key only in a web query',
      'https://intranet.example/ir?destino=mireval://pasta/3',
      { kind: 'library', route: '/detached-library', link: { folder: 3, file: null } },
    ],
    [
      'a folder that is not digits',
      'mireval://pasta/12abc',
      { kind: 'malformed', address: 'mireval://pasta/12abc' },
    ],
    ['no folder', 'mireval://arquivo/4', { kind: 'malformed', address: 'mireval://arquivo/4' }],
    [
      '"arquivo" without a file',
      'mireval://pasta/4/arquivo',
      { kind: 'malformed', address: 'mireval://pasta/4/arquivo' },
    ],
    [
      'a negative file',
      'mireval://pasta/4/arquivo/-1',
      { kind: 'malformed', address: 'mireval://pasta/4/arquivo/-1' },
    ],
    [
      'a web address',
      'https://mireval.example/x',
      { kind: 'external', address: 'https://mireval.example/x' },
    ],
    [
      'a mail address',
      'mailto:rh@mireval.example',
      { kind: 'external', address: 'mailto:rh@mireval.example' },
    ],
    ['a script', 'javascript:alert(1)', { kind: 'external', address: 'javascript:alert(1)' }],
    [
      'the key without "://"',
      'https://x.example/mireval/pasta/1',
      { kind: 'external', address: 'https://x.example/mireval/pasta/1' },
    ],
    ["another edition's key", 'dorvanta://pasta/1', { kind: 'external', address: 'dorvanta://pasta/1' }],
  ])('%s', (_case, address, expected) => {
    expect(articleLinkTarget(address, KEY)).toEqual(expected);
  });
});
