import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, type ComponentProps } from 'react';
import { useLatest } from '../../utils/use_latest';
import type { PlatformVideoViewProps, VideoController } from './index';

/**
 * In seconds, as expo-video takes it: about four timeUpdate events a second.
 */
const POSITION_INTERVAL_S = 0.25;

/** The subset of the player that tells what it did before anyone listened. */
interface PlayerNow {
  readonly status: 'idle' | 'loading' | 'readyToPlay' | 'error';
  readonly duration: number;
  readonly videoTrack: { size: { width: number; height: number } } | null;
  readonly playing: boolean;
  readonly currentTime: number;
  readonly bufferedPosition: number;
}

/** Hands the player's present status, length and track to the callbacks, as its events would have. */
function readCurrent(player: PlayerNow, on: PlatformVideoViewProps): void {
  if (player.status === 'error') {
    on.onError?.('video error');
    return;
  }
  if (player.status === 'loading') on.onBufferingChange?.(true);
  if (player.duration > 0) on.onDuration?.(player.duration);
  if (player.videoTrack) on.onSize?.(player.videoTrack.size);
  if (player.currentTime > 0) on.onPosition?.(player.currentTime);
  if (player.bufferedPosition > 0) on.onBuffered?.(player.bufferedPosition);
  if (player.playing) on.onPlayingChange?.(true);
}

/** A video on expo-video; the player lives as long as the view. */
export function PlatformVideoView(props: PlatformVideoViewProps) {
  const { uri, nativeControls, contentFit = 'contain', style, testID } = props;
  const player = useVideoPlayer(uri, (created) => {
    created.timeUpdateEventInterval = POSITION_INTERVAL_S;
  });
  const latest = useLatest(props);

  useEffect(() => {
    const on = () => latest.current;
    let released = false;
    const subscriptions = [
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        on().onPosition?.(currentTime);
        on().onBuffered?.(bufferedPosition);
      }),
      player.addListener('sourceLoad', ({ duration }) => on().onDuration?.(duration)),
      player.addListener('videoTrackChange', ({ videoTrack }) => {
        if (videoTrack) on().onSize?.(videoTrack.size);
      }),
      player.addListener('playingChange', ({ isPlaying }) => on().onPlayingChange?.(isPlaying)),
      player.addListener('statusChange', ({ status, error }) => {
        on().onBufferingChange?.(status === 'loading');
        if (status === 'error') on().onError?.(error?.message ?? 'video error');
      }),
      player.addListener('playToEnd', () => on().onEnd?.()),
    ];
    const guarded = (action: () => void) => () => {
      if (!released) action();
    };
    const controller: VideoController = {
      play: guarded(() => player.play()),
      pause: guarded(() => player.pause()),
      seekTo: (seconds) => {
        if (!released) player.currentTime = seconds;
      },
      release: guarded(() => {
        // The hook frees the player itself when the view goes; here it only stops for good.
        released = true;
        player.pause();
        for (const subscription of subscriptions) subscription.remove();
      }),
    };
    on().controllerRef?.(controller);
    // The player loads from its creation on: a fast local copy may be loaded, measured or failed before
    // this effect listens, and those events are not sent again.
    readCurrent(player, on());
    return () => {
      released = true;
      for (const subscription of subscriptions) subscription.remove();
      on().controllerRef?.(null);
    };
  }, [player, latest]);

  return (
    <VideoView
      testID={testID}
      // The view's props are typed for both platforms at once; the phone's player is what it takes here.
      player={player as ComponentProps<typeof VideoView>['player']}
      nativeControls={nativeControls}
      contentFit={contentFit}
      style={style}
    />
  );
}
