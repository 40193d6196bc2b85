// The member's earnings: a page the service renders, shown in an embedded web view. Opened from
// the dashboard's grid with an app bar, and embedded in the dashboard's earnings tab without one.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { PageView } from '@/platform/webView';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/theme';

import { useEarningUrl } from './useEarningUrl';

export { earningUrl } from './useEarningUrl';

export function Earning({
  showAppBar,
  route,
}: {
  showAppBar?: boolean;
  /** When the stack opens it as a screen, the flag comes as its parameter. */
  route?: { params?: { showAppBar?: boolean } };
}) {
  // Also the dashboard's earnings tab, which stays on screen while the language changes.
  const t = useT();
  const withAppBar = showAppBar ?? route?.params?.showAppBar ?? true;
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const url = useEarningUrl();

  // The spinner gives way at the first complete load and never comes back for later ones. (A
  // report from the page after the screen has gone reaches no state.)
  const onProgress = (percent: number) => {
    if (percent === 100) setIsLoading(false);
  };
  const onFailed = () => setFailed(true);

  // A page that never arrived: a message in place of a spinner that would turn forever.
  const showFailure = failed && isLoading;

  return (
    <View style={styles.page}>
      {withAppBar && <AppBar title={t('home.earning.title')} />}
      <View style={styles.body}>
        {url !== undefined && !showFailure && (
          <View style={[styles.body, isLoading && styles.hidden]}>
            <PageView url={url} onProgress={onProgress} onFailed={onFailed} />
          </View>
        )}
        {showFailure ? (
          <View style={styles.center}>
            <Text style={styles.message}>{t('home.earning.failed')}</Text>
          </View>
        ) : (
          isLoading && (
            <View style={styles.center}>
              <ActivityIndicator
                size="large"
                color={colors.teal}
                accessibilityLabel={t('home.earning.loading')}
              />
            </View>
          )
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  // The page loads beneath the spinner; it is shown once it has fully arrived.
  hidden: { opacity: 0 },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { fontSize: 16, color: colors.text, textAlign: 'center' },
});
