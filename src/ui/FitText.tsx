// A text that shrinks to fit its width: the services grid's labels and the payment page's texts.
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useFamilyReady } from '@/ui/fontFaces';
import { useViewSize } from '@/ui/viewSize';

/**
 * A text scaled down (never up) so that its widest line fits `width`. Its natural size is measured
 * once per text, off screen, before it is drawn at the fitting font size.
 */
export function FitText({
  children,
  style,
  width,
  maxFontSizeMultiplier,
}: {
  children: string;
  style: StyleProp<TextStyle>;
  width: number;
  /** How far the phone's font setting may enlarge the text before it is fitted (≥ 1.5). */
  maxFontSizeMultiplier?: number;
}) {
  // The natural width of the text it was measured for: another text (the member chose another
  // language) is measured again.
  const [measure, setMeasure] = useState<{ text: string; width: number } | null>(null);
  const natural = measure?.text === children ? measure.width : null;
  const { fontSize = 14, fontFamily } = StyleSheet.flatten(style);
  // Measured in its own face: a fallback face has other widths.
  const faceReady = useFamilyReady(fontFamily);
  // The measure comes in whole pixels: a pixel more is the room the text may really need, so that
  // a text drawn at the box's very width does not wrap (or lose its end to an ellipsis).
  const needed = natural === null ? 0 : natural + MEASURE_ROOM;
  const scale = natural !== null && needed > width && width > 0 ? width / needed : 1;
  const measured = useViewSize(
    (size) => faceReady && setMeasure({ text: children, width: size.width }),
  );
  if (natural === null) {
    return (
      <View style={styles.measureBox} pointerEvents="none" aria-hidden>
        <Text
          style={[style, styles.measure]}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
          {...measured}
          key={faceReady ? 'face' : 'fallback'}
        >
          {children}
        </Text>
      </View>
    );
  }
  return (
    <Text
      style={[style, { fontSize: fontSize * scale }]}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      numberOfLines={children.split('\n').length}
    >
      {children}
    </Text>
  );
}

/** Up to a pixel lost to the measure's rounding. */
const MEASURE_ROOM = 1;

const styles = StyleSheet.create({
  measureBox: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  measure: { alignSelf: 'flex-start' },
});
