/*
 * Plays a video in the YouTube embed and decides when it counts as read. State changes drive
 * everything: "playing" starts a timer that asks the player for its position, and any other state
 * stops it. Both paths end in `check`, which sends the report at most once while the screen is
 * mounted. The refs hold what must change without a redraw: the player handle, the timer and the
 * sent flag.
 */
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { youtubeWatched, type YoutubeState } from '../../../logic/video/read_report_rules';
import { youtubeVideoId } from '../../../logic/video/youtube_video_id';
import type { Video } from '../../../model/video/video';
import { YoutubePlayer, type YoutubePlayerHandle } from '../../../platform/youtube';
import { sendReport } from '../../../utils/report_helper';
import { DefaultAppBar, DefaultBackButton } from '../../shared_widgets/default_app_bar';
import { VIDEOS_REPORT_MODULE } from './video_player_screen';

/** How often the position is asked for while playing: the embed sends no position events. */
export const YOUTUBE_POSITION_POLL_MS = 1000;

/** A YouTube video in the embedded player, starting by itself; one read report once watched enough. */
export function YoutubePlayerScreen({ video }: { video: Video }) {
  const store = useStore();
  const { width } = useWindowDimensions();
  // Worked out on the first render only; a later change of the address does not swap the running
  // video.
  const [videoId] = useState(() => youtubeVideoId(video.url));
  const handle = useRef<YoutubePlayerHandle | null>(null);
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

  const stopPoll = useCallback(() => {
    // A null `poll` also means "not playing", which `readPosition` relies on, so it must be reset
    // together with the timer.
    if (poll.current !== null) clearInterval(poll.current);
    poll.current = null;
  }, []);

  const readPosition = useCallback(() => {
    const player = handle.current;
    if (player === null) return;
    player.getCurrentTime().then(
      (positionS) => {
        // The answer comes later; if playback has stopped meanwhile, it is dropped. A failed
        // request is ignored too, and the next tick asks again.
        if (poll.current !== null) check('playing', positionS);
      },
      () => undefined,
    );
  }, [check]);

  const onStateChange = useCallback(
    (state: YoutubeState) => {
      if (state === 'playing') {
        // "playing" can come repeatedly; the null test prevents a second timer that nobody could
        // clear.
        if (poll.current === null) poll.current = setInterval(readPosition, YOUTUBE_POSITION_POLL_MS);
        readPosition();
        return;
      }
      stopPoll();
      // No position is read here, so 0 is passed and only the state itself, such as "ended", can
      // count.
      check(state, 0);
    },
    [check, readPosition, stopPoll],
  );

  // The cleanup stops the timer on unmount.
  useEffect(() => stopPoll, [stopPoll]);
  const onHandle = useCallback((player: YoutubePlayerHandle | null) => {
    handle.current = player;
  }, []);

  return (
    <View testID="youtube-player-page" style={styles.page}>
      <DefaultAppBar title={video.titulo} leading={<DefaultBackButton />} />
      <View style={styles.body}>
        <YoutubePlayer
          testID="youtube-player"
          videoId={videoId}
          width={width}
          height={Math.round((width * 9) / 16)}
          onStateChange={onStateChange}
          handleRef={onHandle}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, justifyContent: 'center' },
});
