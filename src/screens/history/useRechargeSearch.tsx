// Finding a recharge in the fetched history: the search field and the status chips above the
// list, and the records they leave. It narrows what was fetched and sends nothing.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT, type MessageKey } from '@/i18n';
import type { HistoryRecord } from '@/rules/history';
import {
  prepareSearch,
  rechargeSearchIndex,
  selectRecharges,
  STATUS_CHIPS,
  type StatusChip,
} from '@/rules/rechargeSearch';
import { takings } from '@/rules/takings';
import type { Narrowing } from '@/screens/history/historyPage';
import { Icon } from '@/ui/Icon';
import { TextField } from '@/ui/TextField';
import { TOUCH_SIZE, touchBox } from '@/ui/touchBox';
import { colors, fonts } from '@/theme';

const CHIP_TEXTS: Record<StatusChip, MessageKey> = {
  All: 'history.search.all',
  Success: 'history.search.success',
  Pending: 'history.search.pending',
  Failed: 'history.search.failed',
};

export function useRechargeSearch(records: HistoryRecord[]): Narrowing {
  const t = useT();
  const [search, setSearch] = useState('');
  const [chip, setChip] = useState<StatusChip>('All');
  const index = useMemo(() => rechargeSearchIndex(records), [records]);
  // The searched texts are made once the cards are drawn, while the member looks at them.
  useEffect(() => {
    if (index.records.length === 0) return;
    if (typeof requestIdleCallback !== 'function') {
      prepareSearch(index);
      return;
    }
    const id = requestIdleCallback(() => prepareSearch(index), { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }, [index]);
  const { shown, counts } = useMemo(
    () => selectRecharges(index, search, chip),
    [index, search, chip],
  );

  // The field is drawn again only as it is typed in, not when an answer changes the counts.
  const field = useMemo(
    () => (
      <TextField
        label={t('history.search.label')}
        value={search}
        onChangeText={setSearch}
        keyboardType="default"
        returnKeyType="search"
        suffix={<Icon name="search" size={22} color={colors.muted} />}
      />
    ),
    [search, t],
  );
  const controls = (
    <View style={styles.controls}>
      {field}
      <View style={styles.chips} accessibilityRole="radiogroup">
        {STATUS_CHIPS.map((name) => {
          const chosen = name === chip;
          const label = t(CHIP_TEXTS[name], { count: String(counts[name]) });
          return (
            <Pressable
              key={name}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={chosen}
              onPress={() => setChip(name)}
              style={styles.chipTouch}
            >
              <View style={[styles.chip, chosen && styles.chipChosen]}>
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
  // The takings of what the list shows: one line, made again only when that changes.
  const summary = useMemo(() => {
    const sums = takings(shown);
    const values = { count: String(sums.count), amount: sums.amount, profit: sums.profit };
    return (
      <Text style={styles.takings} accessibilityLabel={t('counter.takings.label', values)}>
        {t('counter.takings.line', values)}
      </Text>
    );
  }, [shown, t]);
  return { shown, controls, noMatchText: t('history.search.noMatch'), summary };
}

const styles = StyleSheet.create({
  controls: { marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 8 },
  // A chip is drawn 26 high; its touch box is 48.
  chipTouch: touchBox(TOUCH_SIZE, 26),
  chip: {
    borderWidth: 1,
    borderColor: colors.indigo,
    borderRadius: 16,
    paddingHorizontal: 6,
    paddingVertical: 3,
    backgroundColor: colors.white,
  },
  chipChosen: { backgroundColor: colors.indigo },
  chipText: { fontFamily: fonts.poppins, fontSize: 12, color: colors.indigo },
  chipTextChosen: { color: colors.white },
  takings: {
    fontFamily: fonts.poppinsBold,
    fontWeight: 'bold',
    fontSize: 13,
    color: colors.indigo,
    marginHorizontal: 10,
    marginBottom: 2,
  },
});
