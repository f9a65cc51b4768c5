/* The screen kit's native parts: the gesture handler ships its own Jest stand-ins. */
import 'react-native-gesture-handler/jestSetup';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

// expo-video and expo-audio cannot load under Jest: their seams' fakes stand in.
jest.mock('../../platform/video/platform_video_view', () =>
  jest.requireActual('../../platform/video/fake_video_view'),
);
jest.mock('../../platform/simple_audio/simple_audio_player', () =>
  jest.requireActual('../../platform/simple_audio/fake_simple_audio'),
);
