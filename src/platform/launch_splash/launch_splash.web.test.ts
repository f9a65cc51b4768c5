/*
 * Tests the web splash from two sides: the object that reads the mark and removes the element, and
 * the real `public/index.html`, read once as text. The object gets a small in-memory page, while
 * the page's markup is matched by strings and its inline script is run against stubs. Both sides
 * meet in `LAUNCH_SPLASH_ID` and the `__launchSplashShownAt` mark.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { mirevalValues } from '../../config/flavor_config';
import { mirevalTheme } from '../../ui/themes/mireval/mireval_theme';
import { createLaunchSplash, LAUNCH_SPLASH_ID, type LaunchSplashPage } from './launch_splash.web';

const ROOT = join(__dirname, '..', '..', '..');
const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

/**
 * Removing the element also drops its id from `present`, so a later lookup gives null as a real
 * document would; `removed` records each actual removal.
 */
function pageWith(shownAt: unknown) {
  const removed: string[] = [];
  const present = new Set([LAUNCH_SPLASH_ID]);
  const holder: LaunchSplashPage = {
    getElementById: (id) =>
      present.has(id)
        ? {
            remove: () => {
              present.delete(id);
              removed.push(id);
            },
          }
        : null,
    shownAt: () => shownAt,
  };
  return { holder, removed };
}

describe('the web page splash', () => {
  // NaN passes the `typeof` check and is stopped only by `Number.isFinite`; the string '12' is
  // refused, not converted.
  it.each([
    [12.5, 12.5],
    [undefined, null],
    [null, null],
    ['12', null],
    [Number.NaN, null],
  ])('gives the mark %p as %p, and only once', (mark, expected) => {
    const splash = createLaunchSplash(pageWith(mark).holder);
    expect(splash.takeShownAt()).toBe(expected);
    expect(splash.takeShownAt()).toBeNull();
  });

  it('is removed when the app draws its own, and a second removal finds nothing to do', () => {
    const { holder, removed } = pageWith(1);
    const splash = createLaunchSplash(holder);
    splash.hide();
    splash.hide();
    expect(removed).toEqual([LAUNCH_SPLASH_ID]);
  });

  it('is drawn as the app draws its splash: the same logo on the theme surface, 50 in from the shorter side', () => {
    const logo = readFileSync(join(ROOT, 'assets', mirevalValues().logoAsset));
    expect(readFileSync(join(ROOT, 'public', 'launch_logo.png')).equals(logo)).toBe(true);
    expect(page).toContain(`<div id="${LAUNCH_SPLASH_ID}" data-testid="splash">`);
    expect(page).toContain(`alt="${mirevalValues().title}"`);
    // A missing rule leaves `colour` undefined, which fails the comparison below.
    const colour = /#launch-splash \{[^}]*background-color: (#[0-9a-f]{6});/.exec(page)?.[1];
    expect(colour?.toUpperCase()).toBe(mirevalTheme().paper.colors.surface.toUpperCase());
    // The 100px is 50 on each side: a 400 by 800 window gives a logo 300 wide.
    expect(page).toContain('calc(min(100vw, 100vh) - 100px)');
  });

  it('marks the first frame with the logo drawn, whether the logo was already in or arrives later', () => {
    const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    for (const complete of [true, false]) {
      const listeners: Record<string, () => void> = {};
      const frames: (() => void)[] = [];
      const win: { __launchSplashShownAt?: number } = {};
      const logo = {
        complete,
        addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
      };
      // The parameter names shadow the globals, so the script sees only these stubs and the clock
      // reads 42.
      new Function('document', 'window', 'requestAnimationFrame', 'performance', script)(
        { querySelector: (selector: string) => (selector === `#${LAUNCH_SPLASH_ID} img` ? logo : null) },
        win,
        (frame: () => void) => frames.push(frame),
        { now: () => 42 },
      );
      // An unloaded logo must not request a frame until its `load` listener is called.
      if (!complete) {
        expect(frames).toHaveLength(0);
        listeners.load?.();
      }
      expect(win.__launchSplashShownAt).toBeUndefined();
      // `forEach` skips frames added while it runs, so the mark must come from one already queued.
      frames.forEach((frame) => frame());
      expect(win.__launchSplashShownAt).toBe(42);
    }
  });
});
