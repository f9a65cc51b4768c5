import { useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CalendarEvent } from '../../../model/calendar/calendar_event';
import { eventProvider } from '../../../providers/calendar_providers';
import { useFutureFamily } from '../../../providers/future_family';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { resetNotification } from '../../../push/pending_notification';
import { isDecimalId } from '../../../push/content_notification_data';
import { sendReport } from '../../../utils/report_helper';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { CustomErrorWidget } from '../../shared_widgets/custom_error_widget';
import { LoadingPlaceHolder } from '../../shared_widgets/loading_indicator';
import { EventBody } from './widgets/event_body';

/** The event's details page: the given event, or the one fetched by its id. */
export function EventDetailsScreen({ event, id }: { event?: CalendarEvent | null; id: string }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const reported = useRef(false);
  const laidOut = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    // The flag is already set at this point, so a rerun of the effect with another id sends no
    // second report from the same mounted page.
    reported.current = true;
    // An id that is not a number cannot be reported; the page still shows the event.
    if (isDecimalId(id)) void sendReport('opened', 'calendario', Number(id), store);
  }, [id, store]);

  const onLayout = useCallback(() => {
    // Layout events come again when the size changes, for example on rotation; only the first one
    // counts.
    if (laidOut.current) return;
    laidOut.current = true;
    requestAnimationFrame(() => resetNotification(store));
  }, [store]);

  return (
    <BaseScaffold
      title={l10n.calendarChannelTitle}
      body={
        <View style={styles.fill} onLayout={onLayout} testID="event-page">
          {event ? <EventBody event={event} /> : <FetchedEvent id={id} />}
        </View>
      }
    />
  );
}

function FetchedEvent({ id }: { id: string }) {
  const store = useStore();
  // A failure is not kept: a page opened again asks again (the loader shows meanwhile), and a retry asks now.
  const value = useFutureFamily(eventProvider, id);
  if (value.status === 'data') return <EventBody event={value.value} />;
  if (value.status === 'error') {
    return <CustomErrorWidget error={value.error} retry={() => eventProvider.invalidate(store, id)} />;
  }
  return <LoadingPlaceHolder />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
