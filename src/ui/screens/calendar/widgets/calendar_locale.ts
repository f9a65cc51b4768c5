// The calendar's locale table itself, without the package's root (every view it has).
import LocaleConfig from 'xdate';

const LANGUAGES = ['en', 'es', 'pt'] as const;

function capitalised(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

function names(language: string, options: Intl.DateTimeFormatOptions, dates: Date[]): string[] {
  const format = new Intl.DateTimeFormat(language, options);
  return dates.map((date) => capitalised(format.format(date)));
}

/** The month view's names in one language, from the engine's own data. */
export function calendarLocale(language: string, today: string) {
  const months = Array.from({ length: 12 }, (_, i) => new Date(2024, i, 1));
  // 7 January 2024 was a Sunday: the weeks start there.
  const days = Array.from({ length: 7 }, (_, i) => new Date(2024, 0, 7 + i));
  return {
    monthNames: names(language, { month: 'long' }, months),
    monthNamesShort: names(language, { month: 'short' }, months),
    dayNames: names(language, { weekday: 'long' }, days),
    dayNamesShort: names(language, { weekday: 'short' }, days),
    today,
  };
}

/**
 * Points the month view's global names at the language (en, es or pt; others read as English). The view
 * reads them while it renders, so it must be built again after a change.
 */
export function applyCalendarLanguage(languageCode: string, todayLabel: string): string {
  const language = (LANGUAGES as readonly string[]).includes(languageCode) ? languageCode : 'en';
  try {
    LocaleConfig.locales[language] = calendarLocale(language, todayLabel);
    LocaleConfig.defaultLocale = language;
  } catch {
    // An engine without date names keeps the view's English ones.
  }
  return language;
}
