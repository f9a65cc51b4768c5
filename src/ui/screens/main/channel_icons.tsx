/*
 * Turns a channel type, a colour and an optional image address into the icon element for that
 * channel. Web-page channels go to a component that loads their own image and tracks its phase;
 * the other types are looked up in a table that pairs a glyph with an optional source of unread
 * counts. Where there is a source, a small component subscribes to it and wraps the glyph in a
 * badge.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFuture, type FutureProvider } from '../../../providers/future_provider';
import {
  calendarUpdatesProvider,
  feedUpdatesProvider,
  moreUpdatesProvider,
  newsUpdatesProvider,
  podcastsUpdatesProvider,
  pollsUpdatesProvider,
  videosUpdatesProvider,
  yourSpaceUpdatesProvider,
} from '../../../providers/updates_providers';
import type { FeedUpdates } from '../../../model/updates/feed_updates';
import { BrokenImage } from '../../shared_widgets/broken_image';
import { LoadingIndicator } from '../../shared_widgets/loading_indicator';
import { CustomBadge } from './custom_badge';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const ICON_SIZE = 24;

interface TypeIcon {
  icon: IconName;
  /**
   * Null marks a type without a count; getChannelIcon then draws the bare glyph and subscribes to
   * nothing.
   */
  badge: FutureProvider<FeedUpdates | null> | null;
}

/**
 * The keys must equal the channel type strings exactly. The type 'link' has no entry because
 * getChannelIcon handles it before the lookup.
 */
const TYPE_ICONS: Readonly<Record<string, TypeIcon>> = {
  feed: { icon: 'feed', badge: feedUpdatesProvider },
  noticias: { icon: 'newspaper', badge: newsUpdatesProvider },
  videos: { icon: 'video-collection', badge: videosUpdatesProvider },
  colaboracao: { icon: 'group', badge: yourSpaceUpdatesProvider },
  enquetes: { icon: 'poll', badge: pollsUpdatesProvider },
  calendario: { icon: 'calendar-month', badge: calendarUpdatesProvider },
  podcasts: { icon: 'podcasts', badge: podcastsUpdatesProvider },
  biblioteca: { icon: 'folder', badge: null },
  contatos: { icon: 'contacts', badge: null },
  fale_conosco: { icon: 'mail', badge: null },
  perfil: { icon: 'person', badge: null },
  forum: { icon: 'forum', badge: null },
  more: { icon: 'keyboard-control', badge: moreUpdatesProvider },
};

/**
 * A type missing from the table gets the feed's glyph and the feed's unread count as well.
 */
const OTHER: TypeIcon = { icon: 'feed', badge: feedUpdatesProvider };

/**
 * This is a component of its own because useFuture is a hook: getChannelIcon is a plain function
 * with early returns, and a hook called there would run for some types and not for others.
 */
function BadgeIcon({
  icon,
  color,
  provider,
}: {
  icon: IconName;
  color: string;
  provider: FutureProvider<FeedUpdates | null>;
}) {
  const updates = useFuture(provider);
  const plain = <MaterialIcons name={icon} size={ICON_SIZE} color={color} />;
  // While the count loads, or after it failed, the glyph stands alone. Leaving 'data' also
  // unmounts the badge, so its slide-in plays again when the count returns.
  if (updates.status !== 'data') return plain;
  return <CustomBadge count={updates.value?.count ?? null}>{plain}</CustomBadge>;
}

/** A web-page channel's own icon, tinted; a spinner while it loads, the broken image if it fails. */
function LinkIcon({ address, color }: { address: string | null; color: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // A missing or empty address shows the generic link glyph, while an address whose image failed
  // shows the broken image.
  if (!address || phase === 'failed') {
    return (
      <View style={styles.linkBox}>
        {address ? <BrokenImage /> : <MaterialIcons name="link" size={ICON_SIZE} color={color} />}
      </View>
    );
  }
  // The image is mounted from the start with the spinner laid over it. If it waited for the
  // 'loaded' phase, onLoad would never fire and the spinner would stay.
  return (
    <View style={styles.linkHolder}>
      <Image
        source={{ uri: address }}
        style={styles.linkImage}
        tintColor={color}
        contentFit="contain"
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' ? (
        <View style={[styles.linkBox, styles.overlay]}>
          <LoadingIndicator size={23} />
        </View>
      ) : null}
    </View>
  );
}

/** The icon of a channel type in a colour, with its unread badge where the type has one. */
export function getChannelIcon(color: string, iconAddress: string | null, type: string) {
  if (type === 'link') return <LinkIcon address={iconAddress} color={color} />;
  const entry = TYPE_ICONS[type] ?? OTHER;
  if (!entry.badge) return <MaterialIcons name={entry.icon} size={ICON_SIZE} color={color} />;
  return <BadgeIcon icon={entry.icon} color={color} provider={entry.badge} />;
}

const styles = StyleSheet.create({
  linkHolder: { height: 25, width: 25, alignItems: 'center', justifyContent: 'center' },
  linkImage: { height: 25, width: 25 },
  linkBox: { width: 23, height: 23, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute' },
});
