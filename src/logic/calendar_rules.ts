import type { CalendarEvent } from '../model/calendar/calendar_event';
import type { CalendarEventDay } from '../model/calendar/calendar_event_day';
import { formatHourMinute, formatTimeWithDay, isSameLocalDay } from '../utils/date_format';

/** The month view's range: 1 January ten years back to 1 January ten years ahead. */
export function calendarBounds(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getFullYear() - 10, 0, 1), last: new Date(now.getFullYear() + 10, 0, 1) };
}

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/**
 * The day the month view focuses after it moved to the month of `shown`: now for the current month (year
 * and month), else the first day of that month, kept within the bounds.
 */
export function focusAfterMonthChange(shown: Date, now: Date): Date {
  if (sameMonth(shown, now)) return now;
  const { first, last } = calendarBounds(now);
  const day = new Date(shown.getFullYear(), shown.getMonth(), 1);
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/** A month change the view reports for the month already focused was caused by the app or a day tap. */
export function isOwnMonthChange(shown: Date, focused: Date): boolean {
  return sameMonth(shown, focused);
}

/** The day's count: the first entry of the same day of the month and month (the year is not compared). */
export function countForDay(day: Date, counts: readonly CalendarEventDay[]): number | null {
  const entry = counts.find(
    (c) => c.data.getDate() === day.getDate() && c.data.getMonth() === day.getMonth(),
  );
  return entry === undefined ? null : entry.contagem;
}

/** An event starts a day's group when there is no event before it or that one is listed on another day. */
export function startsDay(event: CalendarEvent, previous: CalendarEvent | null): boolean {
  return previous === null || !isSameLocalDay(previous.data, event.data);
}

/** "HH:mm - HH:mm" on one day; across days both with their dates. */
export function eventTimeRange(event: CalendarEvent): string {
  const { datahoraInicio: start, datahoraTermino: end } = event;
  if (isSameLocalDay(start, end)) return `${formatHourMinute(start)} - ${formatHourMinute(end)}`;
  return `${formatTimeWithDay(start)} - ${formatTimeWithDay(end)}`;
}
