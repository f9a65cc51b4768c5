import { BackHandler } from 'react-native';
import type { AppBack, BrowserBack } from './index';

type BackPressHandler = () => boolean | null | undefined;

/** The part of `window` this needs; tests give a stand-in with the same session-history rules. */
export interface BrowserWindow {
  history: Pick<History, 'pushState' | 'replaceState' | 'back'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** The mark of the app's own two history entries; `load` tells this page load's from an earlier one's. */
interface EntryMark {
  appBack: 'base' | 'top';
  load: string;
}

function isAppEntry(state: unknown): state is EntryMark {
  return typeof state === 'object' && state !== null && 'appBack' in state;
}

/**
 * Browser back as the phone's back. The app keeps two history entries, a base and the page on top, and
 * the address is the screen's (replaced, never pushed, as the screen changes). Back lands on the base: the
 * app runs one back press (the open dialog, then the screens' own "hardwareBackPress" handlers newest
 * first, then the navigation's pop, else it leaves) and, still here, puts its top entry back. So a folder
 * steps up, a tab returns to the first one, and the address never names a page the screen is not on.
 *
 * React Native for web has no back handlers: the given `BackHandler` gets the phone's registry, so
 * screens register theirs as on Android; its `exitApp` runs the app's last steps (a pop, the first tab)
 * and, when none is left, leaves the app through the browser's history.
 */
export function createBrowserBack(win: BrowserWindow, backHandler: typeof BackHandler): BrowserBack {
  const handlers: BackPressHandler[] = [];
  const load = Math.random().toString(36).slice(2);
  let app: AppBack | null = null;
  // The top entry is in place; false while on the base, between a back press and putting it back.
  let armed = false;
  let leaving = false;

  const mark = (appBack: EntryMark['appBack']): EntryMark => ({ appBack, load });

  function leave(): void {
    leaving = true;
    armed = false;
    win.history.back();
  }

  Object.assign(backHandler, {
    addEventListener(_event: string, handler: BackPressHandler) {
      if (!handlers.includes(handler)) handlers.push(handler);
      return {
        remove() {
          const at = handlers.indexOf(handler);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    },
    exitApp() {
      // The app's own last steps (a pop, the first tab) come before leaving it.
      if (app !== null && !app.pop()) leave();
    },
  });

  function press(target: AppBack): void {
    if (target.overlay()) return;
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]?.()) return;
    }
    backHandler.exitApp();
  }

  function sync(): void {
    if (app === null) return;
    const location = app.location();
    if (armed) {
      win.history.replaceState(mark('top'), '', location);
    } else {
      win.history.pushState(mark('top'), '', location);
      armed = true;
      leaving = false;
    }
  }

  function onPopState(event: { state: unknown }): void {
    const target = app;
    if (target === null) return;
    const { state } = event;
    if (leaving) {
      // On the way out: past every entry the app left, of this load or an earlier one.
      if (isAppEntry(state)) win.history.back();
      return;
    }
    if (isAppEntry(state) && state.appBack === 'top' && state.load === load) {
      // Forward onto the app's own top entry again: nothing to do but name the screen.
      armed = true;
      sync();
      return;
    }
    armed = false;
    press(target);
    if (!leaving && !armed) sync();
  }

  return {
    install(target) {
      app = target;
      const location = target.location();
      win.history.replaceState(mark('base'), '', location);
      win.history.pushState(mark('top'), '', location);
      armed = true;
      leaving = false;
      win.addEventListener('popstate', onPopState);
      return () => {
        win.removeEventListener('popstate', onPopState);
        if (app === target) app = null;
      };
    },
    sync,
  };
}

export const platformBrowserBack: BrowserBack =
  typeof window === 'undefined'
    ? { install: () => () => undefined, sync: () => undefined }
    : createBrowserBack(window, BackHandler);
