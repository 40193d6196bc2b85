// The dashboard's bottom bar: a coloured band whose upper edge dips under a raised bubble that
// holds the selected item's icon. The bubble and the dip slide to a newly selected item.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Path, Svg } from '@/ui/svg';
import { useViewSize } from '@/ui/viewSize';

export const BAR_HEIGHT = 60;
export const MOVE_MS = 500;
/** How far the bubble stands above the band. */
const RISE = 25;
const BUBBLE = 50;
/** The bar's height with its bubble (above the bottom inset): what it covers of the tab. */
export const BAR_TOTAL_HEIGHT = RISE + BAR_HEIGHT;
const DIP_HALF_WIDTH = 45;
const DIP_DEPTH = 38;

export interface NavItem {
  icon: ReactNode;
  label: string;
}

/** The band's outline, twice the bar's width, with the dip centred at x = w. */
export function barPath(w: number): string {
  const top = RISE;
  const bottom = RISE + BAR_HEIGHT;
  const c = w;
  const d = DIP_HALF_WIDTH;
  return [
    `M0 ${top}`,
    `L${c - d} ${top}`,
    `C${c - 25} ${top} ${c - 32} ${top + DIP_DEPTH} ${c} ${top + DIP_DEPTH}`,
    `C${c + 32} ${top + DIP_DEPTH} ${c + 25} ${top} ${c + d} ${top}`,
    `L${2 * w} ${top}`,
    `L${2 * w} ${bottom}`,
    `L0 ${bottom}`,
    'Z',
  ].join(' ');
}

export function CurvedNavigationBar({
  items,
  index,
  onTap,
  color,
}: {
  items: NavItem[];
  index: number;
  onTap: (index: number) => void;
  color: string;
}) {
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(0);
  const measured = useViewSize((size) => setWidth(size.width));
  const itemWidth = width / items.length;
  const centre = (i: number) => itemWidth * (i + 0.5);
  const [position] = useState(() => new Animated.Value(0));
  const placed = useRef(false);

  useEffect(() => {
    if (width === 0) return;
    if (!placed.current) {
      // First layout: stand at the selected item without moving.
      placed.current = true;
      position.setValue(centre(index));
      return;
    }
    Animated.timing(position, {
      toValue: centre(index),
      duration: MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    // centre() depends only on width and the item count
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, width]);

  return (
    <View
      pointerEvents="box-none"
      style={[styles.bar, { height: RISE + BAR_HEIGHT + insets.bottom }]}
      {...measured}
    >
      {width > 0 && (
        <>
          <Animated.View
            pointerEvents="none"
            style={[
              styles.band,
              { width: 2 * width, transform: [{ translateX: Animated.subtract(position, width) }] },
            ]}
          >
            <Svg width={2 * width} height={RISE + BAR_HEIGHT}>
              <Path d={barPath(width)} fill={color} />
            </Svg>
          </Animated.View>
          {insets.bottom > 0 && (
            <View style={[styles.inset, { height: insets.bottom, backgroundColor: color }]} />
          )}
          <View style={styles.row} accessibilityRole="tablist">
            {items.map((item, i) => (
              <Pressable
                key={item.label}
                accessibilityRole="tab"
                accessibilityLabel={item.label}
                aria-selected={i === index}
                onPress={() => onTap(i)}
                style={styles.item}
              >
                <View style={{ opacity: i === index ? 0 : 1 }}>{item.icon}</View>
              </Pressable>
            ))}
          </View>
          <Animated.View
            pointerEvents="none"
            style={[
              styles.bubble,
              {
                backgroundColor: color,
                transform: [{ translateX: Animated.subtract(position, BUBBLE / 2) }],
              },
            ]}
          >
            {items[index]?.icon}
          </Animated.View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, top: 0 },
  inset: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: RISE,
    height: BAR_HEIGHT,
    flexDirection: 'row',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bubble: {
    position: 'absolute',
    left: 0,
    top: RISE - BUBBLE / 2 + 5,
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
