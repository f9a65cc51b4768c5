/*
 * Turns a location string and an optional extra into a screen name with checked inputs, or into a
 * failure with a reason. Two constant tables hold the rules, one for the shell branches and one
 * for the pages. findRoute picks the entry for a path, then resolveLocation applies that entry's
 * rules to the path parameters, the query and the extra, in that order, and stops at the first one
 * broken. locationForName goes the other way, from a route name and query values to a location.
 * Nothing is kept between calls, but the order of both tables carries meaning.
 */
import {
  isBooleanExtra,
  isCalendarEvent,
  isChannel,
  isContentReport,
  isFeedOrAtom,
  isLibraryFile,
  isLibraryLink,
  isNews,
  isPlayableLibraryFile,
  isPodcast,
  isPoll,
  isTextExtra,
  isUserProfile,
  isVideo,
  isViewerImage,
  itemOrAtom,
  type ExtraGuard,
} from './router_extras';

// The route table as plain data: no React Navigation here, so the matching rules can be tested and
// used outside views.

export type ScreenName =
  | 'StartingScreen'
  | 'TransitionScreen'
  | 'SigninScreen'
  | 'ForgotPasswordScreen'
  | 'GetHelpScreen'
  | 'SettingsScreen'
  | 'ReportContentScreen'
  | 'ProfileScreen'
  | 'EnvironmentsScreen'
  | 'WelcomeScreen'
  | 'UpdateEmailScreen'
  | 'ChangePasswordScreen'
  | 'FeedScreen'
  | 'NewsScreen'
  | 'NewsDetailsScreen'
  | 'VideosScreen'
  | 'VideoDetailsScreen'
  | 'PollsScreen'
  | 'PollVoteScreen'
  | 'PollResultsScreen'
  | 'CustomChannelScreen'
  | 'PublicProfileScreen'
  | 'ReactionsScreen'
  | 'YourSpaceScreen'
  | 'ContactsScreen'
  | 'ContactUsScreen'
  | 'LibraryScreen'
  | 'PodcastsScreen'
  | 'PodcastDetailsScreen'
  | 'ZoomImageViewer'
  | 'LibraryAudioPlayer'
  | 'PodcastPlayerScreen'
  | 'YourSpacePlayerScreen'
  | 'VideoPlayerScreen'
  | 'CalendarScreen'
  | 'EventDetailsScreen'
  | 'CommentsScreen'
  | 'DetachedLibraryScreen'
  | 'FileDownloadScreen'
  | 'MoreScreen';

/**
 * The required flag only decides what happens when no extra comes. An extra that does come must
 * pass the guard either way, so an optional one of the wrong type fails the route.
 */
export interface ExtraRule {
  required: boolean;
  guard: ExtraGuard;
  /** False where the route accepts the extra but the screen fetches by id anyway. */
  handOver?: boolean;
}

/**
 * Both modes demand decimal digits, so 'text' does not mean free text: a value such as abc is
 * refused under either.
 */
export interface QueryRule {
  key: string;
  /**
   * An absent optional key is left out of the resolved query. A key with an empty value counts as
   * present and fails the digit check.
   */
  required: boolean;
  /** 'text' keeps a decimal text as it came; 'int' parses it. */
  as: 'text' | 'int';
}

export interface RouteDef {
  /**
   * In page routes, a segment starting with a colon captures a parameter under the name after the
   * colon. Branch paths are compared as whole strings, so a colon there would be taken literally.
   */
  path: string;
  /**
   * Looked up among the full-screen routes only; a name on a shell branch would not be found.
   */
  name?: string;
  screen: ScreenName;
  /** Only for screens that come both as a tab and as a page. */
  inShell?: boolean;
  /** Path parameters parsed as integers; every other one stays text. */
  intParams?: readonly string[];
  /** Path parameters that must be decimal digits though they stay text. */
  decimalParams?: readonly string[];
  /**
   * Query keys without a rule here are dropped without failing the route.
   */
  query?: readonly QueryRule[];
  extra?: ExtraRule;
}

/**
 * The bare prefix has no table entry, so resolving it fails; a location must name a branch below
 * it.
 */
export const SHELL_ROUTE = '/main';

const channelExtra: ExtraRule = { required: false, guard: isChannel };

/**
 * Position is identity: the index in this array becomes the branch of a resolved route. The custom
 * branches sit in a row so that /main/custom is 11 and /main/custom/n is 11 + n, for example 14
 * for n = 3. Inserting or moving an entry renumbers those after it.
 */
export const SHELL_BRANCHES: readonly RouteDef[] = [
  { path: '/main/feed', screen: 'FeedScreen', inShell: true },
  { path: '/main/videos', screen: 'VideosScreen', inShell: true },
  { path: '/main/collaboration', screen: 'YourSpaceScreen', inShell: true },
  { path: '/main/news', screen: 'NewsScreen', inShell: true },
  { path: '/main/polls', screen: 'PollsScreen', inShell: true },
  { path: '/main/podcasts', screen: 'PodcastsScreen', inShell: true },
  { path: '/main/calendar', screen: 'CalendarScreen', inShell: true },
  { path: '/main/contacts', screen: 'ContactsScreen', inShell: true },
  { path: '/main/profile', screen: 'ProfileScreen', inShell: true },
  { path: '/main/library', screen: 'LibraryScreen', inShell: true },
  { path: '/main/more', screen: 'MoreScreen' },
  { path: '/main/custom', screen: 'CustomChannelScreen', inShell: true, extra: channelExtra },
  ...[1, 2, 3, 4, 5].map((n): RouteDef => ({
    path: `/main/custom/${n}`,
    screen: 'CustomChannelScreen',
    inShell: true,
    extra: channelExtra,
  })),
  { path: '/main/contact-us', screen: 'ContactUsScreen', inShell: true },
];

/**
 * Spread into each route whose id must be digits yet stay text: 7 resolves to the string '7', and
 * a leading zero would survive, while -4 fails.
 */
const idParam = { decimalParams: ['id'] } as const;
const optional = (guard: ExtraGuard): ExtraRule => ({ required: false, guard });
const required = (guard: ExtraGuard): ExtraRule => ({ required: true, guard });

/**
 * Searched from top to bottom, and the first match wins. Segment counts must agree, so /videos and
 * /videos/:id do not compete. Two patterns of equal length can: a parameter pattern placed above a
 * literal one would capture its path.
 */
export const FULL_SCREEN_ROUTES: readonly RouteDef[] = [
  { path: '/', screen: 'StartingScreen' },
  { path: '/transition', screen: 'TransitionScreen' },
  { path: '/signin', screen: 'SigninScreen', extra: required(isTextExtra) },
  { path: '/forgot-password', screen: 'ForgotPasswordScreen' },
  { path: '/get-help', screen: 'GetHelpScreen' },
  { path: '/settings', screen: 'SettingsScreen' },
  { path: '/report-content', screen: 'ReportContentScreen', extra: required(isContentReport) },
  { path: '/profile', screen: 'ProfileScreen', inShell: false },
  { path: '/environments', screen: 'EnvironmentsScreen' },
  { path: '/welcome', screen: 'WelcomeScreen' },
  { path: '/update-email', screen: 'UpdateEmailScreen' },
  { path: '/change-password', screen: 'ChangePasswordScreen', extra: required(isBooleanExtra) },
  { path: '/feed', screen: 'FeedScreen', inShell: false },
  { path: '/news', screen: 'NewsScreen', inShell: false },
  {
    path: '/details/news/:id',
    screen: 'NewsDetailsScreen',
    ...idParam,
    extra: optional(itemOrAtom(isNews)),
  },
  { path: '/videos', screen: 'VideosScreen', inShell: false },
  { path: '/videos/:id', screen: 'VideoDetailsScreen', ...idParam, extra: optional(itemOrAtom(isVideo)) },
  { path: '/polls', screen: 'PollsScreen', inShell: false },
  { path: '/poll-vote/:id', screen: 'PollVoteScreen', ...idParam, extra: optional(itemOrAtom(isPoll)) },
  {
    path: '/poll-results/:id',
    screen: 'PollResultsScreen',
    ...idParam,
    extra: { required: false, guard: itemOrAtom(isPoll), handOver: false },
  },
  { path: '/custom', screen: 'CustomChannelScreen', inShell: false, extra: required(isChannel) },
  { path: '/user-profile/:id', screen: 'PublicProfileScreen', ...idParam, extra: optional(isUserProfile) },
  { path: '/reactions/:channel/:contentId', screen: 'ReactionsScreen', intParams: ['contentId'] },
  { path: '/collaboration', screen: 'YourSpaceScreen', inShell: false },
  { path: '/contacts', screen: 'ContactsScreen', inShell: false },
  { path: '/contact-us', screen: 'ContactUsScreen', inShell: false },
  { path: '/library', screen: 'LibraryScreen', inShell: false },
  { path: '/podcasts', screen: 'PodcastsScreen', inShell: false },
  {
    path: '/podcast',
    name: 'podcast-details',
    screen: 'PodcastDetailsScreen',
    query: [
      { key: 'podcastId', required: true, as: 'text' },
      { key: 'episodeId', required: false, as: 'text' },
    ],
    extra: optional(isPodcast),
  },
  { path: '/image-viewer', screen: 'ZoomImageViewer', extra: required(isViewerImage) },
  { path: '/audio-player', screen: 'LibraryAudioPlayer', extra: required(isLibraryFile) },
  {
    path: '/podcast-player',
    name: 'podcast-player',
    screen: 'PodcastPlayerScreen',
    query: [
      { key: 'podcastId', required: true, as: 'int' },
      { key: 'episodeId', required: true, as: 'int' },
      { key: 'progress', required: true, as: 'int' },
    ],
    extra: optional(isPodcast),
  },
  { path: '/your-space/video', screen: 'YourSpacePlayerScreen', extra: required(isTextExtra) },
  {
    path: '/video-player',
    screen: 'VideoPlayerScreen',
    // The player needs somewhere to play from.
    extra: required(isPlayableLibraryFile),
  },
  { path: '/calendar', screen: 'CalendarScreen', inShell: false },
  { path: '/calendar/:id', screen: 'EventDetailsScreen', ...idParam, extra: optional(isCalendarEvent) },
  { path: '/comments/:channelName', screen: 'CommentsScreen', extra: required(isFeedOrAtom) },
  { path: '/detached-library', screen: 'DetachedLibraryScreen', extra: required(isLibraryLink) },
  { path: '/file-download', screen: 'FileDownloadScreen', extra: required(isLibraryLink) },
];

/** What a route hands to its screen once every rule holds. */
export interface ResolvedRoute {
  route: RouteDef;
  /** Index in the shell, for branch routes. */
  branch?: number;
  /**
   * The location as the caller passed it, with its query and trailing slash still on.
   */
  location: string;
  params: Readonly<Record<string, string | number>>;
  query: Readonly<Record<string, string | number>>;
  /**
   * The caller's own value, not a copy. It is undefined when none was given, when the route has no
   * extra rule, or when the rule sets handOver to false.
   */
  extra: unknown;
  inShell?: boolean;
}

export type Resolution = { ok: true; value: ResolvedRoute } | { ok: false; location: string; reason: string };

/**
 * The anchors make the whole value count. parseInt alone would read 12abc as 12 and 1.5 as 1; this
 * also refuses a sign, a 0x prefix and the empty string.
 */
const DECIMAL = /^[0-9]+$/;

/**
 * The fragment is cut first, so a question mark behind a hash does not start a query. With
 * /podcast?podcastId=3#top the path is /podcast and the search is podcastId=3.
 */
function splitLocation(location: string): { path: string; search: string } {
  const hash = location.indexOf('#');
  const clean = hash >= 0 ? location.slice(0, hash) : location;
  const q = clean.indexOf('?');
  return q >= 0 ? { path: clean.slice(0, q), search: clean.slice(q + 1) } : { path: clean, search: '' };
}

function decode(part: string): string | null {
  try {
    // Plus signs become spaces before percent-decoding; in the reverse order an encoded plus (%2B)
    // would turn into a space as well. Malformed escapes make decodeURIComponent throw, which
    // callers see as null.
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The query of a location; the first value of a repeated key wins. Null when it does not decode. */
export function parseQuery(search: string): Map<string, string> | null {
  const out = new Map<string, string>();
  if (search === '') return out;
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    // Only the first equals sign separates, so a=b=c gives the value b=c. A pair without one is a
    // key with an empty value.
    const eq = pair.indexOf('=');
    const key = decode(eq >= 0 ? pair.slice(0, eq) : pair);
    const value = decode(eq >= 0 ? pair.slice(eq + 1) : '');
    // One malformed pair rejects the entire query, even if no rule reads that key.
    if (key === null || value === null) return null;
    if (!out.has(key)) out.set(key, value);
  }
  return out;
}

function normalisePath(path: string): string {
  // Removes a single slash and leaves the root alone. /videos// becomes /videos/, whose empty last
  // segment then matches no parameter.
  if (path.length > 1 && path.endsWith('/')) return path.slice(0, -1);
  return path === '' ? '/' : path;
}

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  // Splitting comes before decoding, so an encoded slash stays inside its segment and cannot
  // change the segment count.
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] as string;
    const g = got[i] as string;
    if (w.startsWith(':')) {
      const value = decode(g);
      if (value === null || value === '') return null;
      params[w.slice(1)] = value;
    } else if (w !== g) {
      return null;
    }
  }
  return params;
}

/** The route whose pattern a path matches: shell branches first, then the pages, in table order. */
export function findRoute(
  location: string,
): { route: RouteDef; branch?: number; params: Record<string, string>; search: string } | null {
  const { path, search } = splitLocation(location);
  const clean = normalisePath(path);
  // Branches go first and need an exact path, hence the empty params. The index found here is what
  // callers receive as the branch.
  const branch = SHELL_BRANCHES.findIndex((b) => b.path === clean);
  if (branch >= 0) return { route: SHELL_BRANCHES[branch] as RouteDef, branch, params: {}, search };
  for (const route of FULL_SCREEN_ROUTES) {
    const params = matchPattern(route.path, clean);
    if (params) return { route, params, search };
  }
  return null;
}

export function findRouteByName(name: string): RouteDef | undefined {
  return FULL_SCREEN_ROUTES.find((r) => r.name === name);
}

/** Applies a route's rules to a location and its extra: the screen's inputs, or why it fails. */
export function resolveLocation(location: string, extra?: unknown): Resolution {
  const found = findRoute(location);
  if (!found) return { ok: false, location, reason: `no route for ${location}` };
  const { route, branch } = found;
  const fail = (reason: string): Resolution => ({ ok: false, location, reason });

  const params: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(found.params)) {
    const isInt = route.intParams?.includes(key) ?? false;
    const isDecimal = route.decimalParams?.includes(key) ?? false;
    // Tested before any conversion, so parseInt below sees digits only. For /reactions/noticias/12
    // the contentId becomes the number 12, while channel has no rule and passes as text.
    if ((isInt || isDecimal) && !DECIMAL.test(value)) return fail(`${key} is not a decimal number`);
    params[key] = isInt ? Number.parseInt(value, 10) : value;
  }

  const search = parseQuery(found.search);
  if (!search) return fail('the query does not decode');
  const query: Record<string, string | number> = {};
  // The rules drive this loop, not the query, so the result can hold only keys the route declares.
  for (const rule of route.query ?? []) {
    const value = search.get(rule.key);
    if (value === undefined) {
      if (rule.required) return fail(`${rule.key} is missing`);
      continue;
    }
    if (!DECIMAL.test(value)) return fail(`${rule.key} is not a decimal number`);
    query[rule.key] = rule.as === 'int' ? Number.parseInt(value, 10) : value;
  }

  const rule = route.extra;
  // Compared with undefined and null rather than by truthiness, since false is a valid extra for
  // /change-password.
  const given = extra !== undefined && extra !== null;
  // A route without an extra in the table ignores one; its screen never reads it.
  if (rule && !given && rule.required) return fail('the extra is missing');
  if (rule && given && !rule.guard(extra)) return fail('the extra is of another type');

  return {
    ok: true,
    value: {
      route,
      branch,
      location,
      params,
      query,
      extra: rule && given && rule.handOver !== false ? extra : undefined,
      inShell: route.inShell,
    },
  };
}

/**
 * Looks at the path alone: query values are not checked, so a true result does not promise that
 * resolveLocation succeeds.
 */
export function isShellPath(location: string): boolean {
  return findRoute(location)?.branch !== undefined;
}

/** A location built from a named route and its query, in the rules' key order. */
export function locationForName(
  name: string,
  query: Readonly<Record<string, string | number>>,
): string | null {
  const route = findRouteByName(name);
  if (!route) return null;
  const parts: string[] = [];
  // The set puts the route's own keys first, then the caller's remaining keys in their order, each
  // once. Required keys are not enforced here; that happens on resolving.
  const keys = new Set([...(route.query ?? []).map((q) => q.key), ...Object.keys(query)]);
  for (const key of keys) {
    const value = query[key];
    // Only undefined is skipped, so a progress of 0 is still written.
    if (value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  // The path goes in as it stands, with no parameters filled in. This works because the two named
  // routes have none.
  return parts.length ? `${route.path}?${parts.join('&')}` : route.path;
}
