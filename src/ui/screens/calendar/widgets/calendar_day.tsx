/*
 * Draws one cell of the month grid: the day number, its highlight and a small badge with the
 * number of events. The month view supplies the date and the press handler as props, while the
 * focused day, today and the counts arrive through a context. That split lets the same component
 * be passed to the view at every render, with the changing values reaching the cells past it. A
 * tap hands the view's own date object back through its handler.
 */
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { countForDay } from '../../../../logic/calendar_rules';
import type { CalendarEventDay } from '../../../../model/calendar/calendar_event_day';
import { isSameLocalDay } from '../../../../utils/date_format';
import { useAppTheme } from '../../../themes/theme_context';

/** What every day cell of the month view needs: the focused day, today and the month counts. */
export interface CalendarDayContextValue {
  focused: Date;
  today: Date;
  counts: readonly CalendarEventDay[];
}

/**
 * Used only by a cell without a provider above it; these dates are taken once, when the module
 * loads.
 */
export const CalendarDayContext = createContext<CalendarDayContextValue>({
  focused: new Date(),
  today: new Date(),
  counts: [],
});

/** The props the month view hands a custom day cell. */
export interface CalendarDayProps {
  date?: DateData;
  state?: string;
  onPress?: (date: DateData) => void;
  accessibilityLabel?: string;
  testID?: string;
}

export const CELL_HEIGHT = 48;
/**
 * Measured from the top of the cell. The badge is 23 high (a 13 line plus 5 of padding above and
 * below), so it ends at 46.5, inside the 48 of the cell, and covers the lowest 4.5 of the 28 high
 * circle.
 */
export const MARKER_TOP = 23.5;

/** One day: the focused day in a filled circle, today in bold primary, and the day's count under the number. */
export function CalendarDay({ date, state, onPress, accessibilityLabel }: CalendarDayProps) {
  const { focused, today, counts } = useContext(CalendarDayContext);
  const colors = useAppTheme().paper.colors;
  // The empty view has the size of a full cell, so the columns of the week stay aligned.
  if (date === undefined) return <View style={styles.cell} />;
  // The view counts months from 1 and Date from 0: 5 December arrives as month 12 and becomes
  // index 11. The result is local midnight, to match the local-day comparisons below.
  const day = new Date(date.year, date.month - 1, date.day);
  const selected = isSameLocalDay(day, focused);
  // The focused day wins: when today is also focused it gets the circle and not the bold style.
  const isToday = !selected && isSameLocalDay(day, today);
  const count = countForDay(day, counts);
  // This only greys the number. The cell can still be pressed, which is how a day of a
  // neighbouring month gets chosen.
  const disabled = state === 'disabled';

  let number;
  if (selected) {
    number = (
      <View testID="calendar-day-selected" style={[styles.circle, { backgroundColor: colors.primary }]}>
        <Text style={[styles.number, { color: colors.onPrimary }]}>{date.day}</Text>
      </View>
    );
  } else if (isToday) {
    number = (
      <Text testID="calendar-day-today" style={[styles.number, styles.today, { color: colors.primary }]}>
        {date.day}
      </Text>
    );
  } else {
    number = (
      <Text style={[styles.number, { color: disabled ? colors.outline : colors.onSurface }]}>{date.day}</Text>
    );
  }

  return (
    <Pressable
      testID={`calendar-day-${date.dateString}`}
      accessibilityRole="button"
      accessibilityLabel={count === null ? accessibilityLabel : `${accessibilityLabel ?? ''} (${count})`}
      accessibilityState={{ selected }}
      android_ripple={{ color: colors.primary, borderless: true, radius: 22 }}
      onPress={() => onPress?.(date)}
      style={({ pressed }) => [styles.cell, pressed ? styles.pressed : null]}
    >
      {number}
      {count === null ? null : (
        <View
          testID={`calendar-marker-${date.dateString}`}
          style={[styles.marker, { backgroundColor: colors.primaryContainer ?? colors.primary }]}
        >
          <Text style={[styles.count, { color: colors.onPrimaryContainer ?? colors.onPrimary }]}>
            {count}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The number's line height equals the circle's 28, which centres the digits vertically, and the
 * radius of 14 is half of it. The badge's minimum width of 23 matches its height, so a single
 * digit sits in a round shape and longer counts widen it.
 */
const styles = StyleSheet.create({
  cell: { width: 48, height: CELL_HEIGHT, alignItems: 'center' },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 15, lineHeight: 28, textAlign: 'center' },
  today: { fontWeight: '900', paddingBottom: 10, lineHeight: 18, paddingTop: 5 },
  marker: {
    position: 'absolute',
    top: MARKER_TOP,
    borderRadius: 12,
    padding: 5,
    minWidth: 23,
    alignItems: 'center',
  },
  count: { fontSize: 11, fontWeight: '600', lineHeight: 13 },
  pressed: { opacity: 0.6 },
});
