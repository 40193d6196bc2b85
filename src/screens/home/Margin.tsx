// The member's margin table: one row per operator with its percentage, fetched once with the
// session data when the screen opens.
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import type { MarginRow } from '@/rules/margin';
import { AppBar } from '@/ui/AppBar';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { colors } from '@/theme';

import { useMarginRows } from './useMargin';

/**
 * Draws whatever useMarginRows returns and handles no failure itself: when the request gets no
 * answer, the title bar stands over an empty list.
 */
export function Margin() {
  const t = useT();
  const rows = useMarginRows();

  // Rows are keyed by position, so two operators with the same name do not clash. The percentage
  // is drawn as it comes, so its sign must already be in the text, as in "2.5%".
  return (
    <DismissKeyboard>
      <View style={styles.page}>
        <AppBar title={t('home.margin.title')} />
        <FlatList<MarginRow>
          data={rows}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => (
            <View>
              <View style={styles.row}>
                <Text style={styles.name}>{item.name}</Text>
                <Text style={styles.percent}>{item.percent}</Text>
              </View>
              <View style={styles.divider} />
            </View>
          )}
        />
      </View>
    </DismissKeyboard>
  );
}

/**
 * The name may shrink and wrap, which keeps a long one from pushing the percentage off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  name: { fontSize: 16, color: colors.text, flexShrink: 1 },
  percent: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginLeft: 16 },
  divider: { height: 1, backgroundColor: colors.divider },
});
