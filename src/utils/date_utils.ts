import { appLocalizations, localeStateProvider, type AppLocale } from '../providers/locale/locale_provider';
import type { Store } from '../providers/store';
import { formatLocalDateTime } from './date_format';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function hoursAndMinutes(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

// In UTC, fed the local day: a formatter keeps the zone it was built in, so a cached one would put the day
// boundaries of an old zone after the device's zone changed.
const LONG_DATE: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  timeZone: 'UTC',
};

// Building a formatter costs far more than formatting: one per locale, reused by every card.
const longDateFormats = new Map<string, Intl.DateTimeFormat>();

// A tag such as "es-419" or a country the engine does not know makes the constructor throw:
// fall back to the language alone, then to English.
function buildLongDateFormat(locale: AppLocale): Intl.DateTimeFormat {
  const tags = [
    locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : undefined,
    locale.languageCode,
  ];
  for (const tag of tags) {
    if (tag === undefined) continue;
    try {
      return new Intl.DateTimeFormat(tag, LONG_DATE);
    } catch {
      // try the next, less specific tag
    }
  }
  return new Intl.DateTimeFormat('en', LONG_DATE);
}

function longDateFormat(locale: AppLocale): Intl.DateTimeFormat {
  const key = `${locale.languageCode}_${locale.countryCode ?? ''}`;
  let format = longDateFormats.get(key);
  if (format === undefined) {
    format = buildLongDateFormat(locale);
    longDateFormats.set(key, format);
  }
  return format;
}

/** "05/03/2024 at 14:07", in local time, with the word of the current language. */
export function getFormattedDateTimeShort(store: Store, date: Date): string {
  const day = `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
  return `${day} ${appLocalizations(store).labelAt} ${hoursAndMinutes(date)}`;
}

/** The current locale's long date: "March 5, 2024", "5 de março de 2024". */
export function getFormattedDateLong(store: Store, date: Date): string {
  const day = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
  return longDateFormat(store.get(localeStateProvider)).format(day);
}

/** The long date, ", " and the 24-hour time. */
export function getFormattedDateTimeLong(store: Store, date: Date): string {
  return `${getFormattedDateLong(store, date)}, ${hoursAndMinutes(date)}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, whatever the language: the form the backend reads. */
export function getFormattedDateDefaultRest(date: Date): string {
  return formatLocalDateTime(date);
}

/** "59 secs", "1 min", "1 hr", "25 hrs 1 min", from a length in seconds; units truncated, each word agreeing with its count. */
export function getFullDuration(durationSeconds: number, store: Store): string {
  const l10n = appLocalizations(store);
  const seconds = Math.trunc(durationSeconds);
  if (seconds < 60) return `${seconds} ${l10n.labelSecs(seconds)}`;
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes} ${l10n.labelMins(minutes)}`;
  // Whole hours, not hours of the day: a recording of 25 hours reads as 25.
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  const hoursText = `${hours} ${l10n.labelHours(hours)}`;
  return rest === 0 ? hoursText : `${hoursText} ${rest} ${l10n.labelMins(rest)}`;
}

/** How long ago `date` was, in the largest whole unit: "Just now", "3 hours ago", "2 weeks ago". */
export function elapsedTime(date: Date, store: Store, now: Date = new Date()): string {
  const l10n = appLocalizations(store);
  const seconds = Math.trunc((now.getTime() - date.getTime()) / 1000);
  if (seconds < 60) return l10n.secondsAgo(seconds);
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return l10n.minutesAgo(minutes);
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return l10n.hoursAgo(hours);
  const days = Math.trunc(hours / 24);
  if (days < 7) return l10n.daysAgo(days);
  if (days < 30) return l10n.weeksAgo(Math.floor(days / 7));
  if (days < 365) return l10n.monthsAgo(Math.floor(days / 30));
  return l10n.yearsAgo(Math.floor(days / 365));
}
