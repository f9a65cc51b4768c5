/*
 * Shows one post of the wall as a card and connects its parts to their actions. The post comes in
 * as an atom: the card subscribes to it, so a change to this post redraws the card without new
 * props from the list. The options handler and the social panel get the atom itself instead of a
 * copy of the post. Taps on the media open the image viewer or the video page, and links in the
 * text go to launchURL.
 */
import { useAtomValue, useStore } from 'jotai';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Autolink from 'react-native-autolink';
import { router } from '../../../../config/router';
import type { FeedItemAtom } from '../../../../model/feed/feed_atoms';
import type { Post } from '../../../../model/post/post';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { launchURL } from '../../../../utils/url_utils';
import { ContentCard } from '../../../shared_widgets/content_card';
import { atomCallbacks } from '../../../shared_widgets/social/social_actions';
import { SocialPanel } from '../../../shared_widgets/social/social_panel';
import type { ViewerImage } from '../../../shared_widgets/zoom_image_viewer';
import { useAppTheme } from '../../../themes/theme_context';
import { PostHeader } from './post_header';
import { YourSpaceThumbnail } from './your_space_thumbnail';

/** A post on the wall: its header, its first file, its text with tappable links and the social panel. */
function PostListItemView({
  itemAtom,
  onOptions,
}: {
  itemAtom: FeedItemAtom<Post>;
  /**
   * Should keep its identity between renders of the list. A new function each time would count as
   * a changed prop and defeat the memo at the end of the module.
   */
  onOptions: (itemAtom: FeedItemAtom<Post>) => void;
}) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const colors = useAppTheme().paper.colors;
  const post = useAtomValue(itemAtom);
  // Kept while atom and store stay the same, so a redraw caused by a change to the post does not
  // build new callbacks.
  const callbacks = useMemo(() => atomCallbacks(store, itemAtom), [itemAtom, store]);
  // Undefined for a post without files, in which case no thumbnail is mounted. The two press
  // handlers below rely on that check when they read the address.
  const first = post.arquivos[0];
  return (
    <View testID={`post-card-${post.id}`} style={styles.gap}>
      <ContentCard>
        <PostHeader author={post.autor} date={post.ultimaAtualizacao} onOptions={() => onOptions(itemAtom)} />
        {first === undefined ? null : (
          <YourSpaceThumbnail
            files={post.arquivos}
            onPicture={() => {
              // The viewer is titled with the channel's name, as a post has no title here, and it
              // gets the first file alone even if the post has more.
              const image: ViewerImage = { title: l10n.collaborationChannelTitle, address: first.url };
              router.push('/image-viewer', image);
            }}
            onVideo={() => router.push('/your-space/video', first.url)}
          />
        )}
        {post.texto === '' ? null : (
          <View style={styles.text} testID={`post-text-${post.id}`}>
            <Autolink
              text={post.texto}
              url
              email
              phone={false}
              onPress={(url) => launchURL(url)}
              textProps={{ style: [styles.body, { color: colors.onSurface }] }}
              linkStyle={{ color: colors.primary, textDecorationLine: 'underline' }}
            />
          </View>
        )}
        <SocialPanel itemAtom={itemAtom} channelKey="posts" shareUrl={null} callbacks={callbacks} />
      </ContentCard>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 10 },
  // Under the header's inset of 12.
  text: { paddingHorizontal: 12, paddingVertical: 10 },
  body: { fontSize: 16, lineHeight: 22 },
});

/** Drawn again only when its item atom (or another prop) changes, not at every move of the list. */
export const PostListItem = memo(PostListItemView);
