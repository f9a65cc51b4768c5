/*
 * Shows a video in the browser's own element and passes its DOM events to the page's callbacks.
 * One table pairs each event with its handler, so attaching and detaching use the same function
 * objects, which removeEventListener needs to find them. The controller's release serves both an
 * early release by the page and the cleanup of the effect.
 */
import { useEffect, useRef } from 'react';
import { useLatest } from '../../utils/use_latest';
import { StyleSheet, View } from 'react-native';
import type { PlatformVideoViewProps, VideoController } from './index';

const FIT = { contain: 'contain', cover: 'cover', fill: 'fill' } as const;

function bufferedEnd(video: HTMLVideoElement): number {
  const ranges = video.buffered;
  // With 0–10 s and 30–42 s loaded this gives 42, the end of the last range. The length check is
  // needed because end() throws for an index that does not exist.
  return ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
}

/** The browser's own video element, with the same events as the phone's player. */
export function PlatformVideoView(props: PlatformVideoViewProps) {
  const { uri, nativeControls, contentFit = 'contain', style, testID } = props;
  const element = useRef<HTMLVideoElement | null>(null);
  const latest = useLatest(props);

  useEffect(() => {
    const video = element.current;
    if (video === null) return undefined;
    const on = () => latest.current;
    let released = false;
    // 'playing' comes when playback really starts, and again after a wait, so the page can hear
    // true twice with no false between. An unknown or endless length is reported as 0. At the end
    // of the video the browser sends 'pause' before 'ended', so onPlayingChange(false) precedes
    // onEnd.
    const handlers: [string, () => void][] = [
      ['timeupdate', () => on().onPosition?.(video.currentTime)],
      ['seeked', () => on().onPosition?.(video.currentTime)],
      ['progress', () => on().onBuffered?.(bufferedEnd(video))],
      ['durationchange', () => on().onDuration?.(Number.isFinite(video.duration) ? video.duration : 0)],
      ['loadedmetadata', () => on().onSize?.({ width: video.videoWidth, height: video.videoHeight })],
      ['playing', () => on().onPlayingChange?.(true)],
      ['pause', () => on().onPlayingChange?.(false)],
      ['waiting', () => on().onBufferingChange?.(true)],
      ['canplay', () => on().onBufferingChange?.(false)],
      ['ended', () => on().onEnd?.()],
      ['error', () => on().onError?.(video.error?.message || 'video error')],
    ];
    for (const [name, handler] of handlers) video.addEventListener(name, handler);
    const detach = () => {
      for (const [name, handler] of handlers) video.removeEventListener(name, handler);
    };
    const controller: VideoController = {
      play: () => {
        // A refused autoplay is the browser's choice, not a failure of the page.
        if (!released) video.play().catch(() => undefined);
      },
      pause: () => {
        if (!released) video.pause();
      },
      seekTo: (seconds) => {
        if (!released) video.currentTime = seconds;
      },
      release: () => {
        if (released) return;
        released = true;
        // Detached first, so that stopping and emptying the element does not reach the page as
        // events.
        detach();
        video.pause();
        video.removeAttribute('src');
        video.load();
      },
    };
    on().controllerRef?.(controller);
    return () => {
      // After an early release this call returns at once, because the flag is already set.
      controller.release();
      on().controllerRef?.(null);
    };
  }, [uri, latest]);

  return (
    <View testID={testID} style={[styles.box, style]}>
      <video
        ref={element}
        src={uri}
        controls={nativeControls}
        playsInline
        preload="metadata"
        style={{ width: '100%', height: '100%', objectFit: FIT[contentFit], backgroundColor: '#000' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
