/*
 * Binds the generic paged list to videos: the list supplies a section and an offset, `fetchVideos`
 * turns them into a page, and `renderVideo` draws each item from its atom. The chosen section,
 * cache time and scroll position live in shared providers, so code outside the screen can read or
 * change them.
 */
import type { Editorial } from '../../../model/editorial/editorial';
import type { FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { Video } from '../../../model/video/video';
import { router } from '../../../config/router';
import { videosCacheProvider } from '../../../providers/cache_time_providers';
import { videosEditorialFilterProvider } from '../../../providers/editorial_providers';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { videosScreenBuilt } from '../../../providers/screen_built_providers';
import { videosScrollControllerProvider } from '../../../providers/scroll_controller_providers';
import type { Store } from '../../../providers/store';
import { VIDEOS_PAGE_SIZE, videosRepository } from '../../../repository/videos_repository';
import { SectionedListScreen } from '../../shared_widgets/paging/sectioned_list_screen';
import { useFirstLayoutNotification } from '../../shared_widgets/paging/use_first_layout_notification';
import { VideoListItem } from './widgets/video_list_item';

/**
 * Pushes the id alone, unlike a card press, which also hands over its atom; the details page then
 * fetches the video itself.
 */
const openVideo = (id: string) => router.push(`/videos/${id}`);

/**
 * Kept at module level, like `fetchVideos`, so the list receives the same function at every
 * render.
 */
const renderVideo = (itemAtom: FeedItemAtom<Video>) => <VideoListItem itemAtom={itemAtom} />;

/**
 * The repository is itself read asynchronously, so a failure there rejects the page just as a
 * failed request does.
 */
const fetchVideos = (store: Store, section: Editorial | null, offset: number) =>
  videosRepository.read(store).then((repository) => repository.getVideos(section, offset));

/** The videos channel: an endless list of video cards of the chosen section; another choice reloads it. */
export function VideosScreen({ inShell }: { inShell: boolean }) {
  const l10n = useAppLocalizations();
  const { onLayout } = useFirstLayoutNotification('video', openVideo, videosScreenBuilt);
  return (
    <SectionedListScreen
      title={l10n.videosChannelTitle}
      inShell={inShell}
      testID="videos-screen"
      sectionProvider={videosEditorialFilterProvider}
      cacheProvider={videosCacheProvider}
      scrollControllerProvider={videosScrollControllerProvider}
      pageSize={VIDEOS_PAGE_SIZE}
      fetchPage={fetchVideos}
      renderItem={renderVideo}
      onLayout={onLayout}
    />
  );
}
