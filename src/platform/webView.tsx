// An embedded web page (the earnings page). Scripts on, transparent background, no zoom; every
// web link the page follows opens inside the same view.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '@/theme';

export interface PageViewProps {
  /** The address to load by GET. */
  url: string;
  /** Load progress of the page, 0 to 100; 100 when a page has fully loaded. */
  onProgress: (percent: number) => void;
  /** The page could not be loaded at all (no HTTP answer). */
  onFailed: () => void;
}

export function PageView({ url, onProgress, onFailed }: PageViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.view}
      javaScriptEnabled
      domStorageEnabled
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      scalesPageToFit={false}
      // Web links stay in the view; only other schemes (tel:, mailto:) go to the phone's apps.
      originWhitelist={['http://*', 'https://*']}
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
