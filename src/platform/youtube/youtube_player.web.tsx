/*
 * Plays a YouTube video in the browser through the iframe API, whose script is added to the page
 * at the first need and shared by later players. Mounting hands out a position handle at once,
 * then waits for the script and builds the player inside the view's own element. Player events
 * reach the newest props, with the API's numbers turned into state names. A new video id tears the
 * player down and builds another, while new callbacks do not.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useLatest } from '../../utils/use_latest';
import type { YoutubeState } from '../../logic/video/read_report_rules';
import type { YoutubePlayerProps } from './index';

interface IframePlayer {
  getCurrentTime(): number;
  destroy(): void;
}

interface IframeApi {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      width: number;
      height: number;
      playerVars: Record<string, number | string>;
      events: {
        onReady: (event: { target: { playVideo(): void } }) => void;
        onStateChange: (event: { data: number }) => void;
        onError: () => void;
      };
    },
  ) => IframePlayer;
}

type ApiWindow = Window & { YT?: IframeApi; onYouTubeIframeAPIReady?: () => void };

// The iframe API's numeric states.
const STATES: Record<number, YoutubeState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

let apiReady: Promise<IframeApi> | null = null;

// The script that cannot load (offline) is asked for again at the next player.
function loadApi(): Promise<IframeApi> {
  const win = window as ApiWindow;
  if (win.YT?.Player) return Promise.resolve(win.YT);
  // Players mounted while the script is still loading share this promise, so only one script tag
  // is added.
  apiReady ??= new Promise<IframeApi>((resolve, reject) => {
    // The API calls a single global function, so a callback already there is kept and called
    // first.
    const previous = win.onYouTubeIframeAPIReady;
    win.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (win.YT) resolve(win.YT);
    };
    const script = document.createElement('script');
    script.src = 'https://www.youtube.com/iframe_api';
    script.async = true;
    script.onerror = () => {
      script.remove();
      win.onYouTubeIframeAPIReady = previous;
      // Clearing the promise lets the next call add a new script; a kept rejection would fail
      // every later player.
      apiReady = null;
      reject(new Error('The YouTube player could not load'));
    };
    document.head.appendChild(script);
  });
  return apiReady;
}

/** The browser's YouTube iframe player, starting by itself. */
export function YoutubePlayer(props: YoutubePlayerProps) {
  const { videoId, width, height, testID } = props;
  const holder = useRef<View | null>(null);
  const latest = useLatest(props);

  useEffect(() => {
    let player: IframePlayer | null = null;
    let gone = false;
    // Held for the cleanup, so the null goes to the same callback that received the handle.
    const on = latest.current;
    on.handleRef({ getCurrentTime: () => Promise.resolve(player?.getCurrentTime() ?? 0) });
    void loadApi().then(
      (api) => {
        const host = holder.current as unknown as HTMLElement | null;
        // The view may have gone, or changed its video, while the script loaded; no player is made
        // then.
        if (gone || host === null) return;
        // The API puts its iframe in place of the element it gets, so it is given a spare child
        // and React's own node stays.
        const element = document.createElement('div');
        host.appendChild(element);
        player = new api.Player(element, {
          videoId,
          width: latest.current.width,
          height: latest.current.height,
          playerVars: { autoplay: 1, playsinline: 1, origin: window.location.origin },
          events: {
            onReady: (event) => {
              if (!gone) latest.current.onReady();
              event.target.playVideo();
            },
            onStateChange: (event) => {
              // For example 1 becomes 'playing', while a number missing from the table is dropped.
              const state = STATES[event.data];
              if (state !== undefined && !gone) latest.current.onStateChange(state);
            },
            onError: () => {
              if (!gone) latest.current.onError();
            },
          },
        });
      },
      () => {
        if (!gone) latest.current.onError();
      },
    );
    return () => {
      gone = true;
      player?.destroy();
      on.handleRef(null);
    };
  }, [videoId, latest]);

  return <View ref={holder} testID={testID} style={{ width, height, backgroundColor: '#000' }} />;
}
