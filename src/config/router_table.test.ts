/*
 * Feeds locations, with or without an extra, to the route table's functions and checks the
 * resolutions that come back, without rendering a screen. The fixtures at the top are shared by
 * cases that must succeed and cases that must be refused, the latter sometimes through a copy with
 * one field spoiled. The groups go from the shell branches through the pages with their
 * parameters, query values and extras to the inputs that must fail.
 */
import { describe, expect, it } from '@jest/globals';
import { atom } from 'jotai';
import { locationForName, resolveLocation, SHELL_BRANCHES, type Resolution } from './router_table';

const news = { kind: 'news', id: 7, titulo: 'Headline', noticia: '<p>body</p>' };
const poll = { kind: 'poll', id: 12, titulo: 'Lunch?', respostas: [] };
const post = { kind: 'post', id: 9, titulo: 'Post', texto: 'hello' };
const channel = { position: 3, type: 'link', shellPath: '/main/custom/3', url: 'https://x.test' };
const libraryFile = { kind: 'file', id: 4, extensao: 'mp4', url: 'https://x.test/v.mp4', nome: 'Clip' };
const libraryLink = { folder: 12, file: null };
const viewerImage = { title: 'Photo', address: 'https://x.test/p.jpg', localPath: null };
const podcast = { id: 3, titulo: 'Weekly', episodios: [] };
/**
 * Months count from zero in the Date constructor, so this is 5 January 2026 at 09:00 local time. A
 * real Date is needed: the same event with its start as text is among the refused cases.
 */
const event = { id: 5, titulo: 'Meeting', datahoraInicio: new Date(2026, 0, 5, 9, 0) };
const profile = { id: 4, nome: 'Ana' };

/**
 * Narrows the union to its success side. Throwing with the reason makes an unexpected refusal show
 * up as its cause, instead of as a property read on undefined further down.
 */
function ok(resolution: Resolution) {
  if (!resolution.ok) throw new Error(`expected a screen, got: ${resolution.reason}`);
  return resolution.value;
}

describe('route table: the shell branches', () => {
  it('registers the eighteen branches in their order, the six web-page ones in a row', () => {
    // The whole list is compared in order because a branch is identified by its position. An entry
    // inserted in the middle would shift every index after it.
    expect(SHELL_BRANCHES.map((b) => b.path)).toEqual([
      '/main/feed',
      '/main/videos',
      '/main/collaboration',
      '/main/news',
      '/main/polls',
      '/main/podcasts',
      '/main/calendar',
      '/main/contacts',
      '/main/profile',
      '/main/library',
      '/main/more',
      '/main/custom',
      '/main/custom/1',
      '/main/custom/2',
      '/main/custom/3',
      '/main/custom/4',
      '/main/custom/5',
      '/main/contact-us',
    ]);
  });

  // Columns are location, branch index, screen and inShell; the title prints the first three.
  // Index 14 for /main/custom/3 is the bare custom branch at 11 plus 3. The more branch expects
  // undefined because its entry sets no inShell.
  it.each([
    ['/main/feed', 0, 'FeedScreen', true],
    ['/main/more', 10, 'MoreScreen', undefined],
    ['/main/custom', 11, 'CustomChannelScreen', true],
    ['/main/custom/3', 14, 'CustomChannelScreen', true],
    ['/main/contact-us', 17, 'ContactUsScreen', true],
  ])('Given %s, it resolves to branch %i building %s', (location, branch, screen, inShell) => {
    const value = ok(resolveLocation(location));
    expect(value.branch).toBe(branch);
    expect(value.route.screen).toBe(screen);
    expect(value.inShell).toBe(inShell);
  });

  it('hands a web-page branch its channel by reference', () => {
    const value = ok(resolveLocation('/main/custom/3', channel));
    // toBe compares identity, so handing over an equal copy would fail here.
    expect(value.extra).toBe(channel);
  });

  it('has no seventh web-page branch', () => {
    expect(resolveLocation('/main/custom/6').ok).toBe(false);
  });
});

describe('route table: pages, their parameters and extras', () => {
  it.each([
    ['/profile', 'ProfileScreen', false],
    ['/feed', 'FeedScreen', false],
    ['/news', 'NewsScreen', false],
    ['/calendar', 'CalendarScreen', false],
    ['/', 'StartingScreen', undefined],
    ['/settings', 'SettingsScreen', undefined],
  ])('Given %s, it builds %s with inShell %s', (location, screen, inShell) => {
    const value = ok(resolveLocation(location));
    expect(value.route.screen).toBe(screen);
    expect(value.inShell).toBe(inShell);
    // The missing branch index is what tells a page from a tab when both build the same screen, as
    // /feed and /main/feed do.
    expect(value.branch).toBeUndefined();
  });

  it('keeps a news id as text and hands over the news item itself', () => {
    const value = ok(resolveLocation('/details/news/7', news));
    expect(value.route.screen).toBe('NewsDetailsScreen');
    expect(value.params).toEqual({ id: '7' });
    expect(value.extra).toBe(news);
  });

  it('opens the news page without an item, which then fetches it', () => {
    expect(ok(resolveLocation('/details/news/7')).extra).toBeUndefined();
  });

  it('accepts a poll on the results path but does not hand it over', () => {
    const value = ok(resolveLocation('/poll-results/12', poll));
    expect(value.route.screen).toBe('PollResultsScreen');
    expect(value.params).toEqual({ id: '12' });
    // The poll still passes through the guard, and only the hand-over is switched off, so the
    // screen receives the id alone.
    expect(value.extra).toBeUndefined();
  });

  it('parses the reacted content id as an integer and keeps the channel key as text', () => {
    const value = ok(resolveLocation('/reactions/noticias/12'));
    expect(value.params).toEqual({ channel: 'noticias', contentId: 12 });
  });

  it('opens the podcast player by name with integer query parameters', () => {
    // Progress 0 is chosen on purpose: a truthiness check while building or reading the query
    // would lose it.
    const location = locationForName('podcast-player', { podcastId: 3, episodeId: 9, progress: 0 });
    expect(location).toBe('/podcast-player?podcastId=3&episodeId=9&progress=0');
    const value = ok(resolveLocation(location as string));
    expect(value.route.screen).toBe('PodcastPlayerScreen');
    expect(value.query).toEqual({ podcastId: 3, episodeId: 9, progress: 0 });
  });

  it('keeps the podcast details ids as text, the episode optional', () => {
    expect(ok(resolveLocation('/podcast?podcastId=3')).query).toEqual({ podcastId: '3' });
    expect(ok(resolveLocation('/podcast?podcastId=3&episodeId=8')).query).toEqual({
      podcastId: '3',
      episodeId: '8',
    });
  });

  // Both values of the boolean extra are listed because false must count as given; only undefined
  // and null mean absent. Rows such as /podcast and /calendar/5 take an optional extra, which must
  // come through just as unchanged as a required one.
  it.each([
    ['/signin', 'email'],
    ['/change-password', true],
    ['/change-password', false],
    ['/custom', channel],
    ['/image-viewer', viewerImage],
    ['/audio-player', libraryFile],
    ['/video-player', libraryFile],
    ['/your-space/video', 'https://x.test/v.mp4'],
    ['/comments/posts', post],
    ['/comments/noticias', news],
    ['/detached-library', libraryLink],
    ['/file-download', { folder: 12, file: 4 }],
    ['/report-content', { channel: 'noticias', content: news, comment: null }],
    ['/podcast?podcastId=3', podcast],
    ['/podcast-player?podcastId=3&episodeId=9&progress=0', podcast],
    ['/calendar/5', event],
    ['/user-profile/4', profile],
    ['/videos/2', { kind: 'video', id: 2, titulo: 'Clip', url: 'https://x.test/v' }],
    ['/poll-vote/12', poll],
  ])('Given %s with the extra it needs, it builds its screen with that very extra', (location, extra) => {
    expect(ok(resolveLocation(location, extra)).extra).toBe(extra);
  });

  it('accepts the atom a list keeps an item in, where a page takes a list item', () => {
    // The atom holds a post, yet the news page is expected to take it too, so acceptance does not
    // depend on what the atom contains.
    const itemAtom = atom<unknown>(post);
    expect(ok(resolveLocation('/comments/posts', itemAtom)).extra).toBe(itemAtom);
    expect(ok(resolveLocation('/details/news/7', itemAtom)).extra).toBe(itemAtom);
  });

  it('ignores an extra on a route that takes none and drops a trailing slash', () => {
    const value = ok(resolveLocation('/settings/', { any: 1 }));
    expect(value.route.screen).toBe('SettingsScreen');
    expect(value.extra).toBeUndefined();
  });
});

describe('route table: what fails to the error page', () => {
  // Columns are case name, location and extra; the title uses only the name. The last row matters
  // for optional extras: a shell branch opens without a channel, but a value of the wrong type
  // still fails.
  it.each([
    ['a missing required extra', '/signin', undefined],
    ['a mistyped required extra', '/change-password', 'yes'],
    ['a channel page without its channel', '/custom', undefined],
    ['an image viewer given a news item', '/image-viewer', news],
    ['a news page given a poll', '/details/news/7', poll],
    ['a video player file without an address', '/video-player', { ...libraryFile, url: null }],
    ['an audio page given a folder', '/audio-player', { ...libraryFile, kind: 'folder' }],
    ['a video page given a news item', '/videos/7', news],
    ['comments on something that is no list item', '/comments/noticias', { id: 9 }],
    ['an event with its start as text', '/calendar/5', { ...event, datahoraInicio: '2026-01-05' }],
    ['a library link with a text folder', '/file-download', { folder: '12' }],
    ['a report without its content', '/report-content', { channel: 'noticias' }],
    ['a web-page branch given something else than a channel', '/main/custom', 'channel'],
  ])('%s', (_case, location, extra) => {
    expect(resolveLocation(location, extra).ok).toBe(false);
  });

  // These fail at different stages. An empty progress is present but has no digits, 12abc would
  // pass a bare parseInt as 12, and /podcast lacks its required key. The %2F row stays one
  // segment, because the path is split before decoding, and then fails the digit check as
  // ../../admin. A lone % cannot be decoded, so that path matches no route.
  it.each([
    '/podcast-player?podcastId=3&episodeId=9',
    '/podcast-player?podcastId=3&episodeId=9&progress=',
    '/podcast-player?podcastId=3&episodeId=9&progress=12abc',
    '/podcast-player?podcastId=3&episodeId=9&progress=1.5',
    '/podcast-player?podcastId=3&episodeId=9&progress=-1',
    '/podcast-player?podcastId=0x3&episodeId=9&progress=0',
    '/podcast',
    '/podcast?podcastId=abc',
    '/podcast?podcastId=3&episodeId=9x',
    '/reactions/noticias/12abc',
    '/reactions/noticias/1.5',
    '/details/news/7abc',
    '/details/news/..%2F..%2Fadmin',
    '/user-profile/-4',
    '/calendar/%',
  ])('Given %s, the route fails', (location) => {
    expect(resolveLocation(location).ok).toBe(false);
  });

  // The bare shell prefix has no entry of its own, /details/news is one segment short,
  // /details/news/7/8 is one too long, and matching is case-sensitive.
  it.each(['/nowhere', '/main', '/details/news', '/details/news/7/8', '/MAIN/FEED'])(
    'Given the unknown location %s, nothing matches',
    (location) => {
      expect(resolveLocation(location).ok).toBe(false);
    },
  );
});
