import { useEffect } from 'react';
import { useLatest } from '../../utils/use_latest';
import { View } from 'react-native';
import type { PlatformVideoViewProps, VideoController } from './index';

/** One mounted fake video: what was asked of it, and a way to report what a player would. */
export interface FakeVideo {
  readonly uri: string;
  readonly calls: string[];
  playing: boolean;
  position: number;
  released: boolean;
  /** Plays on to the end as the player does: the position jumps to the length, then the end event. */
  finish(duration: number): void;
  props(): PlatformVideoViewProps;
}

/** Every fake video mounted since the last `clearFakeVideos()`, in mount order. */
export const fakeVideos: FakeVideo[] = [];

export function clearFakeVideos(): void {
  fakeVideos.length = 0;
}

// Stands in for expo-video under Jest, where its native module cannot load. Like the player, a play or a
// pause reports a playing change only when the state changes, and a released player ignores every call.
export function PlatformVideoView(props: PlatformVideoViewProps) {
  const latest = useLatest(props);

  useEffect(() => {
    const on = () => latest.current;
    const video: FakeVideo = {
      uri: on().uri,
      calls: [],
      playing: false,
      position: 0,
      released: false,
      finish(duration) {
        if (video.released) return;
        video.position = duration;
        on().onPosition?.(duration);
        video.playing = false;
        on().onPlayingChange?.(false);
        on().onEnd?.();
      },
      props: on,
    };
    const setPlaying = (playing: boolean) => {
      if (video.released || video.playing === playing) return;
      video.playing = playing;
      on().onPlayingChange?.(playing);
    };
    const controller: VideoController = {
      play: () => {
        video.calls.push('play');
        setPlaying(true);
      },
      pause: () => {
        video.calls.push('pause');
        setPlaying(false);
      },
      seekTo: (seconds) => {
        video.calls.push(`seekTo ${seconds}`);
        if (video.released) return;
        video.position = seconds;
        on().onPosition?.(seconds);
      },
      release: () => {
        video.calls.push('release');
        setPlaying(false);
        video.released = true;
      },
    };
    fakeVideos.push(video);
    on().controllerRef?.(controller);
    return () => {
      video.playing = false;
      video.released = true;
      on().controllerRef?.(null);
    };
  }, [latest]);

  return <View testID={props.testID} accessibilityLabel={props.uri} style={props.style} />;
}
