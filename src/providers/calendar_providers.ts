import { atomWithLazy } from 'jotai/utils';
import type { CalendarEvent } from '../model/calendar/calendar_event';
import type { CalendarEventDay } from '../model/calendar/calendar_event_day';
import { calendarRepository } from '../repository/calendar_repository';
import {
  calendarCacheProvider,
  datePickerCacheProvider,
  pullToRefreshCacheTime,
  resetCacheTime,
} from './cache_time_providers';
import { accountFree, accountScoped } from './account_scope';
import { FutureFamily } from './future_family';
import type { Store } from './store';

/** The holder of the day the event list starts from: its first value and its one change. */
export const SelectedDateStateNotifier = {
  /** Now (date and time), when the holder is first read. */
  initial(): Date {
    return new Date();
  },
  /** The list starts from `date` from now on, also on a calendar page opened later. */
  setDate(ref: Store, date: Date): void {
    ref.set(selectedDateStateProvider, date);
  },
};

/** The day the event list starts from: now when first read, then the last one chosen, for the whole run. */
export const selectedDateStateProvider = accountFree(
  atomWithLazy(SelectedDateStateNotifier.initial),
  'a day the user picked, nothing of the account',
);

/** A month of the calendar; `month` is 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

export function monthOf(date: Date): CalendarMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** The per-day counts of one month, kept until the pull drops them all. */
export const eventsDaysProvider = accountScoped(
  'eventsDaysProvider',
  new FutureFamily<CalendarMonth, CalendarEventDay[]>(
    (ref, { year, month }) => calendarRepository(ref).getEventDays(new Date(year, month - 1, 1)),
    ({ year, month }) => `${year}-${month}`,
  ),
);

/** One event by its id as text, fetched once for the run (a failure is not kept). */
export const eventProvider = accountScoped(
  'eventProvider',
  new FutureFamily<string, CalendarEvent>(
    (ref, id) => calendarRepository(ref).findEventById(id),
    (id) => id,
  ),
);

/** The month counts' pull: their cache time to a minute, unless it is 0. */
export function onPulledToRefreshDatePicker(ref: Store): void {
  pullToRefreshCacheTime(ref, datePickerCacheProvider);
}

/** The month counts' cache time back to 5 once counts arrived. */
export function resetCacheDatePicker(ref: Store): void {
  resetCacheTime(ref, datePickerCacheProvider);
}

/** The pull and the retries of the calendar: both cache times to a minute (a 0 stays), every month's counts dropped. */
export function onCalendarPulledToRefresh(ref: Store): void {
  pullToRefreshCacheTime(ref, calendarCacheProvider);
  onPulledToRefreshDatePicker(ref);
  eventsDaysProvider.invalidateAll(ref);
}
