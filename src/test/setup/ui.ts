/* The screen kit's native parts: the gesture handler ships its own Jest stand-ins. */
import 'react-native-gesture-handler/jestSetup';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));
