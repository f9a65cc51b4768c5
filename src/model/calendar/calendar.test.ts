/*
 * Covers the reading of calendar events and of per-day event counts. Dates must come out in local
 * time, an event's place and description may be missing, and one bad entry must fail its whole
 * list.
 */
import { without } from '../json_fixtures';
import { ModelParseException } from '../model_parse_exception';
import { CalendarEvent } from './calendar_event';
import { CalendarEventDay } from './calendar_event_day';

/**
 * The start has a space between day and time and the end has a "T", so a single parse covers both
 * spellings. Overrides are spread last and win over the defaults.
 */
const eventJson = (overrides: Record<string, unknown> = {}) => ({
  id: 5,
  titulo: 'Town hall',
  local: 'Auditorium',
  descricao: 'Quarterly meeting',
  datahora_inicio: '2024-03-10 09:00:00',
  datahora_termino: '2024-03-10T11:30:00',
  data: '2024-03-10',
  ...overrides,
});

describe('CalendarEvent.fromJson', () => {
  it('Given an event, then its times and its day are local', () => {
    // Months count from 0 in the Date constructor, so 2 is March. Building the expected dates from
    // local parts keeps the test independent of the machine's time zone.
    expect(CalendarEvent.fromJson(eventJson())).toEqual({
      id: 5,
      titulo: 'Town hall',
      local: 'Auditorium',
      descricao: 'Quarterly meeting',
      datahoraInicio: new Date(2024, 2, 10, 9, 0),
      datahoraTermino: new Date(2024, 2, 10, 11, 30),
      data: new Date(2024, 2, 10),
    });
  });

  it('Given no place and no description, then both are null', () => {
    // One field is null and the other has no key at all; both must end up as null.
    const event = CalendarEvent.fromJson(without(eventJson({ local: null }), 'descricao'));

    expect([event.local, event.descricao]).toEqual([null, null]);
  });

  it.each(['id', 'titulo', 'datahora_inicio', 'datahora_termino', 'data'])(
    'Given an event without "%s", then the list fails',
    (key) => {
      // A valid event comes first, so a parser that merely skipped bad entries would return a list
      // and fail this test.
      expect(() => CalendarEvent.fromJsonList([eventJson(), without(eventJson(), key)])).toThrow(
        ModelParseException,
      );
    },
  );
});

describe('CalendarEventDay.fromJsonList', () => {
  it('Given day counts, then each day is read', () => {
    expect(CalendarEventDay.fromJsonList([{ contagem: 2, data: '2024-03-10' }])).toEqual([
      { contagem: 2, data: new Date(2024, 2, 10) },
    ]);
  });

  it.each([
    ['a count as text', { contagem: '2', data: '2024-03-10' }],
    ['no day', { contagem: 2 }],
  ])('Given %s, then the parse fails', (_, day) => {
    expect(() => CalendarEventDay.fromJsonList([day])).toThrow(ModelParseException);
  });
});
