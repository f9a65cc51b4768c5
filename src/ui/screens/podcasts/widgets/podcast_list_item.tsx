/*
 * Shows a podcast with its cover, dates and a badge that counts its updates, and opens the details
 * on a tap. The badge count is read by CoverWithBadge on its own, so the row's texts appear
 * without waiting for it. A tap starts two independent things: the reset of the stored count,
 * followed by an invalidation that makes badges read again, and the navigation, which does not
 * wait for either.
 */
import { useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { recordUncaughtError } from '../../../../config/error_hooks';
import { router } from '../../../../config/router';
import type { Podcast } from '../../../../model/podcast/podcast';
import { useFuture } from '../../../../providers/future_provider';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import {
  podcastEpisodesUpdatesProvider,
  invalidatePodcastEpisodesUpdates,
} from '../../../../providers/updates_providers';
import { updatesRepository } from '../../../../repository/updates_repository';
import { getFormattedDateTimeShort, getFullDuration } from '../../../../utils/date_utils';
import { CachedImage } from '../../../shared_widgets/cached_image';
import { LoadingIndicator } from '../../../shared_widgets/loading_indicator';
import { CustomBadge } from '../../main/custom_badge';
import { ListRow } from './list_row';

function CoverWithBadge({ podcast }: { podcast: Podcast }) {
  // The provider is keyed by the id as a string, the same form that open passes to the reset.
  const badge = useFuture(podcastEpisodesUpdatesProvider(String(podcast.id)));
  if (badge.status === 'error') return null;
  // The cover is drawn inside the badge, so it too waits for the count; the spinner holds its
  // place until then.
  if (badge.status !== 'data') return <LoadingIndicator />;
  return (
    <CustomBadge count={badge.value?.count}>
      <CachedImage address={podcast.urlImagemCapa} height={90} fit="cover" loadingHeight={90} />
    </CustomBadge>
  );
}

/** One podcast of the catalogue; a tap clears its badge and opens its details. */
export function PodcastListItem({ podcast }: { podcast: Podcast }) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const open = () => {
    // One string serves both as the key of the badge to reset and as the route parameter. The
    // invalidation is chained after the reset because a read started earlier could still find the
    // old count. It is given no podcast id, only the store.
    const key = String(podcast.id);
    // The details open at once; a failed reset is recorded and changes nothing here.
    updatesRepository(store)
      .resetBadgeUpdates(key)
      .then(() => invalidatePodcastEpisodesUpdates(store))
      .catch(recordUncaughtError);
    router.pushNamed('podcast-details', { podcastId: key }, podcast);
  };
  return (
    <ListRow testID={`podcast-item-${podcast.id}`} label={podcast.titulo} onPress={open}>
      <View style={styles.cover}>
        <CoverWithBadge podcast={podcast} />
      </View>
      <View style={styles.gap} />
      <View style={styles.text}>
        <Text variant="titleMedium" numberOfLines={1}>
          {podcast.titulo}
        </Text>
        <Text variant="bodySmall">
          {l10n.labelChangedDate(getFormattedDateTimeShort(store, podcast.ultimaAtualizacao))}
        </Text>
        <Text variant="bodySmall">{getFullDuration(podcast.duracao, store)}</Text>
      </View>
      <View style={styles.chevron}>
        <Icon source="chevron-right" size={24} />
      </View>
    </ListRow>
  );
}

/**
 * Cover, text and chevron share the width left beside the 10 unit gap as 2 : 5 : 1, so 320 units
 * split into 80, 200 and 40.
 */
const styles = StyleSheet.create({
  cover: { flex: 2, justifyContent: 'center' },
  gap: { width: 10 },
  text: { flex: 5 },
  chevron: { flex: 1, alignItems: 'center' },
});
