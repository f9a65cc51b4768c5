import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { FlatList } from 'react-native';
import { sampleDay } from '../../../../backend/src/calendar_samples';
import {
  calendarCacheProvider,
  datePickerCacheProvider,
  ignoreCacheNext,
} from '../../../providers/cache_time_providers';
import { eventsDaysProvider, selectedDateStateProvider } from '../../../providers/calendar_providers';
import { MINUTE, type TestHttpEnvironment } from '../../../network/test_support';
import { router } from '../../../config/router';
import type { CalendarEvent } from '../../../model/calendar/calendar_event';
import { calendarScrollControllerProvider } from '../../../providers/scroll_controller_providers';
import { ContentNotification } from '../../../model/notification/content_notification';
import { localeStateProvider } from '../../../providers/locale/locale_provider';
import { notificationProvider } from '../../../providers/notification_provider';
import { calendarScreenBuilt } from '../../../providers/screen_built_providers';
import type { Store } from '../../../providers/store';
import { renderWithApp } from '../../../test/render';
import { startScreenBackend, type ScreenBackend } from '../../../test/stand_in_backend';
import { CalendarRepository } from '../../../repository/calendar_repository';
import { CalendarScreen } from './calendar_screen';

let stand: ScreenBackend;
let env: TestHttpEnvironment;
let store: Store;
beforeAll(async () => {
  stand = await startScreenBackend();
});
afterAll(() => stand.close());
beforeEach(() => {
  stand.backend.state.reset();
  env = stand.useAsEdition();
  store = createStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Works on the store of the test that just ended, before the next beforeEach replaces it.
  eventsDaysProvider.invalidateAll(store);
  jest.restoreAllMocks();
});

/**
 * Read once, so the days a test expects all derive from the same moment.
 */
const today = new Date();
/**
 * The first of the month avoids rollover: 31 January with only its month raised would land in
 * March. A month index past either end moves the year, so -12 is the same month last year.
 */
const monthAway = (months: number) => new Date(today.getFullYear(), today.getMonth() + months, 1);

/**
 * Only list requests that carry a start day count. The log is filtered anew on each call, so
 * waitFor sees requests as they arrive.
 */
const pages = () =>
  stand.backend.requests.filter((r) => r.path === 'calendario' && r.query.inicio !== undefined);
const previews = () => stand.backend.requests.filter((r) => r.path === 'calendario/preview');
const starts = () => pages().map((r) => r.query.inicio);

/**
 * Waiting for the first list request gives the tests a fixed base: the first move after this
 * brings the total to 2.
 */
async function renderCalendar() {
  renderWithApp(<CalendarScreen inShell />, { store });
  await screen.findByTestId('date-picker');
  await waitFor(() => expect(pages()).toHaveLength(1));
}

// The view's arrows are hidden from screen readers, which page through the header's own actions.
async function press(testID: string) {
  // The async act also runs the promise work that the press sets off before the helper returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  });
}

/**
 * The count is the total since the test began, first load included, not the number of requests
 * this step adds.
 */
async function settled(count: number) {
  // Answers older than any cache time: every page asked for reaches the backend's log.
  env.advance(6 * MINUTE);
  await waitFor(() => expect(pages()).toHaveLength(count));
  // Let the view echo its own page change, which must not ask again.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('the month view and the list', () => {
  it('Given a first start, then the list starts today and the month shows its markers', async () => {
    await renderCalendar();

    expect(starts()).toEqual([sampleDay(today)]);
    expect(await screen.findByTestId(`calendar-marker-${sampleDay(today)}`)).toBeTruthy();
    // getMonth counts from 0 while the backend is asked with 1 to 12, so March is sent as "3". The
    // one-item array also proves that the counts were asked for once.
    expect(previews().map((r) => r.query.mes)).toEqual([String(today.getMonth() + 1)]);
  });

  // Another month starts the list at its first day, but coming back to the current month starts it
  // at today.
  it.each([
    ['the next month', ['right'], sampleDay(monthAway(1))],
    ['the next month and back', ['right', 'left'], sampleDay(today)],
    ['the same month last year', Array<string>(12).fill('left'), sampleDay(monthAway(-12))],
  ])(
    'Given a move to %s, then the list starts at the right day, once per move',
    async (_, arrows, inicio) => {
      // The spy still calls the real method. It counts repository calls, including those a stored
      // answer could serve without reaching the backend's log.
      const asked = jest.spyOn(CalendarRepository.prototype, 'getEvents');
      await renderCalendar();

      for (const arrow of arrows) {
        // Taken before the press, as the request may already be logged when the press returns.
        const before = pages().length;
        await press(`calendar.header.${arrow}Arrow`);
        await settled(before + 1);
      }

      // The view's echo of each move reloads nothing.
      expect(asked).toHaveBeenCalledTimes(arrows.length + 1);
      // The extra one is the first load: right and then left make two moves and three requests.
      expect(starts()).toHaveLength(arrows.length + 1);
      expect(starts().at(-1)).toBe(inicio);
      // Characters from index 8 on are the day: "2024-03-01" gives "01", compared as 1.
      expect(store.get(selectedDateStateProvider).getDate()).toBe(Number(inicio.slice(8)));
    },
  );

  it('Given the same month last year, then its markers show', async () => {
    await renderCalendar();
    for (let i = 0; i < 12; i++) {
      await press('calendar.header.leftArrow');
      // The first load is request 1, so the first arrow waits for 2 and the twelfth for 13.
      await settled(i + 2);
    }
    // Every month has a 15th, so this date cannot roll into the next month.
    const lastYear = new Date(today.getFullYear() - 1, today.getMonth(), 15);

    expect(await screen.findByTestId(`calendar-marker-${sampleDay(lastYear)}`)).toBeTruthy();
  });

  it('Given "Today" after paging away, then the list reloads from today and the view is back on this month', async () => {
    await renderCalendar();
    await press('calendar.header.rightArrow');
    await settled(2);

    await press('calendar-today');
    await settled(3);

    // The middle start is the first of the next month; the last is today again, not the first of
    // this month.
    expect(starts()).toEqual([sampleDay(today), sampleDay(monthAway(1)), sampleDay(today)]);
    expect(screen.getByTestId(`calendar-day-${sampleDay(today)}`)).toBeTruthy();
    expect(screen.getByTestId('calendar-day-selected')).toBeTruthy();
  });

  it('Given a tap on a day of the next month shown beside this one, then the list starts at that day and asks once', async () => {
    const asked = jest.spyOn(CalendarRepository.prototype, 'getEvents');
    await renderCalendar();
    // The pattern takes only cells named by a full date, which leaves out the selected-day
    // element. The eight-character prefix, such as "2024-04-", then keeps the next month's days.
    const shownBeside = screen
      .getAllByTestId(/^calendar-day-\d{4}-\d{2}-\d{2}$/)
      .map((cell) => String(cell.props.testID).slice('calendar-day-'.length))
      .filter((day) => day.startsWith(sampleDay(monthAway(1)).slice(0, 8)));
    // Some months show no day of the next one beside them; the tap then falls on today and must
    // still cause one more request.
    const day = shownBeside[0] ?? sampleDay(today);

    await press(`calendar-day-${day}`);
    await settled(2);

    expect(starts()).toEqual([sampleDay(today), day]);
    // One call for the first load and one for the tap: the month change that the tap brings must
    // not add a third.
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('Given a day tap in the shown month, then the counts are not asked for again', async () => {
    await renderCalendar();
    // Day 0 of the next month is the last day of this one.
    const lastDay = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
    // Picks a day of this month that is never today: on 10 April it is the 30th, on 30 April the
    // 1st.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() === lastDay ? 1 : lastDay);

    await press(`calendar-day-${sampleDay(day)}`);
    await settled(2);

    expect(starts()).toEqual([sampleDay(today), sampleDay(day)]);
    // The month has not changed, so the counts from the first load still serve.
    expect(previews()).toHaveLength(1);
    expect(screen.getByTestId('date-picker')).toBeTruthy();
  });
});

describe('the event list', () => {
  // These events differ only in id and title and share one day, so the id is what tells a repeated
  // event from a new one.
  const event = (id: number): CalendarEvent => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 9);
    return {
      id,
      titulo: `Evento ${id}`,
      local: null,
      descricao: null,
      datahoraInicio: day,
      datahoraTermino: day,
      data: day,
    };
  };

  it('Given a later page that holds an event already shown, then it shows once', async () => {
    // The first page came from the store, the second is fresher: the backend's list moved by one in between.
    jest
      .spyOn(CalendarRepository.prototype, 'getEvents')
      .mockImplementation(async (_date, offset) =>
        Array.from({ length: offset === 0 ? 50 : 3 }, (_, i) => event(offset === 0 ? i + 1 : 50 + i)),
      );
    // Rendered directly because the mocked repository sends no list request, and renderCalendar
    // would wait for one in vain.
    renderWithApp(<CalendarScreen inShell />, { store });
    await screen.findByTestId('event-1');
    await act(async () => {
      fireEvent(screen.getByTestId('event-list'), 'endReached');
    });

    // Read from the list's data, not from the rendered rows, since a FlatList may mount only part
    // of them.
    const ids = () => (screen.getByTestId('event-list').props.data as CalendarEvent[]).map((e) => e.id);
    // Ids 1 to 50 and then 50, 51 and 52 make 53 events; 50 comes twice, so 52 remain.
    await waitFor(() => expect(ids()).toHaveLength(52));
    expect(new Set(ids()).size).toBe(52);
  });

  it('Given a list scrolled by hand, then a day tap starts it at the top', async () => {
    const jumps = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await renderCalendar();
    // Nothing scrolls natively under Jest, so the event supplies the position: 900 plus a view of
    // 500 reaches 1400 of 5000, away from both ends.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('event-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 900 },
          layoutMeasurement: { width: 412, height: 500 },
          contentSize: { width: 412, height: 5000 },
        },
      });
    });
    const lastDay = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() === lastDay ? 1 : lastDay);

    await press(`calendar-day-${sampleDay(day)}`);

    expect(jumps).toHaveBeenCalledWith({ offset: 0, animated: false });
    // The stored offset must return to 0 as well, or the controller would still hold the position
    // scrolled to by hand.
    expect(store.get(calendarScrollControllerProvider).offset).toBe(0);
    // Lets the request caused by the tap finish inside the test.
    await settled(2);
  });
});

describe('a pull', () => {
  it.each([
    ['5 minutes', '1', false],
    ['0 pending', '0', true],
  ])(
    'Given cache times of %s, then both are sent as %s and the counts are fetched again',
    async (_, sent, ignore) => {
      // Answers two minutes old: the store serves them on 5 minutes, not on 1 or 0.
      await renderCalendar();
      // The first counts must be in before the cache times change, so that the second request in
      // each log is the pull's.
      await waitFor(() => expect(previews()).toHaveLength(1));
      if (ignore) {
        // The list and the month counts have separate cache times, so each is told to ignore its
        // cache.
        ignoreCacheNext(store, calendarCacheProvider);
        ignoreCacheNext(store, datePickerCacheProvider);
      }
      env.advance(2 * MINUTE);

      // The refresh handler is called directly in place of the pull gesture.
      await act(async () => {
        screen.getByTestId('event-list').props.refreshControl.props.onRefresh();
      });
      await settled(2);
      await waitFor(() => expect(previews()).toHaveLength(2));

      // Index 1 is the pull's request, index 0 the first load's. Header values arrive as strings.
      expect([pages()[1]?.headers.cachetime, previews()[1]?.headers.cachetime]).toEqual([sent, sent]);
      // The shorter time holds for the pull alone: both cache times read 5 again afterwards.
      expect([store.get(calendarCacheProvider), store.get(datePickerCacheProvider)]).toEqual([5, 5]);
    },
  );
});

describe('failures', () => {
  it('Given failing month counts, then the error view stands in the calendar place, the list loads, and its retry brings the calendar', async () => {
    // Only one request is set to fail, so the retry gets a normal answer.
    stand.backend.state.failNext('calendario/preview', { count: 1, status: 500, message: 'Falhou' });
    // renderCalendar would wait for the date picker, which the error view replaces here.
    renderWithApp(<CalendarScreen inShell />, { store });

    expect(await screen.findByTestId('calendar-error')).toBeTruthy();
    expect(await screen.findByTestId('event-1')).toBeTruthy();

    await press('calendar-retry');

    expect(await screen.findByTestId('date-picker')).toBeTruthy();
  });
});

describe('the language', () => {
  it('names the months in the language chosen, again after a change', async () => {
    store.set(localeStateProvider, { languageCode: 'pt', countryCode: 'BR' });
    await renderCalendar();
    const title = () =>
      String(screen.getByTestId('calendar.header.title', { includeHiddenElements: true }).props.children);
    // Both sides are compared in lower case, so the capital letter the title may use does not
    // matter.
    const monthIn = (language: string) =>
      new Intl.DateTimeFormat(language, { month: 'long' }).format(today).toLowerCase();

    expect(title().toLowerCase()).toContain(monthIn('pt'));
    await act(async () => store.set(localeStateProvider, { languageCode: 'es', countryCode: 'ES' }));

    expect(title().toLowerCase()).toContain(monthIn('es'));
    // The weekday names are kept by the view between renders: only a new view shows the new ones.
    const monday = new Intl.DateTimeFormat('es', { weekday: 'short' }).format(new Date(2024, 0, 8));
    // 8 January 2024 is a Monday, so Spanish gives "lun", shown as "Lun". Exactly one match means
    // a single weekday header carries the new names.
    expect(
      screen.getAllByText(monday.charAt(0).toUpperCase() + monday.slice(1), { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(screen.getByText('Hoy')).toBeTruthy();
  });
});

describe('a pending message', () => {
  it('Given a pending event, then after the first layout its page opens and the calendar counts as built', async () => {
    // The push is replaced, so the call is recorded without opening a page.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    // Set before rendering, so the message is already waiting when the screen mounts.
    store.set(
      notificationProvider,
      ContentNotification.create({
        id: '3',
        contentId: '2',
        channel: 'evento',
        message: 'm',
        feedContentType: 'calendario',
        podcastId: null,
      }),
    );
    await renderCalendar();

    // Jest performs no layout, so the event that the screen waits for is fired by hand.
    fireEvent(screen.getByTestId('calendar-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
    });
    // Gives work queued for the next frame its turn, inside act.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

    // The route takes the content id, "2", not the message's own id, "3".
    expect(push).toHaveBeenCalledWith('/calendar/2');
    expect(store.get(calendarScreenBuilt)).toBe(true);
  });
});
