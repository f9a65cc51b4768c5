/*
 * Checks the calendar tab in the web build: month changes, day taps, paging, opening an event and
 * recovery from failed requests. The expected rows and days are computed from the backend's own
 * sample functions and today's date, so nothing is tied to a fixed month. The tests act on the
 * page and then judge what is drawn, what the backend's request log holds, or both. That log is
 * shared state, which is why the backend is reset before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { orderedEvents, sampleDay, sampleEvents } from '../backend/src/calendar_samples';
import { CALENDAR_ACCOUNT } from '../backend/src/sample_accounts';
import { BACKEND, backendLog, closeBrowser, resetBackend, withPage, type LoggedRequest } from './harness';
import { pushInApp } from './session_steps';
import { signIn } from './shell_session';

/**
 * Read once when the module loads, so the tests and the sample events agree on the same day.
 */
const today = new Date();
/**
 * Day 1 exists in every month, whereas 31 January plus one month would roll over into March. Month
 * index 12 is valid too: from December it gives 1 January of the next year.
 */
const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1);

async function openCalendar(page: Page): Promise<void> {
  await signIn(page, CALENDAR_ACCOUNT.email, CALENDAR_ACCOUNT.password);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await page.getByTestId('calendar-screen').waitFor({ state: 'visible' });
}

/**
 * Polls up to 40 times, 250 ms apart, so about ten seconds plus the time of the requests.
 */
async function waitForLog(found: (log: LoggedRequest[]) => boolean): Promise<LoggedRequest[]> {
  for (let i = 0; i < 40; i++) {
    const log = await backendLog();
    if (found(log)) return log;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  // Running out of tries is not an error: the caller gets the log as it stands and has to test it
  // again if the request matters.
  return backendLog();
}

/**
 * Event details use the same path, so only requests with a start day count as list pages.
 */
const pages = (log: LoggedRequest[]) =>
  log.filter((r) => r.path === 'calendario' && r.query.inicio !== undefined);
/**
 * Takes the day first and the log second, so the result can be handed to waitForLog or applied to
 * a log directly. Query values are strings, hence '0' and not 0.
 */
const asked =
  (inicio: string, start = '0') =>
  (log: LoggedRequest[]) =>
    pages(log).some((r) => r.query.inicio === inicio && r.query.start === start);

/**
 * Must run before the request it is meant to hit, as it asks for a single failure. The encoding
 * keeps the slash of a path such as calendario/preview inside the query value.
 */
async function failNext(path: string): Promise<void> {
  await fetch(`${BACKEND}/__fail?path=${encodeURIComponent(path)}&count=1&status=500`, { method: 'POST' });
}

/** How far below the event list's top edge a row is drawn (negative: scrolled out above it). */
async function topInList(page: Page, testID: string): Promise<number> {
  const row = await page.getByTestId(testID).boundingBox();
  const list = await page.getByTestId('event-list').boundingBox();
  // A row or list without a box gives NaN, which fails every comparison, so a missing row cannot
  // pass as one at the top. A row at 180 in a list at 200 gives -20.
  return (row?.y ?? Number.NaN) - (list?.y ?? Number.NaN);
}

describe('the calendar', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('moves between months with their markers, starts the list at a tapped day, pages to the end of a month and opens an event once', async () => {
    await withPage('calendar months and events', async (page) => {
      await openCalendar(page);
      await page.getByTestId(`calendar-marker-${sampleDay(today)}`).waitFor({ state: 'visible' });
      expect(await waitForLog(asked(sampleDay(today)))).toEqual(expect.anything());

      await page.getByTestId('calendar.header.rightArrow').click();
      await page.getByTestId(`calendar-marker-${sampleDay(nextMonth)}`).waitFor({ state: 'visible' });
      await page.getByTestId('calendar.header.leftArrow').click();
      await page.getByTestId(`calendar-marker-${sampleDay(today)}`).waitFor({ state: 'visible' });

      // A day of this month: the list starts there.
      const lastDay = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
      // Never today, whose request was already logged when the tab opened and would satisfy the
      // check below. On 12 April this taps the 30th, on 30 April the 1st.
      const tapped = new Date(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() === lastDay ? 1 : lastDay,
      );
      await page.getByTestId(`calendar-day-${sampleDay(tapped)}`).click();
      // The predicate is applied again to the returned log because waitForLog also returns after a
      // timeout.
      expect(asked(sampleDay(tapped))(await waitForLog(asked(sampleDay(tapped))))).toBe(true);

      // Next month: 60 events, 50 a page.
      await page.getByTestId('calendar.header.rightArrow').click();
      await waitForLog(asked(sampleDay(nextMonth)));
      const list = page.getByTestId('event-list');
      const events = orderedEvents(sampleEvents(today));
      // The first eight characters of the day serve as the month's prefix. The month's last event
      // is the target because it comes with the second page, the one starting at 50.
      const lastOfMonth = events.filter((e) => e.data.startsWith(sampleDay(nextMonth).slice(0, 8))).at(-1)!;
      // Repeated because the list grows when a page arrives, which moves its end; 30 rounds of 200
      // ms allow about six seconds.
      for (let i = 0; i < 30 && !(await page.getByTestId(`event-${lastOfMonth.id}`).isVisible()); i++) {
        await list.evaluate((node) => {
          // Either the node or its first inner div may be the part that scrolls; setting scrollTop
          // on the other has no effect.
          const scroller = node.querySelector('div') ?? node;
          node.scrollTop = node.scrollHeight;
          scroller.scrollTop = scroller.scrollHeight;
        });
        await page.waitForTimeout(200);
      }
      await page.getByTestId(`event-${lastOfMonth.id}`).waitFor({ state: 'visible' });
      // Leaves time for a surplus page request to reach the log before the exact comparison.
      await page.waitForTimeout(1000);
      const starts = pages(await backendLog())
        .filter((r) => r.query.inicio === sampleDay(nextMonth))
        .map((r) => r.query.start);
      // The first page may be asked for more than once, so starts of 0 are left out. Beyond it
      // exactly one request is allowed: a second 50 or a 100 fails.
      expect(starts.filter((s) => s !== '0')).toEqual(['50']);

      await page.getByTestId(`event-${lastOfMonth.id}`).click();
      for (const row of [
        'event-title',
        'event-date',
        'event-location',
        'event-start',
        'event-end',
        'event-description',
      ]) {
        await page.getByTestId(row).waitFor({ state: 'visible' });
      }
      await page.getByTestId('event-title').getByText(lastOfMonth.titulo).waitFor({ state: 'visible' });
      // The same pause for a second report, which the exact list below would expose.
      await page.waitForTimeout(1000);
      const reports = (await backendLog()).filter((r) => r.path === 'relatorios');
      expect(reports.map((r) => [r.query.modulo, r.query.acao, r.query.id])).toEqual([
        ['calendario', '1', String(lastOfMonth.id)],
      ]);
    });
  });

  it('shows the tapped day at the top of the list after the list was scrolled by hand', async () => {
    await withPage('calendar day tap after scroll', async (page) => {
      await openCalendar(page);
      await page.getByTestId('calendar.header.rightArrow').click();
      await waitForLog(asked(sampleDay(nextMonth)));
      const list = page.getByTestId('event-list');
      const events = orderedEvents(sampleEvents(today));
      const firstShown = events.find((e) => e.data === sampleDay(nextMonth))!;
      await page.getByTestId(`event-${firstShown.id}`).waitFor({ state: 'visible' });
      // Measured once and reused in the loop below to put the pointer over the list; the wheel
      // scrolls what lies under the pointer.
      const box = (await list.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(500);
      // Scrolled out above the list.
      expect(await topInList(page, `event-${firstShown.id}`)).toBeLessThan(0);

      // The later day comes first, so the second tap has to go back in the month, and both taps
      // start from a list scrolled by hand.
      for (const dayOfMonth of [10, 4]) {
        const day = new Date(nextMonth.getFullYear(), nextMonth.getMonth(), dayOfMonth);
        // Relies on the samples holding an event on the 4th and the 10th of next month.
        const first = events.find((e) => e.data === sampleDay(day))!;
        await page.getByTestId(`calendar-day-${sampleDay(day)}`).click();
        await waitForLog(asked(sampleDay(day)));
        const row = page.getByTestId(`event-${first.id}`);
        await row.waitFor({ state: 'visible' });
        await page.waitForTimeout(500);
        // The day's header and its first event open the list.
        const top = await topInList(page, `event-${first.id}`);
        // The day is paired with the verdict so that a failure names it. A top of 40 passes, while
        // -20 (scrolled past) and 80 (too far down) fail.
        expect([dayOfMonth, top >= 0 && top < 80]).toEqual([dayOfMonth, true]);
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 1200);
        await page.waitForTimeout(500);
      }
    });
  });

  it('shows the error view in place of a month view whose counts failed while the list loads, and an event that failed loads when opened again', async () => {
    await withPage('calendar failures', async (page) => {
      await signIn(page, CALENDAR_ACCOUNT.email, CALENDAR_ACCOUNT.password);
      // Set after signing in but before the tab opens, so the failure is waiting when the calendar
      // asks for its counts.
      await failNext('calendario/preview');
      await page.getByRole('tab', { name: 'Agenda' }).click();
      await page.getByTestId('calendar-error').waitFor({ state: 'visible' });
      await page.getByTestId('event-1').waitFor({ state: 'visible' });

      // The list's pages use this path as well, so the failure is set only once the list has
      // loaded; otherwise the list could use it up.
      await failNext('calendario');
      await pushInApp(page, '/calendar/2');
      await page.getByTestId('custom-error').last().waitFor({ state: 'visible' });
      await page.getByTestId('back-button').last().click();
      // The single failure is spent, so this opening succeeds only if the app asks again instead
      // of keeping the earlier error.
      await pushInApp(page, '/calendar/2');
      await page.getByTestId('event-title').waitFor({ state: 'visible' });
    });
  });
});
