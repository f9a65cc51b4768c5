import { z } from 'zod';

import { dateTime, int, parseJson } from '../json';

/** How many events fall on one day. */
export interface CalendarEventDay {
  contagem: number;
  data: Date;
}

export const calendarEventDaySchema = z
  .object({ contagem: int(), data: dateTime() })
  .transform((j): CalendarEventDay => ({ contagem: j.contagem, data: j.data }));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const CalendarEventDay = {
  fromJsonList(json: unknown): CalendarEventDay[] {
    return parseJson(z.array(calendarEventDaySchema), json, 'CalendarEventDay list');
  },
};
