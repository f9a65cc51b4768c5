/*
 * Checks each date and duration text against a literal string, so a change of wording, padding or
 * order fails here. The language comes from the store passed in, which is why a store with its
 * locale already set is made per language. The expected texts for the early UTC instant need a
 * test process running three hours behind UTC, since 1:30 must read as 22:30 of the day before.
 * Long-date formatters are cached by language and country for the whole module, so cases with the
 * same locale share one even across stores.
 */
import { createStore } from 'jotai';
import { type AppLocale, setLocaleState } from '../providers/locale/locale_provider';
import {
  elapsedTime,
  getFormattedDateDefaultRest,
  getFormattedDateLong,
  getFormattedDateTimeLong,
  getFormattedDateTimeShort,
  getFullDuration,
} from './date_utils';

/**
 * Each call makes a separate store, so several languages can be compared within one test without
 * switching a shared locale.
 */
function storeIn(locale: AppLocale) {
  const store = createStore();
  setLocaleState(store, locale);
  return store;
}

const en = storeIn({ languageCode: 'en', countryCode: 'US' });
const es = storeIn({ languageCode: 'es', countryCode: 'ES' });
const pt = storeIn({ languageCode: 'pt', countryCode: 'BR' });

describe('date texts', () => {
  // 5 March 2024, 14:07 on the device's clock
  const local = new Date(2024, 2, 5, 14, 7, 33);
  // 1:30 UTC on 5 March is still 4 March, 22:30, west of UTC
  const earlyUtc = new Date(Date.UTC(2024, 2, 5, 1, 30));

  // Guards the zone the other cases rely on: getTimezoneOffset is positive west of UTC, 180
  // minutes at three hours behind. In UTC itself the early instant would stay on 5 March and the
  // day-boundary cases would prove nothing.
  it('runs west of UTC', () => {
    expect(earlyUtc.getTimezoneOffset()).toBeGreaterThan(0);
  });

  it.each([
    [en, local, '05/03/2024 at 14:07'],
    [es, local, '05/03/2024 a las 14:07'],
    [pt, local, '05/03/2024 às 14:07'],
    [en, earlyUtc, '04/03/2024 at 22:30'],
    [en, new Date(2024, 11, 31, 0, 5), '31/12/2024 at 00:05'],
  ])('short form %#: %s', (store, date, text) => {
    // Day comes before month in every language, US English included; only the joining word follows
    // the locale. Months count from 0, so 11 is December.
    expect(getFormattedDateTimeShort(store, date)).toBe(text);
  });

  it.each([
    [en, 'March 5, 2024', 'March 5, 2024, 14:07'],
    [es, '5 de marzo de 2024', '5 de marzo de 2024, 14:07'],
    [pt, '5 de março de 2024', '5 de março de 2024, 14:07'],
    [storeIn({ languageCode: 'en', countryCode: 'GB' }), '5 March 2024', '5 March 2024, 14:07'],
  ])('long forms %#: %s', (store, date, dateTime) => {
    // The British row shares its language with the US one and differs only by country, so it shows
    // that the country reaches the formatter's tag.
    expect(getFormattedDateLong(store, local)).toBe(date);
    expect(getFormattedDateTimeLong(store, local)).toBe(dateTime);
  });

  it('uses the local day for the long form too', () => {
    expect(getFormattedDateTimeLong(pt, earlyUtc)).toBe('4 de março de 2024, 22:30');
  });

  it('writes the backend form in local time', () => {
    expect(getFormattedDateDefaultRest(local)).toBe('2024-03-05 14:07:33');
    expect(getFormattedDateDefaultRest(earlyUtc)).toBe('2024-03-04 22:30:00');
  });

  it('builds one formatter per language and reuses it for every date', () => {
    // No other case here uses this language and country pair, so its formatter is not cached yet
    // and a first build can be counted.
    const store = storeIn({ languageCode: 'pt', countryCode: 'PT' });
    const built = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      getFormattedDateLong(store, local);
      getFormattedDateLong(store, earlyUtc);
      getFormattedDateTimeLong(store, local);
      // The date-time form goes through the long date, so all three calls share one cache key.
      expect(built.mock.calls.length).toBeLessThanOrEqual(1);
    } finally {
      built.mockRestore();
    }
  });

  it('keeps the day boundaries of the zone in force when the device zone changes', () => {
    expect(getFormattedDateLong(en, earlyUtc)).toBe('March 4, 2024');
    // The engine's local view after a move east of UTC (Tokyo: 5 March, 10:30); the formatter stays cached.
    const day = jest.spyOn(Date.prototype, 'getDate').mockReturnValue(5);
    try {
      expect(getFormattedDateLong(en, earlyUtc)).toBe('March 5, 2024');
    } finally {
      day.mockRestore();
    }
    expect(getFormattedDateLong(en, earlyUtc)).toBe('March 4, 2024');
  });

  it('falls back to the language when the country makes no valid tag', () => {
    // A region in a language tag is two letters or three digits, so "es-41" makes the constructor
    // throw and plain "es" is tried next.
    const store = storeIn({ languageCode: 'es', countryCode: '41' });
    expect(getFormattedDateLong(store, local)).toBe('5 de marzo de 2024');
  });
});

describe('getFullDuration', () => {
  it.each([
    [0, '0 secs'],
    [1, '1 sec'],
    [59, '59 secs'],
    [59.9, '59 secs'],
    [60, '1 min'],
    [120, '2 mins'],
    [3599, '59 mins'],
    [3600, '1 hr'],
    [3660, '1 hr 1 min'],
    [7199, '1 hr 59 mins'],
    [86_400, '24 hrs'],
    [90_000, '25 hrs'],
    [90_060, '25 hrs 1 min'],
  ])('%d s reads %s', (seconds, text) => {
    // Units are cut, not rounded: 7199 s is 119 whole minutes, so 1 hour and 59 minutes, and the
    // last 59 seconds are dropped. 90,060 s is 1501 minutes, so 25 hours and 1 minute.
    expect(getFullDuration(seconds, en)).toBe(text);
  });

  it.each([
    [1, '1 segundo', '1 segundo'],
    [30, '30 segundos', '30 segundos'],
    [60, '1 minuto', '1 minuto'],
    [3660, '1 hora 1 minuto', '1 hora 1 minuto'],
    [7320, '2 horas 2 minutos', '2 horas 2 minutos'],
  ])('%d s in Spanish and Portuguese: words of the language, singular for one', (seconds, esText, ptText) => {
    expect([getFullDuration(seconds, es), getFullDuration(seconds, pt)]).toEqual([esText, ptText]);
  });
});

describe('elapsedTime', () => {
  // A fixed present, passed as the third argument, keeps the exact limits between units
  // independent of the real clock.
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
  const MIN = 60;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  it.each([
    [30, 'Just now', 'Justo ahora', 'Agora'],
    [1, '1 second ago', 'Hace 1 segundo', '1 segundo atrás'],
    [-600, 'Just now', 'Justo ahora', 'Agora'],
    [59, 'Just now', 'Justo ahora', 'Agora'],
    [60, '1 minute ago', 'hace 1 minuto', '1 minuto atrás'],
    [59 * MIN + 59, '59 minutes ago', 'hace 59 minutos', '59 minutos atrás'],
    [HOUR, '1 hour ago', 'hace 1 hora', '1 hora atrás'],
    [23 * HOUR + 59 * MIN, '23 hours ago', 'hace 23 horas', '23 horas atrás'],
    [DAY, '1 day ago', 'hace 1 día', '1 dia atrás'],
    [6 * DAY, '6 days ago', 'hace 6 días', '6 dias atrás'],
    [7 * DAY, '1 week ago', 'hace 1 semana', '1 semana atrás'],
    [29 * DAY, '4 weeks ago', 'hace 4 semanas', '4 semanas atrás'],
    [30 * DAY, '1 month ago', 'hace 1 mes', '1 mês atrás'],
    [364 * DAY, '12 months ago', 'hace 12 meses', '12 meses atrás'],
    [365 * DAY, '1 year ago', 'hace 1 año', '1 ano atrás'],
    [400 * DAY, '1 year ago', 'hace 1 año', '1 ano atrás'],
    [800 * DAY, '2 years ago', 'hace 2 años', '2 anos atrás'],
  ])('%d s ago reads %s / %s / %s', (seconds, enText, esText, ptText) => {
    // Weeks, months and years are whole divisions of days: 29 / 7 gives 4 weeks, 364 / 30 gives 12
    // months and 400 / 365 gives 1 year. A date in the future gives negative seconds, which fall
    // below 60 and take the seconds wording.
    const date = ago(seconds);
    expect([elapsedTime(date, en, now), elapsedTime(date, es, now), elapsedTime(date, pt, now)]).toEqual([
      enText,
      esText,
      ptText,
    ]);
  });

  it('measures from the clock when no time is given', () => {
    // The time that passes between the two clock readings only adds to the three hours, and the
    // cut to whole hours absorbs it.
    expect(elapsedTime(new Date(Date.now() - 3 * HOUR * 1000), en)).toBe('3 hours ago');
  });
});
