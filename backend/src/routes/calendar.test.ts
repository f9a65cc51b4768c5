/*
 * Starts the backend on a free port and checks the calendar endpoints over HTTP; one test reads
 * the sample events directly instead. The samples are laid around the current day, so the expected
 * days are worked out from today's date rather than fixed. Those dates are computed once at load
 * and shared by the tests.
 */
import { sampleDay, sampleEvents } from '../calendar_samples';
import { startBackend, type RunningBackend } from '../server';
import { callBackend } from '../test_client';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

async function get(path: string): Promise<{ status: number; data: unknown }> {
  const { status, json } = await callBackend(`${backend.apiBaseUrl}${path}`);
  return { status, data: (json as { data?: unknown } | null)?.data };
}

const today = new Date();
/**
 * Month overflow is meant: in December, month 11 + 1 rolls over to 1 January of the next year.
 */
const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1);
/**
 * Day 0 is the last day of the month before, so "month + 2, day 0" ends next month whatever its
 * length.
 */
const endOfNext = new Date(today.getFullYear(), today.getMonth() + 2, 0);

describe('the sample calendar', () => {
  it('holds 60 events next month, in pages of 50 ordered by day', async () => {
    const range = `inicio=${sampleDay(nextMonth)}&fim=${sampleDay(endOfNext)}`;
    const first = (await get(`calendario?${range}&start=0&limit=50`)).data as { data: string }[];
    const second = (await get(`calendario?${range}&start=50&limit=50`)).data as { data: string }[];

    expect([first.length, second.length]).toEqual([50, 10]);
    const days = [...first, ...second].map((e) => e.data);
    // Days are year-month-day text with padded parts, so a plain text sort is also date order,
    // here across the page border.
    expect(days).toEqual([...days].sort());
  });

  it('counts the events of each day of a month', async () => {
    const { data } = await get(
      `calendario/preview?ano=${nextMonth.getFullYear()}&mes=${nextMonth.getMonth() + 1}`,
    );
    const counts = data as { contagem: number; data: string }[];

    expect(counts.reduce((sum, c) => sum + c.contagem, 0)).toBe(60);
    expect(counts.find((c) => c.data === sampleDay(nextMonth))?.contagem).toBe(3);
  });

  it('has a leap February, a December of next year and the same month last year', () => {
    const days = sampleEvents(today).map((e) => e.data);
    const y = today.getFullYear();
    const m = String(today.getMonth() + 1).padStart(2, '0');

    expect(days.some((d) => d.endsWith('-02-29'))).toBe(true);
    expect(days).toContain(`${y + 1}-12-18`);
    expect(days).toContain(`${y - 1}-${m}-15`);
  });

  it.each([
    ['a known id', 'calendario?id=1', 1],
    ['an unknown id', 'calendario?id=999', 0],
  ])('Given %s, then the answer lists %s event', async (_, path, count) => {
    // An unknown id is answered with an empty list, not with an error.
    expect(((await get(path)).data as unknown[]).length).toBe(count);
  });

  it.each([
    ['no range', 'calendario?start=0&limit=50'],
    ['a month 13', 'calendario/preview?ano=2026&mes=13'],
  ])('Given %s, then the request is refused', async (_, path) => {
    expect((await get(path)).status).toBe(422);
  });
});
