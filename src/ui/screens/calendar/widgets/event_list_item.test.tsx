/*
 * Checks the rows of the event list through a small stand-alone list that links each row to the
 * one before it, as day headers depend on that neighbour. Four fixed events cover a shared day, an
 * event past midnight and the same date a year later. The tests then look at the headers, the time
 * texts and the navigation call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { View } from 'react-native';
import { router } from '../../../../config/router';
import type { CalendarEvent } from '../../../../model/calendar/calendar_event';
import { localeStateProvider } from '../../../../providers/locale/locale_provider';
import { renderWithApp } from '../../../../test/render';
import { EventListItem } from './event_list_item';

const event = (id: number, day: Date, start: Date, end: Date): CalendarEvent => ({
  id,
  titulo: `Event ${id}`,
  local: null,
  descricao: null,
  datahoraInicio: start,
  datahoraTermino: end,
  data: day,
});

/**
 * Month indexes start at 0, so 11 is December.
 */
const DAY = new Date(2026, 11, 5);
/**
 * Events 1 and 2 share a day, and 2 ends on the next one. Events 3 and 4 have the same day and
 * month in different years, so a comparison that ignored the year would lose a header.
 */
const EVENTS = [
  event(1, DAY, new Date(2026, 11, 5, 9, 0), new Date(2026, 11, 5, 10, 0)),
  event(2, DAY, new Date(2026, 11, 5, 22, 0), new Date(2026, 11, 6, 1, 15)),
  event(3, new Date(2026, 11, 6), new Date(2026, 11, 6, 8, 0), new Date(2026, 11, 6, 9, 0)),
  event(4, new Date(2027, 11, 6), new Date(2027, 11, 6, 8, 0), new Date(2027, 11, 6, 9, 0)),
];

/**
 * The first row gets null as its neighbour, which makes it open a day.
 */
function List() {
  return (
    <View>
      {EVENTS.map((e, i) => (
        <EventListItem key={e.id} event={e} previous={EVENTS[i - 1] ?? null} />
      ))}
    </View>
  );
}

describe('EventListItem', () => {
  it('heads each day once, another year being another day, in the language chosen', () => {
    const store = createStore();
    store.set(localeStateProvider, { languageCode: 'pt', countryCode: 'BR' });
    renderWithApp(<List />, { store });

    // Four rows give three headers, because event 2 falls under the header of event 1.
    expect(screen.getAllByTestId('event-day-header').map((h) => h.props.children)).toEqual([
      '5 de dezembro de 2026',
      '6 de dezembro de 2026',
      '6 de dezembro de 2027',
    ]);
  });

  it('shows the time range of one day and of an event over two days', () => {
    renderWithApp(<List />);

    expect(screen.getByText('09:00 - 10:00')).toBeTruthy();
    // Both ends carry their date once the event crosses midnight; within a single day the times
    // stand alone.
    expect(screen.getByText('22:00 (05/12/2026) - 01:15 (06/12/2026)')).toBeTruthy();
  });

  it('opens the event page with the event itself', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    renderWithApp(<List />);

    fireEvent.press(screen.getByTestId('event-2'));

    // The event travels along with the path, so the test pins the very object and not just its id.
    expect(push).toHaveBeenCalledWith('/calendar/2', EVENTS[1]);
    push.mockRestore();
  });
});
