import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebPageProps } from './web_page.types';

/** The channel's page inside the application: scripts on, no bridge back to the app. */
export function WebPage({ uri, onLoadStart }: WebPageProps) {
  return (
    <WebView
      testID="web-page"
      source={{ uri }}
      style={styles.fill}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      onLoadStart={onLoadStart}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
