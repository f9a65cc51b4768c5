import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';
import type { DateData } from 'react-native-calendars';
// The month view alone: the package's root also brings its agenda and timeline views, and moment with them.
import Calendar from 'react-native-calendars/src/calendar';
import { calendarBounds, focusAfterMonthChange, isOwnMonthChange } from '../../../../logic/calendar_rules';
import type { CalendarEventDay } from '../../../../model/calendar/calendar_event_day';
import { eventsDaysProvider, monthOf } from '../../../../providers/calendar_providers';
import { useFutureFamily } from '../../../../providers/future_family';
import { localeStateProvider, useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { formatLocalDate } from '../../../../utils/date_format';
import { CustomErrorWidget } from '../../../shared_widgets/custom_error_widget';
import { LoadingPlaceHolder } from '../../../shared_widgets/loading_indicator';
import { useAppTheme } from '../../../themes/theme_context';
import { CalendarDay, CalendarDayContext } from './calendar_day';
import { applyCalendarLanguage } from './calendar_locale';

export interface DatePickerWidgetProps {
  /** The month view moved to another month; the focused day is given. */
  onMonthChanged: (focused: Date) => void;
  /** A day was chosen (a tap or "Today"). */
  onDateChanged: (date: Date) => void;
  /** The list's pull and retries, which also drop the counts. */
  onRetry: () => void;
}

const now = () => new Date();

function dayOf(date: DateData): Date {
  return new Date(date.year, date.month - 1, date.day);
}

/**
 * The month view with each day's number of events. The focused day lives here; the counts are kept per month,
 * and the month shown stays while its counts are fetched again.
 */
export function DatePickerWidget({ onMonthChanged, onDateChanged, onRetry }: DatePickerWidgetProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const locale = useAtomValue(localeStateProvider);
  const [focused, setFocused] = useState(now);
  const focusedRef = useRef(focused);
  const focus = useCallback((day: Date) => {
    focusedRef.current = day;
    setFocused(day);
  }, []);
  const counts = useFutureFamily(eventsDaysProvider, monthOf(focused));
  // The counts last shown: a month whose counts are on their way keeps the view and its page.
  const [shown, setShown] = useState<readonly CalendarEventDay[] | null>(null);
  if (counts.status === 'data' && counts.value !== shown) setShown(counts.value);

  const today = now();
  const { first, last } = calendarBounds(today);
  const language = applyCalendarLanguage(locale.languageCode, l10n.labelCalendarToday);

  const onDayPress = useCallback(
    (date: DateData) => {
      const day = dayOf(date);
      onDateChanged(day);
      focus(day);
    },
    [focus, onDateChanged],
  );

  const onMonthChange = useCallback(
    (date: DateData) => {
      const reported = dayOf(date);
      // The view also reports the page it moved to after a tap on another month's day and after the app set
      // its page: those are the focused month already.
      if (isOwnMonthChange(reported, focusedRef.current)) return;
      const next = focusAfterMonthChange(reported, now());
      focus(next);
      onMonthChanged(next);
    },
    [focus, onMonthChanged],
  );

  const onToday = useCallback(() => {
    const day = now();
    focus(day);
    onDateChanged(day);
  }, [focus, onDateChanged]);

  // The bounds do not stop the arrows or swipes of the view.
  const atFirst = monthOf(focused).year === first.getFullYear() && focused.getMonth() === first.getMonth();
  const atLast = monthOf(focused).year === last.getFullYear() && focused.getMonth() === last.getMonth();
  const dayContext = { focused, today, counts: counts.status === 'data' ? counts.value : (shown ?? []) };

  if (counts.status === 'error') {
    return (
      <View testID="calendar-error" style={styles.errorBox}>
        <CustomErrorWidget error={counts.error} />
        <Button
          mode="text"
          testID="calendar-retry"
          accessibilityRole="button"
          accessibilityLabel={l10n.labelButtonTryAgain}
          onPress={onRetry}
        >
          {l10n.labelButtonTryAgain}
        </Button>
      </View>
    );
  }
  if (shown === null && counts.status !== 'data') {
    return (
      <View testID="calendar-loading" style={styles.loadingBox}>
        <LoadingPlaceHolder />
      </View>
    );
  }

  const colors = theme.paper.colors;
  return (
    <Surface elevation={1} style={[styles.surface, { backgroundColor: colors.surface }]} testID="date-picker">
      <ScrollView>
        <CalendarDayContext.Provider value={dayContext}>
          <Calendar
            key={language}
            testID="calendar"
            initialDate={formatLocalDate(focused)}
            minDate={formatLocalDate(first)}
            maxDate={formatLocalDate(last)}
            firstDay={0}
            enableSwipeMonths
            onDayPress={onDayPress}
            onMonthChange={onMonthChange}
            onPressArrowLeft={(subtract: () => void) => (atFirst ? undefined : subtract())}
            onPressArrowRight={(add: () => void) => (atLast ? undefined : add())}
            dayComponent={CalendarDay}
            theme={calendarTheme(colors)}
          />
        </CalendarDayContext.Provider>
        <View style={styles.todayBox}>
          <Button
            mode="elevated"
            compact
            testID="calendar-today"
            accessibilityRole="button"
            accessibilityLabel={l10n.labelCalendarToday}
            onPress={onToday}
            contentStyle={styles.todayContent}
          >
            {l10n.labelCalendarToday}
          </Button>
        </View>
      </ScrollView>
    </Surface>
  );
}

type Colors = ReturnType<typeof useAppTheme>['paper']['colors'];

// The title sits on the left, leaving the header's right side to "Today" and the next-month arrow.
function calendarTheme(colors: Colors) {
  return {
    calendarBackground: colors.surface,
    monthTextColor: colors.onSurface,
    textSectionTitleColor: colors.onSurfaceVariant,
    arrowColor: colors.primary,
    textMonthFontWeight: '500' as const,
    weekVerticalMargin: 2,
    'stylesheet.calendar.header': {
      header: {
        flexDirection: 'row',
        justifyContent: 'space-between',
        paddingLeft: 10,
        paddingRight: 10,
        marginTop: 6,
        alignItems: 'center',
      },
      headerContainer: { flex: 1, flexDirection: 'row' },
    },
  };
}

const styles = StyleSheet.create({
  surface: { width: '100%' },
  loadingBox: { height: 300 },
  errorBox: { minHeight: 300 },
  // Centred on the month header's line, not riding over its top edge.
  todayBox: { position: 'absolute', top: 8, right: 70 },
  todayContent: { paddingHorizontal: 20 },
});
