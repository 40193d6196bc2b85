// The app bar: teal, white title and icons, a back arrow when there is somewhere to go back to.
import { touchBox } from '@/ui/touchBox';
import { Icon } from '@/ui/Icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { navigationRef, pop } from '@/navigation/stack';
import { colors } from '@/theme';

export function AppBar({
  title,
  back = true,
  children,
  actions,
}: {
  title?: string;
  /** Show the back arrow when the stack has an entry beneath. */
  back?: boolean;
  /** Custom content in place of the title (the dashboard's row). */
  children?: ReactNode;
  /** Buttons at the end of the bar (a history's "Export"). */
  actions?: ReactNode;
}) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const canGoBack = back && navigationRef.isReady() && navigationRef.canGoBack();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top }]}
      accessibilityRole={children ? 'header' : undefined}
    >
      <View style={styles.row}>
        {canGoBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            onPress={() => pop()}
            style={styles.back}
          >
            <Icon name="arrow-back" size={24} color={colors.white} />
          </Pressable>
        )}
        {children ?? (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        )}
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.teal },
  // 56 high at the default font; a larger font makes the bar higher, and a title that has no
  // room beside the arrow and the actions takes a line of its own.
  row: {
    minHeight: 56,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    paddingHorizontal: 16,
  },
  // The arrow is drawn 24 wide with 24 after it; its touch box is 48×48 around it.
  back: { ...touchBox(24), marginRight: -12 + 24 },
  title: { color: colors.white, fontSize: 20, fontWeight: '500', flexGrow: 1, flexShrink: 1 },
});
