/*
 * Draws one video of the list from its atom: title, date, thumbnail with a play button over it,
 * and the social panel below. The card reads the video through the atom and passes that same atom
 * on to the social panel and to the opened page, so all of them work on one shared item. The
 * exported component is memoised by its props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from '../../../../config/router';
import type { FeedItemAtom } from '../../../../model/feed/feed_atoms';
import type { Video } from '../../../../model/video/video';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { getFormattedDateTimeLong } from '../../../../utils/date_utils';
import { ContentCard } from '../../../shared_widgets/content_card';
import { FeedItemDescription } from '../../../shared_widgets/feed_item_description';
import { FeedThumbnail } from '../../../shared_widgets/feed_thumbnail';
import { atomCallbacks } from '../../../shared_widgets/social/social_actions';
import { SocialPanel } from '../../../shared_widgets/social/social_panel';
import { argbToCss } from '../../../themes/color';

/**
 * The first byte is the opacity: 0x57 is 87 of 255, about 34 %, over the dark grey 0x212121, so
 * the thumbnail shows through.
 */
const PLAY_CIRCLE = argbToCss(0x57212121);

/** A video card; the card and its play button open the video page with the same item. */
function VideoListItemView({ itemAtom }: { itemAtom: FeedItemAtom<Video> }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  // Subscribes to the item, so a change of its value redraws this card even though the memoised
  // props stay the same.
  const video = useAtomValue(itemAtom);
  // Keeps one callbacks object until the atom or the store changes; otherwise the social panel
  // would get a new prop at each render.
  const callbacks = useMemo(() => atomCallbacks(store, itemAtom), [itemAtom, store]);
  // Passes the atom, not the `video` value, so the page follows later changes to the item. The
  // play button lies inside the card's own pressable; the innermost one takes the touch, so one
  // tap opens one page.
  const open = () => router.push(`/videos/${video.id}`, itemAtom);
  return (
    <View testID={`video-card-${video.id}`} style={styles.gap}>
      <ContentCard>
        <Pressable accessibilityRole="button" accessibilityLabel={video.titulo} onPress={open}>
          <FeedItemDescription
            title={video.titulo}
            subtitle={getFormattedDateTimeLong(store, video.datahora)}
            highlighted={video.destacado}
          />
          <View style={styles.stack}>
            <FeedThumbnail media={video.image} />
            <View style={styles.centre} pointerEvents="box-none">
              <View style={styles.circle}>
                <Pressable
                  testID={`video-play-${video.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={l10n.labelVideoPlay}
                  android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: true }}
                  onPress={open}
                  style={styles.playButton}
                >
                  <MaterialIcons name="play-arrow" size={60} color="#FFFFFF" />
                </Pressable>
              </View>
            </View>
          </View>
        </Pressable>
        <SocialPanel itemAtom={itemAtom} channelKey="videos" shareUrl={video.share} callbacks={callbacks} />
      </ContentCard>
    </View>
  );
}

/**
 * `centre` fills `stack`, which puts the button in the middle of the thumbnail. The 60-point icon
 * with 8 of padding on both sides is 76 wide, so a radius of 48 exceeds half of that and gives a
 * full circle.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: 10 },
  stack: { justifyContent: 'center', alignItems: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: 48, backgroundColor: PLAY_CIRCLE },
  playButton: { padding: 8, borderRadius: 48, elevation: 10 },
});

/** Drawn again only when its item atom (or another prop) changes, not at every move of the list. */
export const VideoListItem = memo(VideoListItemView);
