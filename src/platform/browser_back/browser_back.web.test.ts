import type { BackHandler } from 'react-native';
import { FakeBrowserHistory } from '../../test/fake_browser_history';
import { createBrowserBack } from './browser_back.web';

/** A tiny app: a stack of addresses, an optional open dialog, and what each back step did. */
function appOn(browser: FakeBrowserHistory, pages: string[] = ['/main/feed']) {
  // Starts empty: createBrowserBack assigns addEventListener and exitApp onto it, so each test has
  // a handler registry of its own.
  const backHandler = {} as typeof BackHandler;
  const steps: string[] = [];
  const app = {
    pages,
    dialog: null as null | { dismissible: boolean },
    location: () => app.pages.at(-1)!,
    // Returns true for a dialog that stays open too, which ends the press before any handler or
    // pop runs.
    overlay: () => {
      if (app.dialog === null) return false;
      if (app.dialog.dismissible) app.dialog = null;
      steps.push('dialog');
      return true;
    },
    pop: () => {
      if (app.pages.length < 2) return false;
      app.pages.pop();
      steps.push('pop');
      // Runs inside the press, while the browser is on the base entry, so this sync pushes the top
      // entry back; onPopState then finds it in place and adds no second one.
      back.sync();
      return true;
    },
  };
  const back = createBrowserBack(browser, backHandler);
  const uninstall = back.install(app);
  const go = (page: string) => {
    app.pages.push(page);
    back.sync();
  };
  return { app, back, backHandler, steps, go, uninstall };
}

function pressBack(browser: FakeBrowserHistory): void {
  browser.pressBack();
  jest.runAllTimers();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('browser back in the web build', () => {
  it('keeps the address on the screen shown, without a history entry per page', () => {
    const browser = new FakeBrowserHistory();
    const { go } = appOn(browser);
    // Read after install, which has already pushed the top entry; from here sync may only replace.
    const length = browser.length;

    go('/details/news/7');
    go('/comments/noticias');

    expect(browser.url).toBe('/comments/noticias');
    expect(browser.length).toBe(length);
  });

  it('pops the page on top, and the address names the page under it', () => {
    const browser = new FakeBrowserHistory();
    const { go, steps } = appOn(browser);
    go('/details/news/7');

    pressBack(browser);

    expect(steps).toEqual(['pop']);
    expect(browser.url).toBe('/main/feed');
    expect(browser.inApp).toBe(true);
  });

  it("gives the press to the screens' handlers first, newest first, and the next one when a handler declines", () => {
    const browser = new FakeBrowserHistory();
    const { backHandler, steps } = appOn(browser, ['/main/feed', '/main/library']);
    const calls: string[] = [];
    // Registered first, so asked last; its false passes the press on to exitApp, which pops.
    backHandler.addEventListener('hardwareBackPress', () => {
      calls.push('shell');
      return false;
    });
    const folder = backHandler.addEventListener('hardwareBackPress', () => {
      calls.push('folder up');
      return true;
    });

    pressBack(browser);
    folder.remove();
    pressBack(browser);

    // The folder went up and the page stayed; once its handler is gone, the declined press pops.
    expect(calls).toEqual(['folder up', 'shell']);
    expect(steps).toEqual(['pop']);
    expect(browser.url).toBe('/main/feed');
  });

  it('the screen keeps taking presses: each handled one leaves the app where it was', () => {
    const browser = new FakeBrowserHistory();
    const { backHandler } = appOn(browser, ['/main/library']);
    let ups = 0;
    // True for presses one to three; a fourth would be declined and, with a single page, leave the
    // app.
    backHandler.addEventListener('hardwareBackPress', () => ++ups <= 3);

    for (let i = 0; i < 3; i++) pressBack(browser);

    expect(ups).toBe(3);
    expect([browser.inApp, browser.url]).toEqual([true, '/main/library']);
  });

  it('closes an open dialog before anything else; one that may not be dismissed stays and keeps the page', () => {
    const browser = new FakeBrowserHistory();
    const { app, go, steps } = appOn(browser);
    go('/details/news/7');

    app.dialog = { dismissible: false };
    pressBack(browser);
    expect([app.dialog, browser.url]).toEqual([{ dismissible: false }, '/details/news/7']);

    app.dialog = { dismissible: true };
    pressBack(browser);
    expect([app.dialog, browser.url]).toEqual([null, '/details/news/7']);
    expect(steps).toEqual(['dialog', 'dialog']);
  });

  it('leaves the app when nothing is left to go back to, as the phone does', () => {
    const browser = new FakeBrowserHistory('https://elsewhere.example/');
    // With a single page pop returns false, so exitApp goes back past the base entry to the
    // address before the app.
    appOn(browser);

    pressBack(browser);

    expect(browser.inApp).toBe(false);
    expect(browser.url).toBe('https://elsewhere.example/');
  });

  it("a screen's exitApp takes the app's last step first, and leaves only without one", () => {
    const browser = new FakeBrowserHistory('https://elsewhere.example/');
    const { backHandler, steps } = appOn(browser, ['/main/feed', '/main/library']);
    backHandler.addEventListener('hardwareBackPress', () => {
      // With two pages the first press pops to /main/feed and sync puts the top entry back; on the
      // second, pop returns false and the app is left.
      backHandler.exitApp();
      return true;
    });

    pressBack(browser);
    expect([steps, browser.url]).toEqual([['pop'], '/main/feed']);

    pressBack(browser);
    expect(browser.url).toBe('https://elsewhere.example/');
  });

  it("a screen's exitApp leaves the same way", () => {
    const browser = new FakeBrowserHistory('https://elsewhere.example/');
    const { backHandler } = appOn(browser, ['/main/library']);
    backHandler.addEventListener('hardwareBackPress', () => {
      backHandler.exitApp();
      return true;
    });

    pressBack(browser);

    expect(browser.url).toBe('https://elsewhere.example/');
  });

  it('after a reload, back runs the screen of this load and never names a page of the earlier one', () => {
    const browser = new FakeBrowserHistory();
    const before = appOn(browser);
    before.go('/details/news/7');
    // The reload starts at the start screen, and the new page load takes over.
    browser.reload();
    // Takes the earlier load's popstate listener off, so the press below is answered by the new
    // instance alone.
    before.uninstall();
    const after = appOn(browser, ['/main/profile']);
    let editing = true;
    after.backHandler.addEventListener('hardwareBackPress', () => {
      if (!editing) return false;
      editing = false;
      return true;
    });

    pressBack(browser);

    expect(editing).toBe(false);
    expect([browser.inApp, browser.url]).toEqual([true, '/main/profile']);
    // Still just the reload's own entry: the press loaded no page again.
    expect(browser.loads).toEqual(['/details/news/7']);
  });
});
