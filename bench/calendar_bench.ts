import { chromium, type Page } from 'playwright-core';
import { orderedEvents, sampleDay, sampleEvents } from '../backend/src/calendar_samples';
import { CALENDAR_ACCOUNT } from '../backend/src/sample_accounts';
import { startBackend } from '../backend/src/server';
import { findChromium } from '../e2e/chromium';
import { signInOnPage, waitForSigninPage } from '../e2e/session_steps';
import { serveStatic } from '../scripts/serve_static';
import { benchPorts, benchWebExport } from './bench_web';
import { ms, ratio, type Figure } from './figures';

const LONG_MONTH = 1000;
const PAGE = 50;
const MONTH_MOVES = 10;

function elapsed(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function medianOf(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId('event-list').evaluate((node) => {
    node.scrollTop = node.scrollHeight;
    node.dispatchEvent(new Event('scroll'));
  });
}

/**
 * In the web export in Chromium: the arrow tap to the new month's markers (median of alternating moves), and
 * how much longer the last page of a 1000-event month takes than its second (from its request reaching the
 * backend to its first event in the page; both come from a scroll).
 */
export async function calendarBench(): Promise<Figure[]> {
  const { backendPort, webPort } = benchPorts();
  const exportDir = benchWebExport(backendPort);
  const backend = await startBackend({ port: backendPort });
  // Set before the first page of that month is stored: the answer store would serve the short one.
  backend.state.setListSize('calendario', LONG_MONTH);
  const web = await serveStatic(exportDir, webPort);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    await page.goto(web.url);
    await waitForSigninPage(page);
    await signInOnPage(page, CALENDAR_ACCOUNT.email, CALENDAR_ACCOUNT.password);
    await page.getByRole('tab', { name: 'Agenda' }).click();

    const today = new Date();
    const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    const todayMarker = page.getByTestId(`calendar-marker-${sampleDay(today)}`);
    const nextMarker = page.getByTestId(`calendar-marker-${sampleDay(nextMonth)}`);
    await todayMarker.waitFor({ state: 'visible', timeout: 60_000 });

    const moves: number[] = [];
    for (let i = 0; i < MONTH_MOVES; i++) {
      const start = process.hrtime.bigint();
      await page.getByTestId('calendar.header.rightArrow').click();
      await nextMarker.waitFor({ state: 'visible' });
      moves.push(elapsed(start));
      await page.getByTestId('calendar.header.leftArrow').click();
      await todayMarker.waitFor({ state: 'visible' });
    }

    // From the 2nd of next month: a list whose first page is not in the answer store yet.
    const second = new Date(nextMonth.getFullYear(), nextMonth.getMonth(), 2);
    const month = orderedEvents(sampleEvents(today, LONG_MONTH)).filter(
      (e) => e.data >= sampleDay(second) && e.data.startsWith(sampleDay(second).slice(0, 8)),
    );
    const firstOf = (pageIndex: number) => page.getByTestId(`event-${month[pageIndex * PAGE]!.id}`);
    // A page's time: from its request reaching the backend to its first event in the page.
    const request = (pageIndex: number) =>
      backend.requests.find(
        (r) =>
          r.path === 'calendario' &&
          r.query.inicio === sampleDay(second) &&
          r.query.start === String(pageIndex * PAGE),
      );
    const pageTime = async (pageIndex: number): Promise<number> => {
      await firstOf(pageIndex).waitFor({ state: 'attached', timeout: 30_000 });
      const shown = Date.now();
      return shown - (request(pageIndex)?.at ?? shown);
    };

    await page.getByTestId('calendar.header.rightArrow').click();
    await nextMarker.waitFor({ state: 'visible' });
    await page.getByTestId(`calendar-day-${sampleDay(second)}`).click();
    const pageTimes = [await pageTime(0)];
    for (let p = 1; p * PAGE < month.length; p++) {
      // Scrolled to the end until the list asks for the page, then left alone while it arrives.
      for (let tries = 0; tries < 400 && request(p) === undefined; tries++) {
        await scrollListToEnd(page);
        await page.waitForTimeout(5);
      }
      pageTimes.push(await pageTime(p));
    }
    const last = pageTimes[pageTimes.length - 1] ?? 0;
    if (process.env.BENCH_VERBOSE) console.log(pageTimes.join(' '));
    // The first page comes from a day tap on a fresh list; later pages all come from a scroll: compare those.
    return [
      ms('calendar month change', medianOf(moves)),
      ms('event list 1000 events second page', pageTimes[1] ?? 0),
      ms('event list 1000 events last page', last),
      ratio('event list 1000 events last/second page', last / Math.max(1, pageTimes[1] ?? 1)),
    ];
  } finally {
    await browser.close();
    await new Promise<void>((done) => web.server.close(() => done()));
    await backend.close();
  }
}
