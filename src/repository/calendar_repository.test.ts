import { createStore } from 'jotai';
import { allRoutes } from '../../backend/src/routes';
import { sampleDay, sampleEvents } from '../../backend/src/calendar_samples';
import { ok, type Route } from '../../backend/src/http';
import { updatesDatabasePod } from '../database/dao/providers';
import { FeedUpdates } from '../model/updates/feed_updates';
import { ServiceException } from '../network/exceptions';
import {
  calendarCacheProvider,
  datePickerCacheProvider,
  ignoreCacheNext,
} from '../providers/cache_time_providers';
import type { Store } from '../providers/store';
import { calendarUpdatesProvider } from '../providers/updates_providers';
import { startRepositoryBackend, type RepositoryBackend } from '../test/repository_backend';
import { CalendarRepository, eventsQuery } from './calendar_repository';

// A "calendario" answer a test writes; none means the samples answer.
let scripted: unknown[] | null = null;
const scriptedCalendar: Route = {
  method: 'GET',
  path: 'calendario',
  handler: (req, state) =>
    scripted !== null ? ok(scripted) : allRoutes.find((r) => r.path === 'calendario')!.handler(req, state),
};

let server: RepositoryBackend;
let ref: Store;

beforeAll(async () => {
  server = await startRepositoryBackend({ routes: [scriptedCalendar, ...allRoutes] });
});
afterAll(() => server.close());
beforeEach(async () => {
  scripted = null;
  ref = createStore();
  await server.givenDevice();
});

const requests = (path: string) => server.backend.requests.filter((r) => r.path === path);

const event = (id: number, day: string) => ({
  id,
  titulo: `Event ${id}`,
  local: null,
  descricao: null,
  datahora_inicio: `${day} 10:00:00`,
  datahora_termino: `${day} 11:00:00`,
  data: day,
});

describe('eventsQuery', () => {
  it.each([
    ['20 December at 22:00', new Date(2024, 11, 20, 22, 0), 0, '2024-12-20', '2024-12-31'],
    ['a day of February in a leap year', new Date(2024, 1, 3), 0, '2024-02-03', '2024-02-29'],
    ['a day of February in a common year', new Date(2023, 1, 3), 0, '2023-02-03', '2023-02-28'],
    ['the second page', new Date(2024, 11, 20, 22, 0), 50, '2024-12-20', '2024-12-31'],
  ])('Given %s, then the local days of the range are asked for', (_, date, offset, inicio, fim) => {
    expect(eventsQuery(date, offset)).toEqual({ inicio, fim, start: offset, limit: 50 });
  });
});

describe('CalendarRepository.getEvents', () => {
  it('Given an answer out of day order, then the events come earliest day first, one day keeping its order', async () => {
    scripted = [
      event(1, '2024-03-12'),
      event(2, '2024-03-10'),
      event(3, '2024-03-12'),
      event(4, '2024-03-11'),
    ];

    const events = await new CalendarRepository(ref).getEvents(new Date(2024, 2, 10), 0);

    expect(events.map((e) => e.id)).toEqual([2, 4, 1, 3]);
  });

  it('Given an unread count, then the page clears it, the badge is read again and the cache time is back at 5', async () => {
    await ref.get(updatesDatabasePod).saveUpdates(FeedUpdates.create('calendario', 3), 'calendario');
    ref.set(calendarUpdatesProvider.state, { status: 'data', value: FeedUpdates.create('calendario', 3) });
    ignoreCacheNext(ref, calendarCacheProvider);

    await new CalendarRepository(ref).getEvents(new Date(), 0);

    expect(requests('calendario')[0]?.headers.cachetime).toBe('0');
    expect((await ref.get(updatesDatabasePod).getFeedUpdates('calendario'))?.count).toBe(0);
    expect(ref.get(calendarUpdatesProvider.state)).toEqual({ status: 'idle' });
    expect(ref.get(calendarCacheProvider)).toBe(5);
  });

  it('Given an answer that does not parse, then the page fails and the cache time stays', async () => {
    scripted = [{ id: 'x' }];
    ignoreCacheNext(ref, calendarCacheProvider);

    await expect(new CalendarRepository(ref).getEvents(new Date(), 0)).rejects.toThrow();
    expect(ref.get(calendarCacheProvider)).toBe(0);
  });
});

describe('CalendarRepository.getEventDays', () => {
  it('asks for the year and the month number on its own cache time and resets it', async () => {
    const today = new Date();
    ignoreCacheNext(ref, datePickerCacheProvider);

    const days = await new CalendarRepository(ref).getEventDays(today);

    const [sent] = requests('calendario/preview');
    expect(sent?.query).toMatchObject({
      ano: String(today.getFullYear()),
      mes: String(today.getMonth() + 1),
    });
    expect(sent?.headers.cachetime).toBe('0');
    const thisMonth = sampleEvents(today).filter((e) => e.data.startsWith(sampleDay(today).slice(0, 8)));
    expect(days.reduce((sum, d) => sum + d.contagem, 0)).toBe(thisMonth.length);
    expect(days.every((d) => d.data.getMonth() === today.getMonth())).toBe(true);
    expect(ref.get(datePickerCacheProvider)).toBe(5);
  });
});

describe('CalendarRepository.findEventById', () => {
  it('Given a known id, then its event is read on the calendar cache time', async () => {
    scripted = [event(7, '2024-03-10')];
    ignoreCacheNext(ref, calendarCacheProvider);

    const found = await new CalendarRepository(ref).findEventById('7');

    expect(found.id).toBe(7);
    expect(requests('calendario')[0]?.query).toMatchObject({ id: '7' });
    expect(ref.get(calendarCacheProvider)).toBe(5);
  });

  it('Given an empty answer, then the request fails with a readable text', async () => {
    scripted = [];

    await expect(new CalendarRepository(ref).findEventById('99')).rejects.toThrow(ServiceException);
  });
});
