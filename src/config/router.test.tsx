/*
 * Drives the real router and navigation container together, with the main screen's gate and the
 * feed request replaced, and reads the result from three sides: the root stack's route names, the
 * router's own getters and what is rendered. The first group covers resets, pushes, branch
 * switches and the queue used before the container is ready. The second covers locations and
 * extras that fail their route's rule. Most cases go to a known page first, since what a later
 * call does depends on the stack it finds.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { Podcast } from '../model/podcast/podcast';
import { podcastJson } from '../test/podcast_fixtures';
import { newsJson } from '../model/json_fixtures';
import { News } from '../model/news/news';
import { FeedRepository } from '../repository/feed_repository';
import { navigate, renderNavigation } from '../test/render_navigation';
import { navigationRef, resetRouterForTests, router } from './router';

const news = News.fromJson(newsJson({ id: 7, titulo: 'Headline', noticia: '<p>body</p>' }));

function rootNames(): string[] {
  // Gives the path patterns on the root stack, bottom first; a branch inside the shell does not
  // appear, only the shell's own name.
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

// The shell's channel gate is the main navigation's own concern: here the branches show at once.
jest.mock('../ui/screens/main/main_navigation', () => ({
  MainScreen: ({ children }: { children: unknown }) => children,
}));

beforeEach(() => {
  // A call queued while no container was mounted must not leak into the next test.
  resetRouterForTests();
  // The feed tab is only the page under the others here: an empty feed, without a backend.
  jest.spyOn(FeedRepository.prototype, 'getFeed').mockResolvedValue({ items: [], entries: 0 });
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('router: going and pushing', () => {
  it('Given the app opens, it is on "/" showing the splash', async () => {
    await renderNavigation();
    expect(router.location).toBe('/');
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('Given a session screen, going to another replaces the whole stack', async () => {
    await renderNavigation();
    await navigate(() => router.go('/signin', 'email'));
    expect(rootNames()).toEqual(['/signin']);
    expect(router.location).toBe('/signin');
    // The reset left one route, so there is nothing to go back to.
    expect(router.canPop()).toBe(false);
  });

  it('Given the feed tab, a pushed news page covers the shell and popping returns to the tab', async () => {
    await renderNavigation();
    await navigate(() => router.go('/main/feed'));
    expect(router.currentBranch).toBe(0);
    expect(screen.getByTestId('shell-bar')).toBeTruthy();

    // Extras travel by reference: the navigator warns about the item's date, which is expected here.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await navigate(() => router.push('/details/news/7', news));
    expect(rootNames()).toEqual(['/main', '/details/news/:id']);
    expect(router.location).toBe('/details/news/7');
    // The page sits on the root stack, above the shell and its bar.
    expect(router.currentBranch).toBeNull();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ location: '/details/news/7', extra: news });
    // toEqual above would accept a copy; toBe proves that the page got the very same object, which
    // sharing changes with the list depends on.
    expect((navigationRef.getCurrentRoute()?.params as { extra: unknown }).extra).toBe(news);

    await navigate(() => router.pop());
    expect(rootNames()).toEqual(['/main']);
    expect(router.location).toBe('/main/feed');
    expect(router.currentBranch).toBe(0);
  });

  it('Given the feed tab, going to "/main/custom/3" switches to branch 14 and keeps the feed page mounted', async () => {
    await renderNavigation();
    await navigate(() => router.go('/main/feed'));
    // Held on to so that the end of the test can tell a kept page from a rebuilt one.
    const feedPage = screen.getByTestId('feed-screen');

    // Puts a page over the shell, so the next call must both drop that page and reuse the shell's
    // existing route.
    await navigate(() => router.push('/settings'));
    await navigate(() =>
      router.go('/main/custom/3', { position: 3, type: 'link', shellPath: '/main/custom/3' }),
    );
    expect(rootNames()).toEqual(['/main']);
    // 14 is the branch's index in SHELL_BRANCHES; the 3 in the path is the channel's position and
    // a different number.
    expect(router.currentBranch).toBe(14);
    expect(router.location).toBe('/main/custom/3');
    expect(screen.getByTestId('web-page')).toBeTruthy();

    await navigate(() => router.goBranch(0));
    expect(router.location).toBe('/main/feed');
    // The same view instance: the branch was kept, not rebuilt.
    expect(screen.getByTestId('feed-screen')).toBe(feedPage);
  });

  it('Given a shell, going to a session screen drops the shell', async () => {
    await renderNavigation();
    await navigate(() => router.go('/main/feed'));
    await navigate(() => router.go('/welcome'));
    // Unlike a shell path, a session location resets the stack without carrying the shell's route
    // over, so its branches are gone too.
    expect(rootNames()).toEqual(['/welcome']);
  });

  it('opens a page by name with its query and its extra', async () => {
    await renderNavigation();
    await navigate(() => router.go('/settings'));
    // Extras travel by reference: the navigator warns about the podcast's dates, which is expected here.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const podcast = Podcast.fromJson(podcastJson(3, []));
    await navigate(() => router.pushNamed('podcast-details', { podcastId: 3, episodeId: 9 }, podcast));
    // The query is written into the location in the order given, while the podcast travels beside
    // it and leaves no trace in the address.
    expect(router.location).toBe('/podcast?podcastId=3&episodeId=9');
    expect(screen.getByTestId('podcast-details-screen')).toBeTruthy();
  });

  it('Given no container yet, a call waits and runs once the container is ready', async () => {
    // Called without the navigate helper because nothing is mounted: the call is queued, and the
    // container's onReady runs it during the render below.
    router.go('/settings');
    await renderNavigation();
    expect(rootNames()).toEqual(['/settings']);
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
  });
});

describe('router: the error page', () => {
  it.each([
    ['a required extra left out', () => router.push('/image-viewer')],
    [
      'a required query parameter left out',
      () => router.pushNamed('podcast-player', { podcastId: 3, episodeId: 9 }),
    ],
    ['a non-decimal content id', () => router.push('/reactions/noticias/12abc')],
    ['an extra of another type', () => router.push('/custom', 'not a channel')],
    ['a location that matches nothing', () => router.push('/nowhere')],
    ['an unknown route name', () => router.pushNamed('podcast-nowhere', {})],
  ])('Given %s, the router shows its error page instead of the screen', async (_case, action) => {
    await renderNavigation();
    await navigate(() => router.go('/main/feed'));
    // The failures take two ways to the same page: an unmatched location or unknown name lands on
    // the error route, while a matched route with bad arguments fails when its screen resolves
    // them.
    await navigate(action);
    expect(screen.getByTestId('router-error')).toBeTruthy();
    // The error page was pushed on the root stack, so it covers the shell and no branch counts as
    // showing.
    expect(router.currentBranch).toBeNull();

    // It is never a dead end: "try again" goes back to the start, alone on the stack.
    await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // The button calls go, not pop, so the feed shell underneath is dropped as well.
    expect(router.location).toBe('/');
    expect(rootNames()).toEqual(['/']);
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('Given an unknown location, the location reads as the one asked for', async () => {
    await renderNavigation();
    await navigate(() => router.go('/nowhere'));
    // The error route keeps the requested location in its params, so the getter returns that and
    // not the error route's own name.
    expect(router.location).toBe('/nowhere');
    expect(screen.getByTestId('router-error')).toBeTruthy();
  });
});
