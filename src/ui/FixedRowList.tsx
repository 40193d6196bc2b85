// A long list of rows of one known height, on the phone: the platform's own list, which takes
// each row's place from that height. The browser has a lighter list of its own (.web).
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

export interface FixedRowListProps<T> {
  data: readonly T[];
  /** Every row's height with its margins; a row whose content needs more still grows. */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactElement;
  /** The rows drawn before the list knows its own height. */
  initialRows: number;
}

export function FixedRowList<T>({ data, rowHeight, renderRow, initialRows }: FixedRowListProps<T>) {
  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => renderRow(item, index)}
      initialNumToRender={initialRows}
      maxToRenderPerBatch={initialRows}
      updateCellsBatchingPeriod={100}
      windowSize={3}
      getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
