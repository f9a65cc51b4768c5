import { useCallback, useEffect, useRef } from 'react';
import YoutubeIframe, { type YoutubeIframeRef } from 'react-native-youtube-iframe';
import type { YoutubeState } from '../../logic/video/read_report_rules';
import type { YoutubePlayerProps } from './index';

// The player page is served from the app itself; without an https origin the embed refuses to start. No real
// link starts with it, so a tap on a YouTube link inside the player cannot take the web view away.
const PLAYER_ORIGIN = 'https://localhost/';

const STATES: Record<string, YoutubeState> = {
  unstarted: 'unstarted',
  buffering: 'buffering',
  playing: 'playing',
  paused: 'paused',
  ended: 'ended',
  'video cued': 'cued',
};

/** The embedded YouTube player in a web view, starting by itself. */
export function YoutubePlayer({
  videoId,
  width,
  height,
  onStateChange,
  onReady,
  onError,
  handleRef,
  testID,
}: YoutubePlayerProps) {
  const ref = useRef<YoutubeIframeRef | null>(null);
  useEffect(() => {
    handleRef({ getCurrentTime: () => ref.current?.getCurrentTime() ?? Promise.resolve(0) });
    return () => handleRef(null);
  }, [handleRef]);
  const onChangeState = useCallback(
    (state: string) => {
      const known = STATES[state];
      if (known !== undefined) onStateChange(known);
    },
    [onStateChange],
  );
  return (
    <YoutubeIframe
      ref={ref}
      videoId={videoId}
      width={width}
      height={height}
      play
      useLocalHTML
      baseUrlOverride={PLAYER_ORIGIN}
      onChangeState={onChangeState}
      onReady={onReady}
      onError={onError}
      webViewProps={{
        testID,
        // The player's own page failed to load in the web view.
        onError,
        mediaPlaybackRequiresUserAction: false,
        allowFileAccess: false,
        setSupportMultipleWindows: false,
      }}
    />
  );
}
