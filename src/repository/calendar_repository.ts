import { CalendarEvent } from '../model/calendar/calendar_event';
import { CalendarEventDay } from '../model/calendar/calendar_event_day';
import type { RequestMap } from '../network/header_util';
import { ServiceException } from '../network/exceptions';
import { HttpService } from '../network/http_service';
import {
  calendarCacheProvider,
  datePickerCacheProvider,
  resetCacheTime,
} from '../providers/cache_time_providers';
import { resetCacheDatePicker } from '../providers/calendar_providers';
import { appLocalizations } from '../providers/locale/locale_provider';
import type { Store } from '../providers/store';
import { calendarUpdatesProvider } from '../providers/updates_providers';
import { formatLocalDate, lastDayOfMonth } from '../utils/date_format';
import { answerData, describeFailure } from './answer_data';
import { UpdatesRepository } from './updates_repository';

/** A page of events holding this many is not the last. */
export const EVENTS_PAGE_SIZE = 50;

/** The events from the date's day to the end of its month, `EVENTS_PAGE_SIZE` from `offset`. */
export function eventsQuery(date: Date, offset: number): RequestMap {
  return {
    inicio: formatLocalDate(date),
    fim: formatLocalDate(lastDayOfMonth(date)),
    start: offset,
    limit: EVENTS_PAGE_SIZE,
  };
}

/** Earliest day first; events of one day keep the backend's order. */
function byDay(events: CalendarEvent[]): CalendarEvent[] {
  return events
    .map((event, index) => ({ event, index }))
    .sort((a, b) => a.event.data.getTime() - b.event.data.getTime() || a.index - b.index)
    .map(({ event }) => event);
}

export class CalendarRepository {
  constructor(readonly ref: Store) {}

  /** A page of the event list; the calendar's unread count is cleared after every page. */
  async getEvents(date: Date, offset: number): Promise<CalendarEvent[]> {
    const response = await new HttpService(this.ref).doGetForm(eventsQuery(date, offset), 'calendario', {
      cacheTime: this.ref.get(calendarCacheProvider),
    });
    const events = byDay(CalendarEvent.fromJsonList(answerData(response)));
    resetCacheTime(this.ref, calendarCacheProvider);
    await this.resetBadge();
    return events;
  }

  /** How many events each day of the date's month holds. */
  async getEventDays(date: Date): Promise<CalendarEventDay[]> {
    const response = await new HttpService(this.ref).doGetForm(
      { ano: date.getFullYear(), mes: date.getMonth() + 1 },
      'calendario/preview',
      { cacheTime: this.ref.get(datePickerCacheProvider) },
    );
    const days = CalendarEventDay.fromJsonList(answerData(response));
    resetCacheDatePicker(this.ref);
    return days;
  }

  /** One event by its id; an answer without it fails with a text a person can read. */
  async findEventById(id: string): Promise<CalendarEvent> {
    const response = await new HttpService(this.ref).doGetForm({ id }, 'calendario', {
      cacheTime: this.ref.get(calendarCacheProvider),
    });
    resetCacheTime(this.ref, calendarCacheProvider);
    const [event] = CalendarEvent.fromJsonList(answerData(response));
    if (event === undefined) throw new ServiceException(appLocalizations(this.ref).emptyListError);
    return event;
  }

  // The page was fetched: a counter that could not be cleared is no reason to hide it.
  private async resetBadge(): Promise<void> {
    try {
      await new UpdatesRepository(this.ref).resetBadgeUpdates('calendario');
      calendarUpdatesProvider.invalidate(this.ref);
    } catch (error) {
      console.warn(`The unread count of calendario was not reset: ${describeFailure(error)}`);
    }
  }
}

/** A fresh repository: nothing is kept in it, so "discarding" it is asking for a new one. */
export function calendarRepository(ref: Store): CalendarRepository {
  return new CalendarRepository(ref);
}
