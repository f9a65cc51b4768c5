import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { checkPlaybackTime } from '../../../logic/video/read_report_rules';
import type { LibraryFile } from '../../../model/library/library_object';
import { systemUi } from '../../../platform/system_ui';
import type { VideoController, VideoSize } from '../../../platform/video';
import { sendReport } from '../../../utils/report_helper';
import { DefaultAppBar, DefaultBackButton } from '../../shared_widgets/default_app_bar';
import { FullScreenButton, PlaybackTime, PlayPauseButton, VideoProgressBar } from './widgets/video_controls';
import { pictureLayout, VideoPicture } from './widgets/video_picture';

/** The module every video read report names, a library file's too. */
export const VIDEOS_REPORT_MODULE = 'videos';

export interface VideoPlayerScreenProps {
  title: string;
  /** The video's id, or the library file's; none for a video that sends no read report (a post's). */
  id: number | null;
  address: string;
  /** A downloaded copy to play in place of the address. */
  localPath?: string | null;
}

/** The player's source: the local copy as a file address when there is one, else the network address. */
export function videoSource(address: string, localPath: string | null | undefined): string {
  if (localPath === null || localPath === undefined || localPath === '') return address;
  // An address (a file or, in a browser, a blob) is played as it is; a bare path is a file.
  return /^[a-z][a-z0-9+.-]*:/i.test(localPath) ? localPath : `file://${localPath}`;
}

interface Playback {
  ready: boolean;
  playing: boolean;
  buffering: boolean;
  positionS: number;
  durationS: number;
  bufferedS: number;
  size: VideoSize | null;
}

const START: Playback = {
  ready: false,
  playing: false,
  buffering: false,
  positionS: 0,
  durationS: 0,
  bufferedS: 0,
  size: null,
};

/**
 * A video file played full page with its own controls: it starts by itself once ready, sends one read report
 * (past 30 s or at its end) and can hide the system bars.
 */
export function VideoPlayerScreen({ title, id, address, localPath }: VideoPlayerScreenProps) {
  const store = useStore();
  const controller = useRef<VideoController | null>(null);
  // The controls hold this one object; it forwards to whichever player the view has now.
  const [player] = useState<VideoController>(() => ({
    play: () => controller.current?.play(),
    pause: () => controller.current?.pause(),
    seekTo: (seconds) => controller.current?.seekTo(seconds),
    release: () => controller.current?.release(),
  }));
  const [playback, setPlayback] = useState<Playback>(START);
  const state = useRef(playback);
  const [ended, setEnded] = useState(false);
  const [fullScreen, setFullScreenFlag] = useState(false);
  const reported = useRef(false);

  const setFullScreen = useCallback((on: boolean) => {
    setFullScreenFlag(on);
    systemUi.setFullScreen(on);
  }, []);

  const report = useCallback(() => {
    if (reported.current || id === null) return;
    // At most one read report per page, also when sending it failed.
    reported.current = true;
    void sendReport('read', VIDEOS_REPORT_MODULE, id, store);
  }, [id, store]);

  const reachedEnd = useCallback(() => {
    report();
    // A post's video keeps its play button (the ended flag stays off).
    if (id !== null) setEnded(true);
    setFullScreen(false);
  }, [id, report, setFullScreen]);

  const update = useCallback(
    (change: Partial<Playback>) => {
      const next = { ...state.current, ...change };
      state.current = next;
      setPlayback(next);
      const verdict = checkPlaybackTime(next);
      if (verdict.ended) reachedEnd();
      else if (verdict.report) report();
    },
    [reachedEnd, report],
  );

  const becameReady = useCallback(
    (change: Partial<Playback>) => {
      const first = !state.current.ready;
      update({ ...change, ready: true });
      if (first) controller.current?.play();
    },
    [update],
  );

  useEffect(
    () => () => {
      controller.current?.release();
      controller.current = null;
      systemUi.setFullScreen(false);
    },
    [],
  );

  const onPicturePress = () => {
    if (state.current.playing) {
      controller.current?.pause();
      setFullScreen(false);
    } else {
      controller.current?.play();
    }
  };

  const spinner = !playback.ready || playback.buffering;
  return (
    <View testID="video-player-page" style={styles.page}>
      {fullScreen ? null : <DefaultAppBar title={title} leading={<DefaultBackButton />} />}
      <View style={styles.body}>
        <Pressable
          testID="video-picture"
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onPicturePress}
          style={styles.pictureBox}
        >
          <VideoPicture
            layout={pictureLayout(playback.size)}
            size={playback.size}
            ready={playback.ready}
            uri={videoSource(address, localPath)}
            controllerRef={(created) => {
              controller.current = created;
            }}
            onDuration={(durationS) => becameReady({ durationS })}
            onSize={(size) => becameReady({ size })}
            onPosition={(positionS) => update({ positionS })}
            onBuffered={(bufferedS) => update({ bufferedS })}
            onPlayingChange={(playing) => update({ playing })}
            onBufferingChange={(buffering) => update({ buffering })}
            onEnd={reachedEnd}
            onError={(message) => console.warn(`The video did not play: ${message}`)}
          />
        </Pressable>
        {fullScreen ? null : (
          <View testID="video-controls" style={styles.controls}>
            <View style={styles.part2}>
              <PlayPauseButton
                controller={player}
                playing={playback.playing}
                ended={ended}
                positionS={playback.positionS}
                durationS={playback.durationS}
                onReplay={() => setEnded(false)}
              />
            </View>
            <View style={styles.part8}>
              <VideoProgressBar
                positionS={playback.positionS}
                durationS={playback.durationS}
                bufferedS={playback.bufferedS}
                onSeek={player.seekTo}
              />
            </View>
            <View style={styles.part2}>
              <PlaybackTime positionS={playback.positionS} />
            </View>
            <View style={styles.part2}>
              <FullScreenButton onChanged={setFullScreen} />
            </View>
          </View>
        )}
        {spinner ? (
          <View testID="video-spinner" style={styles.centre} pointerEvents="none">
            <ActivityIndicator color="#FFFFFF" size="large" accessibilityRole="progressbar" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The player of route "/video-player": a library file, from its downloaded copy when there is one. */
export function LibraryVideoPlayerScreen({ file }: { file: LibraryFile }) {
  return (
    <VideoPlayerScreen title={file.nome} id={file.id} address={file.url ?? ''} localPath={file.localPath} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
  pictureBox: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  part2: { flex: 2, alignItems: 'center' },
  part8: { flex: 8 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
