/* The screen kit's native parts: the gesture handler ships its own Jest stand-ins. */
import 'react-native-gesture-handler/jestSetup';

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
