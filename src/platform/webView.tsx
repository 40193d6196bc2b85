// An embedded web page (the earnings page). Scripts on, transparent background, no zoom. Only
// pages of the loaded address's own origin (the service) open inside the view; a web link to any
// other origin goes to the system browser, and any other link is left to the phone's launcher.
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openUrl } from '@/platform/launcher';
import { parseUrl } from '@/platform/url';
import { colors } from '@/theme';

export interface PageViewProps {
  /** The address to load by GET. */
  url: string;
  /** Load progress of the page, 0 to 100; 100 when a page has fully loaded. */
  onProgress: (percent: number) => void;
  /** The page could not be loaded at all (no HTTP answer). */
  onFailed: () => void;
}

/**
 * Whether the view itself may follow a link: only to the exact origin of its own page. The origin
 * list of the web view is a prefix match (https://host also lets https://host.other.example
 * through), so each request it lets through is checked here; a web link elsewhere is opened in
 * the system browser instead.
 */
function followsInside(origin: string, request: Pick<WebViewNavigation, 'url'>): boolean {
  const target = parseUrl(request.url);
  if (target && target.origin === origin) return true;
  if (target && (target.protocol === 'https:' || target.protocol === 'http:')) {
    void openUrl(request.url);
  }
  return false;
}

export function PageView({ url, onProgress, onFailed }: PageViewProps) {
  const origin = parseUrl(url)?.origin ?? '';
  return (
    <WebView
      source={{ uri: url }}
      style={styles.view}
      javaScriptEnabled
      domStorageEnabled
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      scalesPageToFit={false}
      originWhitelist={[origin]}
      onShouldStartLoadWithRequest={(request) => followsInside(origin, request)}
      // Links that ask for a new window load through the same check instead.
      setSupportMultipleWindows={false}
      onLoadProgress={(event) => onProgress(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={(event) => {
        // A failed load ends too; its event carries an error code and is reported by onError.
        if (!('code' in event.nativeEvent)) onProgress(100);
      }}
      onError={() => onFailed()}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.transparent },
});
