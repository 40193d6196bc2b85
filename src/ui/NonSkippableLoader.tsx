// The blocking loader: a full-screen transparent layer that takes every touch.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { colors } from '@/theme';

/**
 * It has no handler, timer or way to close: it blocks for as long as its parent renders it, so the
 * caller must unmount it on failure as well as success.
 */
export function NonSkippableLoader() {
  const t = useT();
  return (
    <View style={styles.layer} accessibilityViewIsModal testID="blocking-loader">
      <View style={styles.box}>
        <ActivityIndicator color={colors.white} size="large" />
        <View style={styles.gap} />
        <Text style={styles.text}>{t('common.loading')}</Text>
      </View>
    </View>
  );
}

/**
 * The layer is absolute, so it fills its parent, not the window, and covers the siblings rendered
 * before it.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: colors.teal, borderRadius: 8, padding: 16, alignItems: 'center' },
  gap: { height: 16 },
  text: { color: colors.white },
});
