/*
 * Covers the calendar's pure rules: which day the month view focuses, which count a day's marker
 * shows, where a day header goes and how an event's times read. Dates are built from local parts,
 * which is also how the rules compare them, so the results do not hang on the machine's time zone.
 */
import type { CalendarEvent } from '../model/calendar/calendar_event';
import {
  calendarBounds,
  countForDay,
  eventTimeRange,
  focusAfterMonthChange,
  isOwnMonthChange,
  startsDay,
} from './calendar_rules';

/**
 * Month indexes start at 0, so this is 21 December 2026. A day and time inside the month make
 * "returns now" distinguishable from "returns the first of the month", and December makes the next
 * month cross a year.
 */
const NOW = new Date(2026, 11, 21, 10, 30);

describe('focusAfterMonthChange', () => {
  // The bounds for this `NOW` are 1 January 2016 and 1 January 2036. February 2036 is therefore
  // pulled back to the last day, and December 2015 forward to the first.
  it.each([
    ['the next month', new Date(2027, 0, 1), new Date(2027, 0, 1)],
    ['back to this month', new Date(2026, 11, 1), NOW],
    ['the same month last year', new Date(2025, 11, 1), new Date(2025, 11, 1)],
    ['a month reported by another of its days', new Date(2027, 1, 14), new Date(2027, 1, 1)],
    ['a month past the last day', new Date(2036, 1, 1), new Date(2036, 0, 1)],
    ['a month before the first day', new Date(2015, 11, 1), new Date(2016, 0, 1)],
  ])('Given %s, then it focuses the right day', (_, shown, focused) => {
    expect(focusAfterMonthChange(shown, NOW)).toEqual(focused);
  });

  it('keeps the range from 1 January ten years back to ten years ahead', () => {
    expect(calendarBounds(NOW)).toEqual({ first: new Date(2016, 0, 1), last: new Date(2036, 0, 1) });
  });

  // Year and month both have to match: 31 January and 1 February are one day apart yet count as
  // different months.
  it.each([
    [new Date(2027, 0, 1), new Date(2027, 0, 20), true],
    [new Date(2027, 0, 1), new Date(2026, 0, 20), false],
    [new Date(2027, 1, 1), new Date(2027, 0, 31), false],
  ])('a change to %s with %s focused is the view echoing its own page: %s', (shown, focused, own) => {
    expect(isOwnMonthChange(shown, focused)).toBe(own);
  });
});

describe('countForDay', () => {
  // The two entries for 5 December show that the first one wins; the third is 6 November, so 6
  // December must find nothing.
  const counts = [
    { contagem: 2, data: new Date(2026, 11, 5) },
    { contagem: 7, data: new Date(2026, 11, 5) },
    { contagem: 1, data: new Date(2026, 10, 6) },
  ];

  it.each([
    ['a day with two entries', new Date(2026, 11, 5), 2],
    ['the same day of another year', new Date(2025, 11, 5), 2],
    ['the same day number of another month', new Date(2026, 11, 6), null],
    ['a day without entries', new Date(2026, 11, 24), null],
  ])('Given %s, then its marker shows %s', (_, day, count) => {
    expect(countForDay(day, counts)).toBe(count);
  });
});

/**
 * Overrides are spread last and nothing is derived from them: changing `datahoraInicio` leaves
 * `data` as it was. That matters because `startsDay` reads only `data`, while `eventTimeRange`
 * reads only the start and end.
 */
const event = (overrides: Partial<CalendarEvent>): CalendarEvent => ({
  id: 1,
  titulo: 'Town hall',
  local: null,
  descricao: null,
  datahoraInicio: new Date(2026, 11, 5, 9, 0),
  datahoraTermino: new Date(2026, 11, 5, 10, 30),
  data: new Date(2026, 11, 5),
  ...overrides,
});

describe('startsDay', () => {
  it.each([
    ['no event before it', null, true],
    ['an event of the same day before it', event({ datahoraInicio: new Date(2026, 11, 5, 7, 0) }), false],
    ['an event of the day before', event({ data: new Date(2026, 11, 4) }), true],
    ['an event of the same day last year', event({ data: new Date(2025, 11, 5) }), true],
    ['an event of the same day of another month', event({ data: new Date(2026, 10, 5) }), true],
  ])('Given %s, then it has a day header: %s', (_, previous, header) => {
    expect(startsDay(event({}), previous)).toBe(header);
  });
});

describe('eventTimeRange', () => {
  // The last row shares day and month but not the year, so it must still print both dates.
  it.each([
    ['one day', event({}), '09:00 - 10:30'],
    [
      'an event ending the next day',
      event({ datahoraInicio: new Date(2026, 11, 31, 22, 0), datahoraTermino: new Date(2027, 0, 1, 2, 5) }),
      '22:00 (31/12/2026) - 02:05 (01/01/2027)',
    ],
    [
      'an event ending on the same day a year later',
      event({ datahoraTermino: new Date(2027, 11, 5, 10, 30) }),
      '09:00 (05/12/2026) - 10:30 (05/12/2027)',
    ],
  ])('Given %s, then it shows %s', (_, e, text) => {
    expect(eventTimeRange(e)).toBe(text);
  });
});
