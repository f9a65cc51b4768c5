/* The screen kit's native parts: the gesture handler ships its own Jest stand-ins. */
import 'react-native-gesture-handler/jestSetup';
import { installKitNavigator } from '../../utils/kit_navigator';

// The kit moves through the route facade, as after the app's start-up; it is loaded at the first move, so
// tests that never navigate do not load the navigators.
const routeFacade = () => (require('../../config/router') as typeof import('../../config/router')).router;
installKitNavigator({
  go: (...move) => routeFacade().go(...move),
  push: (...move) => routeFacade().push(...move),
  pop: () => routeFacade().pop(),
  get currentBranch() {
    return routeFacade().currentBranch;
  },
});

// Icon fonts count as loaded, so icons draw at once instead of updating after the test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

// The share sheet: tests read what was shared from the recorder.
jest.mock('../../platform/share/text_sharer', () => {
  const { RecordingTextSharer } = require('../../platform/share/fake_text_sharer');
  return { platformTextSharer: new RecordingTextSharer() };
});

// The native pager under the tab view: all pages stay mounted side by side, as on the phone; selecting a page
// reports it the way the native view does.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  class PagerView extends React.Component {
    setPage(position: number) {
      this.props.onPageSelected?.({ nativeEvent: { position } });
    }
    setPageWithoutAnimation(position: number) {
      this.props.onPageSelected?.({ nativeEvent: { position } });
    }
    setScrollEnabled() {}
    render() {
      return React.createElement(
        View,
        { style: this.props.style, testID: 'pager-view' },
        this.props.children,
      );
    }
  }
  return { __esModule: true, default: PagerView };
});

// expo-video and expo-audio cannot load under Jest: their seams' fakes stand in.
jest.mock('../../platform/video/platform_video_view', () =>
  jest.requireActual('../../platform/video/fake_video_view'),
);
jest.mock('../../platform/simple_audio/simple_audio_player', () =>
  jest.requireActual('../../platform/simple_audio/fake_simple_audio'),
);

// jest-expo's image loader stand-in calls back, while React Native's Image.getSize awaits a promise of
// [width, height]: a body's picture asks for its size, so it gets a loader that answers the current way.
const imageLoader = {
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  getSize: jest.fn(() => Promise.resolve([320, 240])),
  getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
};
Object.defineProperty(require('react-native/Libraries/BatchedBridge/NativeModules').default, 'ImageLoader', {
  configurable: true,
  enumerable: true,
  get: () => imageLoader,
});

// The YouTube web view and the system bars cannot run under Jest either.
jest.mock('../../platform/youtube/youtube_player', () =>
  jest.requireActual('../../platform/youtube/fake_youtube_player'),
);
jest.mock('../../platform/system_ui/system_ui', () =>
  jest.requireActual('../../platform/system_ui/fake_system_ui'),
);
