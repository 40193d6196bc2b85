// The services grid: a white bordered box holding a fixed grid of teal cells, three to a row.
// A tapped cell grows into the screen it opens.
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useT } from '@/i18n';
import { push } from '@/navigation/stack';
import type { ScreenName } from '@/navigation/types';
import type { GridItem } from '@/rules/dashboard';
import { OpenContainer } from '@/ui/containerTransform';
import { FitText } from '@/ui/FitText';
import { useViewSize } from '@/ui/viewSize';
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
const COLUMN_GAP = 10;
// A label fits its cell's width and may grow with the phone's font up to this much.
export const LABEL_MAX_SCALE = 1.5;

/**
 * A row's height: 125 at the default font; with a larger one, as high as a cell holding its
 * image and a two-line label at the label's largest size (5 around the cell, 8 inside, the image
 * 50 and the gap 5 under it; a line of 14 is about 20 high).
 */
export const gridRowHeight = (fontScale: number) =>
  Math.max(125, Math.ceil(10 + 16 + 50 + 5 + 2 * 20 * Math.min(fontScale, LABEL_MAX_SCALE)));

/** Pushes a screen; the grid's Earning is a screen of its own, with its app bar. */
export function openScreen(name: ScreenName): () => void {
  if (name === 'Earning') return () => void push('Earning', { showAppBar: true });
  return () => void (push as (n: ScreenName) => Promise<unknown>)(name);
}

export function CustomCategoryGrid({ items }: { items: readonly GridItem[] }) {
  const [width, setWidth] = useState(0);
  const measured = useViewSize((size) => setWidth(size.width));
  const rowHeight = gridRowHeight(useWindowDimensions().fontScale);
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
          style={{ height: items.length <= 4 ? rowHeight : 2 * rowHeight, overflow: 'hidden' }}
          {...measured}
        >
          {width > 0 &&
            rows.map((row, r) => (
              <View key={r} style={[styles.row, { height: rowHeight }]}>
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

/** 8 inside a cell; 2 on a phone so narrow that the labels would shrink too far. */
const cellPadding = (cellWidth: number) => (cellWidth < 90 ? 2 : 8);

function Cell({ item, width }: { item: GridItem; width: number }) {
  const t = useT();
  const [asset, label] = item;
  return (
    <View style={[styles.cell, { width: width - 10, paddingHorizontal: cellPadding(width) }]}>
      <Image source={images[asset]} style={styles.image} />
      <View style={styles.imageGap} />
      <FitText
        style={styles.label}
        width={width - 10 - 2 * cellPadding(width)}
        maxFontSizeMultiplier={LABEL_MAX_SCALE}
      >
        {t(label)}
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
  row: { flexDirection: 'row' },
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
