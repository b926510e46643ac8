import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { youtubeEmbedBase } from '../Helper/Config';

/**
 * The embedded YouTube player: the privacy-enhanced embed page at `uri` in a web view, which stays
 * on that page; the player's own controls, captions and full-screen button do the rest.
 */
export function YouTubeFrame({ uri, testID }: { uri: string; testID?: string }) {
  const staysInPlayer = (request: WebViewNavigation) => request.url.startsWith(youtubeEmbedBase());
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={styles.fill}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={staysInPlayer}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
