import { useAtomValue, useStore } from 'jotai';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { strictReportId } from '../../../logic/video/read_report_rules';
import type { FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { Video } from '../../../model/video/video';
import { crashReporter } from '../../../platform/crash';
import { useFutureFamily } from '../../../providers/future_family';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { videoProvider } from '../../../providers/video_provider';
import { resetNotification } from '../../../push/pending_notification';
import { sendReport } from '../../../utils/report_helper';
import { CustomErrorWidget } from '../../shared_widgets/custom_error_widget';
import { DefaultAppBar, DefaultBackButton } from '../../shared_widgets/default_app_bar';
import { LoadingPlaceHolder } from '../../shared_widgets/loading_indicator';
import { VIDEOS_REPORT_MODULE, VideoPlayerScreen } from './video_player_screen';
import { YoutubePlayerScreen } from './youtube_player_screen';

export interface VideoDetailsScreenProps {
  id: string;
  /** The list's video or its atom; none when a push message opened the page. */
  extra?: Video | FeedItemAtom<Video> | null;
}

/** The page of a video's origin, compared exactly; any other origin is an error page. */
export function pickPlayer(video: Video): ReactElement {
  switch (video.origem) {
    case 'YOUTUBE':
      return <YoutubePlayerScreen video={video} />;
    case 'LOCAL':
      return <VideoPlayerScreen title={video.titulo} address={video.url} id={video.id} localPath={null} />;
    default:
      return <VideoError />;
  }
}

/** The error view; a back arrow over it, so the page is no dead end without a player's own bar. */
function VideoError({ error, retry }: { error?: unknown; retry?: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.page}>
      <DefaultAppBar title={l10n.videosChannelTitle} leading={<DefaultBackButton />} />
      <CustomErrorWidget error={error} retry={retry} />
    </View>
  );
}

/** Sends the opened report once the page has laid out, then clears the pending push message. */
function useOpenedReport(id: string) {
  const store = useStore();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const contentId = strictReportId(id);
      if (contentId === null) {
        crashReporter().recordError(new Error('A video page without a numeric id'), undefined, false);
      } else {
        void sendReport('opened', VIDEOS_REPORT_MODULE, contentId, store);
      }
      resetNotification(store);
    });
    return () => cancelAnimationFrame(frame);
  }, [id, store]);
}

/** The page of "/videos/:id": the given video's player at once, else the video fetched by id. */
export function VideoDetailsScreen({ id, extra }: VideoDetailsScreenProps) {
  useOpenedReport(id);
  const body = extra ? <GivenVideo extra={extra} /> : <FetchedVideo id={id} />;
  return (
    <View testID="video-details-page" style={styles.page}>
      {body}
    </View>
  );
}

function GivenVideo({ extra }: { extra: Video | FeedItemAtom<Video> }) {
  return 'read' in extra ? <AtomVideo itemAtom={extra} /> : pickPlayer(extra);
}

function AtomVideo({ itemAtom }: { itemAtom: FeedItemAtom<Video> }) {
  return pickPlayer(useAtomValue(itemAtom));
}

function FetchedVideo({ id }: { id: string }) {
  const store = useStore();
  // A failure is not kept: a page opened after one asks again (the loader shows meanwhile), and a retry asks now.
  const value = useFutureFamily(videoProvider, id);
  if (value.status === 'error') {
    return <VideoError error={value.error} retry={() => videoProvider.invalidate(store, id)} />;
  }
  if (value.status !== 'data') return <LoadingPlaceHolder />;
  return pickPlayer(value.value);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
