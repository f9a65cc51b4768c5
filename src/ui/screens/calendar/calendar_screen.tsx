/*
 * Joins a month view and a paged event list through one shared value, the chosen date kept in the
 * store. Choosing a day or a month writes that date and restarts the list, whose loader reads the
 * date back from the store. A pull on the list and the retry of the month view share a second
 * path, which prepares the providers before the list restarts.
 */
import { useStore } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from '../../../config/router';
import type { CalendarEvent } from '../../../model/calendar/calendar_event';
import { onCalendarPulledToRefresh, selectedDateStateProvider } from '../../../providers/calendar_providers';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { calendarScreenBuilt } from '../../../providers/screen_built_providers';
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
  const controller = usePagingController<CalendarEvent>(
    async (key) => {
      // The date is read when a page is fetched, not captured at render, so a refresh right after
      // a change already uses the new day.
      const items = await calendarRepository(store).getEvents(store.get(selectedDateStateProvider), key);
      return { items, entries: items.length };
    },
    { pageSize: EVENTS_PAGE_SIZE },
  );

  const onDateChosen = useCallback(
    (date: Date) => {
      // The date must be stored before the refresh, or the list could load again from the old day.
      store.set(selectedDateStateProvider, date);
      controller.refresh();
    },
    [controller, store],
  );

  const onPulledToRefresh = useCallback(() => {
    // Runs first, so that what it changes in the store is in place when the list asks again.
    onCalendarPulledToRefresh(store);
    controller.refresh();
  }, [controller, store]);

  // The id given to the callback is the message's content id, so a message about event 2 opens
  // /calendar/2.
  const { onLayout } = useFirstLayoutNotification(
    'evento',
    (id) => router.push(`/calendar/${id}`),
    calendarScreenBuilt,
  );

  // Month and day changes share one handler, so a new month also restarts the list.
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
