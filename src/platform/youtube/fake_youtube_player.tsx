import { useEffect } from 'react';
import { View } from 'react-native';
import { useLatest } from '../../utils/use_latest';
import type { YoutubeState } from '../../logic/video/read_report_rules';
import type { YoutubePlayerProps } from './index';

/** One mounted fake embed: tests move its position and send the states the iframe would. */
export interface FakeYoutube {
  readonly videoId: string;
  position: number;
  released: boolean;
  /** How often the page asked for the position. */
  timeReads: number;
  emit(state: YoutubeState): void;
  /** The player has loaded. */
  ready(): void;
  /** The player cannot load (no network) or refuses the video. */
  fail(): void;
}

export const fakeYoutubes: FakeYoutube[] = [];

export function clearFakeYoutubes(): void {
  fakeYoutubes.length = 0;
}

// Stands in for the web view player under Jest. Like the iframe API it reports state changes only; the
// position is there to be asked for.
export function YoutubePlayer(props: YoutubePlayerProps) {
  const latest = useLatest(props);
  useEffect(() => {
    const on = () => latest.current;
    const fake: FakeYoutube = {
      videoId: on().videoId,
      position: 0,
      released: false,
      timeReads: 0,
      emit(state) {
        if (!fake.released) on().onStateChange(state);
      },
      ready() {
        if (!fake.released) on().onReady();
      },
      fail() {
        if (!fake.released) on().onError();
      },
    };
    fakeYoutubes.push(fake);
    on().handleRef({
      getCurrentTime: () => {
        fake.timeReads += 1;
        return Promise.resolve(fake.position);
      },
    });
    return () => {
      fake.released = true;
      on().handleRef(null);
    };
  }, [latest]);
  return (
    <View
      testID={props.testID}
      accessibilityLabel={props.videoId}
      style={{ width: props.width, height: props.height }}
    />
  );
}
