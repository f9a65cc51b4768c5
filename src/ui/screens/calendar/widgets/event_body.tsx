/*
 * Turns an event into a scrollable column of labelled rows. Formatting happens here, so each row
 * receives a ready string and knows nothing of events or dates. A missing place or description
 * becomes an empty string, which keeps its row in position.
 */
import { useStore } from 'jotai';
import { ScrollView } from 'react-native';
import type { CalendarEvent } from '../../../../model/calendar/calendar_event';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { formatTimeWithDay } from '../../../../utils/date_format';
import { getFormattedDateLong } from '../../../../utils/date_utils';
import { AdaptiveFillContainer } from '../../../shared_widgets/adaptive_containers';
import { EventInfoText } from './event_info_text';

/** The six rows of an event, each shown even when empty. */
export function EventBody({ event }: { event: CalendarEvent }) {
  // Handed to the long date formatter, which is a plain function and not a hook. Reading the store
  // this way subscribes to nothing; a redraw has to come from the props or from a hook such as the
  // localisations one.
  const store = useStore();
  const l10n = useAppLocalizations();
  // Only the place and the description have a fallback for null. The title, the day and both times
  // are passed on as they are, so the event has to carry them.
  return (
    <AdaptiveFillContainer>
      <ScrollView testID="event-body">
        <EventInfoText
          testID="event-title"
          label={l10n.labelCalendarTitle}
          value={event.titulo}
          icon="article"
        />
        <EventInfoText
          testID="event-date"
          label={l10n.labelCalendarDate}
          value={getFormattedDateLong(store, event.data)}
          icon="calendar-today"
        />
        <EventInfoText
          testID="event-location"
          label={l10n.labelCalendarLocation}
          value={event.local ?? ''}
          icon="location-pin"
        />
        <EventInfoText
          testID="event-start"
          label={l10n.labelCalendarStartTime}
          value={formatTimeWithDay(event.datahoraInicio)}
          icon="access-time"
        />
        <EventInfoText
          testID="event-end"
          label={l10n.labelCalendarEndTime}
          value={formatTimeWithDay(event.datahoraTermino)}
          icon="access-time-filled"
        />
        <EventInfoText
          testID="event-description"
          label={l10n.labelCalendarDescription}
          value={event.descricao ?? ''}
          icon="description"
        />
      </ScrollView>
    </AdaptiveFillContainer>
  );
}
