/*
 * Checks the hand-built date texts and the local day helpers. Dates are made from local parts, so
 * the expected texts do not depend on a UTC offset; months count from 0, so new Date(2026, 0, 5)
 * is 5 January.
 */
import {
  formatLocalDate,
  formatLocalDateTime,
  formatTimeWithDay,
  isSameLocalDay,
  lastDayOfMonth,
} from './date_format';

describe('formatLocalDateTime', () => {
  // Year 987 must come out as 0987: the year is padded to four digits, the other parts to two.
  it.each([
    [new Date(2026, 0, 5, 7, 4, 9), '2026-01-05 07:04:09'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
    [new Date(987, 1, 3, 0, 0, 0), '0987-02-03 00:00:00'],
  ])('writes %s in local time as %s', (date, text) => {
    expect(formatLocalDateTime(date)).toBe(text);
  });

  it('keeps the local day at an hour when UTC is already on the next one', () => {
    // 22:30 in a zone west of UTC is the next day in UTC
    expect(formatLocalDateTime(new Date(2026, 5, 30, 22, 30, 0))).toBe('2026-06-30 22:30:00');
  });
});

describe('local day helpers', () => {
  // Day 0 of the next month is the last of this one: new Date(2024, 2, 0) is 29 February.
  it.each([
    ['a late hour, already the next day in UTC', new Date(2024, 11, 20, 22, 0), '2024-12-20', '2024-12-31'],
    ['a leap February', new Date(2024, 1, 10), '2024-02-10', '2024-02-29'],
    ['a common February', new Date(2023, 1, 10), '2023-02-10', '2023-02-28'],
  ])('Given %s, then the day and the end of its month are local', (_, date, day, last) => {
    expect([formatLocalDate(date), formatLocalDate(lastDayOfMonth(date))]).toEqual([day, last]);
  });

  it('writes a time with its day', () => {
    expect(formatTimeWithDay(new Date(2024, 2, 5, 7, 4))).toBe('07:04 (05/03/2024)');
  });

  // One minute across midnight is another day, and so is the same date a year later.
  it.each([
    [new Date(2024, 2, 5, 0, 0), new Date(2024, 2, 5, 23, 59), true],
    [new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 6, 0, 0), false],
    [new Date(2023, 2, 5), new Date(2024, 2, 5), false],
  ])('%s and %s on one day: %s', (a, b, same) => {
    expect(isSameLocalDay(a, b)).toBe(same);
  });
});
