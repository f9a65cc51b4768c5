/*
 * Turns the backend's calendar JSON into events with camelCase names and Date values. Both readers
 * share one schema, so a single event and a list follow the same rules.
 */
import { z } from 'zod';

import { dateTime, int, parseJson, text, textOrNull } from '../json';

export interface CalendarEvent {
  id: number;
  titulo: string;
  /**
   * Null when the backend sends null or leaves the key out, as with the description; the remaining
   * fields are required.
   */
  local: string | null;
  descricao: string | null;
  datahoraInicio: Date;
  datahoraTermino: Date;
  /** The day under which the event is listed. */
  data: Date;
}

export const calendarEventSchema = z
  .object({
    id: int(),
    titulo: text(),
    local: textOrNull(),
    descricao: textOrNull(),
    datahora_inicio: dateTime(),
    datahora_termino: dateTime(),
    data: dateTime(),
  })
  .transform((j): CalendarEvent => ({
    id: j.id,
    titulo: j.titulo,
    local: j.local,
    descricao: j.descricao,
    datahoraInicio: j.datahora_inicio,
    datahoraTermino: j.datahora_termino,
    data: j.data,
  }));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const CalendarEvent = {
  fromJson(json: unknown): CalendarEvent {
    return parseJson(calendarEventSchema, json, 'CalendarEvent');
  },
  // The array is parsed as one value, so a single invalid event raises the error for the entire
  // list.
  fromJsonList(json: unknown): CalendarEvent[] {
    return parseJson(z.array(calendarEventSchema), json, 'CalendarEvent list');
  },
};
