import { formatLocalDateTime } from './date_format';

describe('formatLocalDateTime', () => {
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
