// The services grid: a white bordered box holding a fixed grid of teal cells, three to a row.
// A tapped cell grows into the screen it opens.
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { push } from '@/navigation/stack';
import type { ScreenName } from '@/navigation/types';
import type { GridItem } from '@/rules/dashboard';
import { OpenContainer } from '@/ui/containerTransform';
import { FitText } from '@/ui/FitText';
import { colors } from '@/theme';

const images: Record<string, ImageSourcePropType> = {
  'assets/images/icons/Wallet.png': require('../../../assets/images/icons/Wallet.png'),
  'assets/images/icons/History.png': require('../../../assets/images/icons/History.png'),
  'assets/images/icons/Mobile.png': require('../../../assets/images/icons/Mobile.png'),
  'assets/images/icons/TV.png': require('../../../assets/images/icons/TV.png'),
  'assets/images/icons/add-user.png': require('../../../assets/images/icons/add-user.png'),
  'assets/images/icons/list-users.png': require('../../../assets/images/icons/list-users.png'),
  'assets/images/icons/Earning.jpg': require('../../../assets/images/icons/Earning.jpg'),
  'assets/images/icons/percentage.png': require('../../../assets/images/icons/percentage.png'),
  'assets/images/icons/virtual-assistant.png': require('../../../assets/images/icons/virtual-assistant.png'),
};

const COLUMNS = 3;
const ROW_HEIGHT = 125;
const COLUMN_GAP = 10;

/** Pushes a screen; the grid's Earning is a screen of its own, with its app bar. */
export function openScreen(name: ScreenName): () => void {
  if (name === 'Earning') return () => void push('Earning', { showAppBar: true });
  return () => void (push as (n: ScreenName) => Promise<unknown>)(name);
}

export function CustomCategoryGrid({ items }: { items: readonly GridItem[] }) {
  const [width, setWidth] = useState(0);
  const cellWidth = (width - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS;
  const rows: GridItem[][] = [];
  items.forEach((item, i) => {
    if (i % COLUMNS === 0) rows.push([]);
    rows[rows.length - 1].push(item);
  });
  return (
    <View style={styles.outer}>
      <View style={styles.box}>
        <View
          style={{ height: items.length <= 4 ? ROW_HEIGHT : 2 * ROW_HEIGHT, overflow: 'hidden' }}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        >
          {width > 0 &&
            rows.map((row, r) => (
              <View key={r} style={styles.row}>
                {row.map((item, c) => (
                  <OpenContainer
                    key={item[1]}
                    closedColor={colors.teal}
                    openColor={colors.white}
                    closedElevation={0}
                    openElevation={4}
                    closedRadius={4}
                    onOpen={openScreen(item[2])}
                    style={{ width: cellWidth, marginLeft: c === 0 ? 0 : COLUMN_GAP }}
                  >
                    <Cell item={item} width={cellWidth} />
                  </OpenContainer>
                ))}
              </View>
            ))}
        </View>
      </View>
    </View>
  );
}

function Cell({ item, width }: { item: GridItem; width: number }) {
  const [asset, label] = item;
  return (
    <View style={[styles.cell, { width: width - 10 }]}>
      <Image source={images[asset]} style={styles.image} />
      <View style={styles.imageGap} />
      <FitText style={styles.label} width={width - 10 - 16}>
        {label}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingVertical: 10 },
  box: {
    marginHorizontal: 30,
    backgroundColor: colors.white,
    borderColor: colors.teal,
    borderWidth: 1,
    boxShadow: `0px 6px 7px 5px ${colors.shadow}`,
  },
  row: { flexDirection: 'row', height: ROW_HEIGHT },
  cell: {
    flex: 1,
    margin: 5,
    padding: 8,
    borderRadius: 10,
    backgroundColor: colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 50, height: 50, resizeMode: 'contain' },
  imageGap: { height: 5 },
  label: { color: colors.white, fontWeight: 'bold', textAlign: 'center', fontSize: 14 },
});
