/*
 * Lists the events of a paging controller that its caller owns, handing each row its predecessor
 * so the row can decide on a day header.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CalendarEvent } from '../../../../model/calendar/calendar_event';
import { calendarScrollControllerProvider } from '../../../../providers/scroll_controller_providers';
import { SmallCardItemImageSkeleton } from '../../../shared_widgets/skeletons/small_card_item_image_skeleton';
import { PagedList } from '../../../shared_widgets/paging/paged_list';
import type { PagingController } from '../../../shared_widgets/paging/paging_controller';
import { EventListItem } from './event_list_item';

/** The events from the chosen day to the end of its month, 50 a page, each day under its header. */
export function EventListWidget({
  controller,
  onPulledToRefresh,
}: {
  controller: PagingController<CalendarEvent>;
  onPulledToRefresh: () => void;
}) {
  // The calendar screen jumps this same controller to 0 when a date is chosen, so the list must
  // stay attached to it.
  const scrollController = useAtomValue(calendarScrollControllerProvider);
  // Items are read when a row is drawn, so the callback changes only with the controller, not with
  // each page. Row 0 reads `items[-1]`, which is undefined and becomes null: no predecessor.
  const renderEvent = useCallback(
    (event: CalendarEvent, index: number) => (
      <EventListItem event={event} previous={controller.getState().items[index - 1] ?? null} />
    ),
    [controller],
  );
  // Keys are event ids, so an id must appear once across all pages.
  return (
    <View style={styles.list}>
      <PagedList
        controller={controller}
        testID="event-list"
        keyExtractor={(event) => String(event.id)}
        renderItem={renderEvent}
        placeholder={<SmallCardItemImageSkeleton />}
        onPulledToRefresh={onPulledToRefresh}
        scrollController={scrollController}
        alwaysScrollable={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: 12 },
});
