import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { HtmlFrameProps } from './html_frame.types';

/**
 * An article's embedded frame: its own page only, no bridge to the app, no files, no new windows.
 * A navigation elsewhere (a tapped link) leaves the frame as an external link.
 */
export function HtmlFrame({ uri, width, height, onLeave }: HtmlFrameProps) {
  const allowed = (request: ShouldStartLoadRequest | WebViewNavigation) => {
    if (request.url === uri || request.url === 'about:blank') return true;
    onLeave(request.url);
    return false;
  };
  return (
    <WebView
      testID="html-frame"
      source={{ uri }}
      style={{ width, height }}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      onShouldStartLoadWithRequest={allowed}
    />
  );
}
