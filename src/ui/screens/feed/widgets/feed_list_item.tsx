import { useAtomValue } from 'jotai';
import { memo } from 'react';
import type { FeedEntry } from '../../../../model/feed/feed';
import type { FeedItemAtom } from '../../../../model/feed/feed_atoms';
import type { News } from '../../../../model/news/news';
import type { Poll } from '../../../../model/poll/poll';
import type { Video } from '../../../../model/video/video';
import { NewsListItem } from '../../news/news_list_item';
import { PollListItem } from '../../polls/poll_list_item';
import { VideoListItem } from '../../videos/widgets/video_list_item';

/** A feed entry shown with its own channel's card, so it opens and changes as it does there. */
function FeedListItemView({ itemAtom }: { itemAtom: FeedItemAtom<FeedEntry> }) {
  const kind = useAtomValue(itemAtom).kind;
  // An item keeps its kind for life, so the atom holds that kind's item only.
  switch (kind) {
    case 'news':
      return <NewsListItem itemAtom={itemAtom as unknown as FeedItemAtom<News>} />;
    case 'video':
      return <VideoListItem itemAtom={itemAtom as unknown as FeedItemAtom<Video>} />;
    case 'poll':
      return <PollListItem itemAtom={itemAtom as unknown as FeedItemAtom<Poll>} />;
    default: {
      const unreachable: never = kind;
      throw new Error(`No card for ${String(unreachable)}`);
    }
  }
}

/** Drawn again only when its item atom (or another prop) changes, not at every move of the list. */
export const FeedListItem = memo(FeedListItemView);
