import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { youtubeEmbedBase } from '../Helper/Config';
import { youtubeEmbedUrl } from '../Helper/YouTube';

/**
 * The embedded YouTube player: the privacy-enhanced embed page in a web view, which stays on that
 * page; the player's own controls, captions and full-screen button do the rest.
 */
export function YouTubeFrame({ id, testID }: { id: string; testID?: string }) {
  const address = youtubeEmbedUrl(id);
  const staysInPlayer = (request: WebViewNavigation) => request.url.startsWith(youtubeEmbedBase());
  return (
    <WebView
      testID={testID}
      source={{ uri: address }}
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
