/*
 * Plays one video in the embedded player under an app bar and sends at most one read report for as
 * long as the page is mounted. The player's callbacks drive two things: `load`, which picks the
 * spinner, the bare player or the error view, and a poll that runs only during playback and asks
 * for the position. Poll answers and the other states meet in `check`, which decides on the
 * report. The player handle, the poll and the report flag are refs, so changing them renders
 * nothing.
 */
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { youtubeWatched, type YoutubeState } from '../../../logic/video/read_report_rules';
import { youtubeVideoId } from '../../../logic/video/youtube_video_id';
import type { Video } from '../../../model/video/video';
import { YoutubePlayer, type YoutubePlayerHandle } from '../../../platform/youtube';
import { sendReport } from '../../../utils/report_helper';
import { CustomErrorWidget } from '../../shared_widgets/custom_error_widget';
import { DefaultAppBar, DefaultBackButton } from '../../shared_widgets/default_app_bar';
import { LoadingIndicator } from '../../shared_widgets/loading_indicator';
import { useAppTheme } from '../../themes/theme_context';
import { VIDEOS_REPORT_MODULE } from './video_player_screen';

/** How often the position is asked for while playing: the embed sends no position events. */
export const YOUTUBE_POSITION_POLL_MS = 1000;

/** A player that has neither loaded nor failed by then never will (its script hangs offline). */
export const YOUTUBE_LOAD_TIMEOUT_MS = 20_000;

/**
 * 'failed' is left only through a retry.
 */
type PlayerLoad = 'loading' | 'ready' | 'failed';

/** A YouTube video in the embedded player, starting by itself; one read report once watched enough. */
export function YoutubePlayerScreen({ video }: { video: Video }) {
  const store = useStore();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const [load, setLoad] = useState<PlayerLoad>('loading');
  // A retry mounts a new player.
  const [attempt, setAttempt] = useState(0);
  // Worked out on the first render and kept, so a retry plays the same id.
  const [videoId] = useState(() => youtubeVideoId(video.url));
  const handle = useRef<YoutubePlayerHandle | null>(null);
  // A retry replaces the player but not the page, so this flag still holds for the new player.
  const reported = useRef(false);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const id = video.id;

  const check = useCallback(
    (state: YoutubeState, positionS: number) => {
      if (reported.current || !youtubeWatched(state, positionS)) return;
      // Set before the send: a failed send is not tried again.
      reported.current = true;
      void sendReport('read', VIDEOS_REPORT_MODULE, id, store);
    },
    [id, store],
  );

  // A null `poll` also tells `readPosition` that the video is not playing, so it is reset together
  // with the interval.
  const stopPoll = useCallback(() => {
    if (poll.current !== null) clearInterval(poll.current);
    poll.current = null;
  }, []);

  const readPosition = useCallback(() => {
    const player = handle.current;
    if (player === null) return;
    player.getCurrentTime().then(
      (positionS) => {
        // The answer comes later, and the video may have paused, ended or failed by then; without
        // a running poll it is dropped. A failed read is ignored, as the next tick asks again.
        if (poll.current !== null) check('playing', positionS);
      },
      () => undefined,
    );
  }, [check]);

  // A late ready event must not bring back a player that has already failed.
  const onReady = useCallback(() => setLoad((now) => (now === 'loading' ? 'ready' : now)), []);

  // Serves the player's own error and the load timeout alike.
  const onError = useCallback(() => {
    stopPoll();
    setLoad('failed');
  }, [stopPoll]);

  const onStateChange = useCallback(
    (state: YoutubeState) => {
      // A state change proves that the player has loaded, even if no ready event came before it.
      onReady();
      if (state === 'playing') {
        // A repeated 'playing' keeps the running interval; a second one would overwrite the
        // handle, and the first could no longer be cleared.
        if (poll.current === null) poll.current = setInterval(readPosition, YOUTUBE_POSITION_POLL_MS);
        readPosition();
        return;
      }
      stopPoll();
      // No position is read here: with 0 passed, the state alone decides, so an end counts even
      // for a 12 s video.
      check(state, 0);
    },
    [check, readPosition, stopPoll, onReady],
  );

  useEffect(() => stopPoll, [stopPoll]);
  useEffect(() => {
    // Leaving 'loading' clears the timer through the cleanup, and a retry starts a new one with
    // the full 20 s.
    if (load !== 'loading') return;
    const timer = setTimeout(onError, YOUTUBE_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [load, attempt, onError]);
  const retry = useCallback(() => {
    setAttempt((n) => n + 1);
    setLoad('loading');
  }, []);
  const onHandle = useCallback((player: YoutubePlayerHandle | null) => {
    handle.current = player;
  }, []);

  const failed = load === 'failed';
  return (
    <View
      testID="youtube-player-page"
      style={[styles.page, failed ? { backgroundColor: theme.scaffoldBackground } : null]}
    >
      <DefaultAppBar title={video.titulo} leading={<DefaultBackButton />} />
      {failed ? (
        <CustomErrorWidget retry={retry} />
      ) : (
        <View style={styles.body}>
          <YoutubePlayer
            key={attempt}
            testID="youtube-player"
            videoId={videoId}
            width={width}
            height={Math.round((width * 9) / 16)}
            onStateChange={onStateChange}
            onReady={onReady}
            onError={onError}
            handleRef={onHandle}
          />
          {load === 'loading' ? (
            <View testID="youtube-loading" pointerEvents="none" style={styles.loading}>
              <LoadingIndicator />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The page is black around the video; the error view puts the theme's background over that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, justifyContent: 'center' },
  loading: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
