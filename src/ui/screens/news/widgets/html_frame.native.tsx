import { useRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { decideFrameNavigation, FRAME_TAP_WINDOW_MS } from './frame_navigation';
import type { HtmlFrameProps } from './html_frame.types';

/**
 * An article's embedded frame: no bridge to the app, no files, no new windows. It loads its own
 * redirects and sub-frames; only a link the user follows leaves it, through the article's links.
 */
export function HtmlFrame({ uri, width, height, onLeave }: HtmlFrameProps) {
  // Android's web view says neither who started a navigation nor in which frame: a touch just before tells.
  const lastTouch = useRef(Number.NEGATIVE_INFINITY);
  const touched = () => {
    lastTouch.current = Date.now();
  };
  const allowed = (request: ShouldStartLoadRequest) => {
    const decision = decideFrameNavigation({
      url: request.url,
      frameUri: uri,
      isTopFrame: request.isTopFrame,
      loading: request.loading,
      userStarted:
        request.navigationType === 'click' || Date.now() - lastTouch.current <= FRAME_TAP_WINDOW_MS,
    });
    if (decision === 'leave') {
      lastTouch.current = Number.NEGATIVE_INFINITY;
      onLeave(request.url);
    }
    return decision === 'stay';
  };
  return (
    <View onTouchStart={touched} onTouchEnd={touched}>
      <WebView
        testID="html-frame"
        source={{ uri }}
        style={{ width, height }}
        // Every address reaches the rule above: the library would open other schemes by itself.
        originWhitelist={['*']}
        javaScriptEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        mediaPlaybackRequiresUserAction
        onShouldStartLoadWithRequest={allowed}
        // The library's own error page is in English, for developers.
        renderError={() => <View style={{ width, height }} />}
      />
    </View>
  );
}
