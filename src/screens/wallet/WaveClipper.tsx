// The wave-shaped lower edge of a header: the left half dips 20 below the ends, the right half
// rises 20 above them.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Path, Svg } from '@/ui/svg';
import { useViewSize } from '@/ui/viewSize';

/** The clip path for a w × h rectangle, in its own coordinates (origin top left). */
export function wavePath(w: number, h: number): string {
  return [
    'M0 0',
    `L0 ${h - 20}`,
    `Q${w / 4} ${h} ${w / 2} ${h - 20}`,
    `Q${(3 * w) / 4} ${h - 40} ${w} ${h - 20}`,
    `L${w} 0`,
    'Z',
  ].join(' ');
}

/** A block filled with `color` inside the wave shape; the children are drawn above it. */
export function WaveClipper({
  color,
  height,
  style,
  children,
}: {
  color: string;
  height: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // `height` high, or higher when large text makes the children taller: the wave follows, and
  // the children keep clear of its lower edge.
  const [size, setSize] = useState({ width: 0, height });
  const measured = useViewSize((drawn) =>
    setSize({ width: drawn.width, height: Math.max(height, drawn.height) }),
  );
  return (
    <View style={[{ minHeight: height }, style]} {...measured}>
      {size.width > 0 && (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Path d={wavePath(size.width, size.height)} fill={color} />
        </Svg>
      )}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The wave dips up to 40 above the block's bottom.
  content: { paddingBottom: 40 },
});
