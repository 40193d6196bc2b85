// The member's margin table: one row per operator with its percentage, fetched once with the
// session data when the screen opens.
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { marginRows, type MarginRow } from '@/rules/margin';
import { runSessionCheck } from '@/session/sessionCheck';
import { AppBar } from '@/ui/AppBar';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { colors } from '@/theme';

export function Margin() {
  // The answer's `margin`; undefined until it has arrived.
  const [margin, setMargin] = useState<unknown>(undefined);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const _getData = async () => {
      const result = await runSessionCheck({ margin: true });
      if (result.kind === 'ok' && alive.current) setMargin(result.answer.margin);
    };
    void _getData();
    return () => {
      alive.current = false;
    };
  }, []);

  const rows = marginRows(margin);

  return (
    <DismissKeyboard>
      <View style={styles.page}>
        <AppBar title="Margin" />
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
