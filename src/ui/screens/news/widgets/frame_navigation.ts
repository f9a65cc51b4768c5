/** What an article's frame does with a navigation: load it in place, hand it to the link routing, or drop it. */
export type FrameDecision = 'stay' | 'leave' | 'block';

/** One navigation the frame's web view asks about. */
export interface FrameNavigation {
  url: string;
  /** The frame's own address, from the article. */
  frameUri: string;
  /** Whether the top frame navigates; Android's web view does not say (undefined). */
  isTopFrame?: boolean;
  /** The frame's page is still loading: server redirects and a page's own start-up navigations come now. */
  loading: boolean;
  /** The user touched the frame just before, or the platform says a link was clicked. */
  userStarted: boolean;
}

/** A touch this recent (ms) started the navigation that follows it. */
export const FRAME_TAP_WINDOW_MS = 1500;

const WEB_ADDRESS = /^(https?):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;

/** Host, path and query of a web address, the way a redirect to https or to a trailing slash keeps them. */
function documentKey(url: string): string | null {
  const match = WEB_ADDRESS.exec(url.trim());
  if (match === null) return null;
  const host = (match[2] ?? '').toLowerCase().replace(/:(80|443)$/, '');
  const path = (match[3] ?? '').replace(/\/+$/, '');
  return `${host}${path}${match[4] ?? ''}`;
}

/** The same page as the frame's own, up to http or https, a trailing slash and the fragment. */
export function isFramesOwnPage(url: string, frameUri: string): boolean {
  const key = documentKey(url);
  return key !== null && key === documentKey(frameUri);
}

/**
 * The frame keeps its own page, its redirects, its sub-frames and whatever it does by itself; only
 * a navigation of the top frame that the user started, once the page is there, leaves for the
 * link routing. Nothing that is not a web page loads inside the frame, and nothing leaves it untapped.
 */
export function decideFrameNavigation(n: FrameNavigation): FrameDecision {
  if (n.url === 'about:blank' || n.url === 'about:srcdoc') return 'stay';
  const web = documentKey(n.url) !== null;
  if (web && isFramesOwnPage(n.url, n.frameUri)) return 'stay';
  const followedLink = n.userStarted && n.isTopFrame !== false && !n.loading;
  if (followedLink) return 'leave';
  return web ? 'stay' : 'block';
}
