import { useStore } from 'jotai';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from '../../../config/router';
import type { CalendarEvent } from '../../../model/calendar/calendar_event';
import {
  onCalendarPulledToRefresh,
  SelectedDateStateNotifier,
  selectedDateStateProvider,
} from '../../../providers/calendar_providers';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { calendarScreenBuilt } from '../../../providers/screen_built_providers';
import { calendarScrollControllerProvider } from '../../../providers/scroll_controller_providers';
import { calendarRepository, EVENTS_PAGE_SIZE } from '../../../repository/calendar_repository';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { useFirstLayoutNotification } from '../../shared_widgets/paging/use_first_layout_notification';
import { usePagingController } from '../../shared_widgets/paging/use_paging_controller';
import { DatePickerWidget } from './widgets/date_picker_widget';
import { EventListWidget } from './widgets/event_list_widget';

/** The calendar channel: the month view over the events from the chosen day to the end of its month. */
export function CalendarScreen({ inShell }: { inShell: boolean }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  // The source runs after the controller exists; it reads the events already shown through this.
  const shownEvents = useRef<() => readonly CalendarEvent[]>(() => []);
  const controller = usePagingController<CalendarEvent>(
    async (key) => {
      const events = await calendarRepository(store).getEvents(store.get(selectedDateStateProvider), key);
      // A later page fresher than a stored earlier one may hold an event already shown: it shows once.
      const shown = new Set(key === 0 ? [] : shownEvents.current().map((event) => event.id));
      return { items: events.filter((event) => !shown.has(event.id)), entries: events.length };
    },
    { pageSize: EVENTS_PAGE_SIZE },
  );
  useLayoutEffect(() => {
    shownEvents.current = () => controller.getState().items;
  }, [controller]);

  const onDateChosen = useCallback(
    (date: Date) => {
      SelectedDateStateNotifier.setDate(store, date);
      // The list starts again at the chosen day, at its top whatever was scrolled before.
      store.get(calendarScrollControllerProvider).jumpTo(0);
      controller.refresh();
    },
    [controller, store],
  );

  const onPulledToRefresh = useCallback(() => {
    onCalendarPulledToRefresh(store);
    controller.refresh();
  }, [controller, store]);

  const { onLayout } = useFirstLayoutNotification(
    'evento',
    (id) => router.push(`/calendar/${id}`),
    calendarScreenBuilt,
  );

  return (
    <BaseScaffold
      title={l10n.calendarChannelTitle}
      inShell={inShell}
      body={
        <View style={styles.fill} onLayout={onLayout} testID="calendar-screen">
          <AdaptiveFillContainer fill>
            <DatePickerWidget
              onMonthChanged={onDateChosen}
              onDateChanged={onDateChosen}
              onRetry={onPulledToRefresh}
            />
            <EventListWidget controller={controller} onPulledToRefresh={onPulledToRefresh} />
          </AdaptiveFillContainer>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
