import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'jotai';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';
import { router } from '../../../../config/router';
import { eventTimeRange, startsDay } from '../../../../logic/calendar_rules';
import type { CalendarEvent } from '../../../../model/calendar/calendar_event';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { getFormattedDateLong } from '../../../../utils/date_utils';
import { ContentCard } from '../../../shared_widgets/content_card';
import { useAppTheme } from '../../../themes/theme_context';

/**
 * One event of the list, under its day's header when it is the first of that day. The list draws its rows again
 * at every page; a row whose events are the same objects is kept.
 */
export const EventListItem = memo(function EventListItem({
  event,
  previous,
}: {
  event: CalendarEvent;
  previous: CalendarEvent | null;
}) {
  const store = useStore();
  // The header's date follows the language.
  useAppLocalizations();
  const colors = useAppTheme().paper.colors;
  const range = eventTimeRange(event);
  return (
    <View>
      {startsDay(event, previous) ? (
        <Text testID="event-day-header" style={[styles.header, { color: colors.onSurface }]}>
          {getFormattedDateLong(store, event.data)}
        </Text>
      ) : null}
      <View style={styles.card}>
        <ContentCard>
          <List.Item
            testID={`event-${event.id}`}
            title={event.titulo}
            description={range}
            accessibilityRole="button"
            accessibilityLabel={`${event.titulo}, ${range}`}
            right={() => (
              <View style={styles.chevron}>
                <MaterialIcons name="chevron-right" size={24} color={colors.onSurfaceVariant} />
              </View>
            )}
            onPress={() => router.push(`/calendar/${event.id}`, event)}
          />
        </ContentCard>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingLeft: 8, paddingTop: 8.8, fontSize: 14, fontWeight: '500' },
  card: { marginVertical: 4 },
  chevron: { justifyContent: 'center' },
});
