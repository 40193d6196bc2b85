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
  const [width, setWidth] = useState(0);
  const measured = useViewSize((size) => setWidth(size.width));
  return (
    <View style={[{ height }, style]} {...measured}>
      {width > 0 && (
        <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
          <Path d={wavePath(width, height)} fill={color} />
        </Svg>
      )}
      {children}
    </View>
  );
}
