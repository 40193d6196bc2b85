// Filled (elevated) and text buttons in the app's theme.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

/**
 * The spinner wins over `children`, and `children` win over the label's Text. `textStyle` reaches
 * only that Text, so it has no effect on custom children. `label` is needed even with children: it
 * is the accessible name unless `accessibilityLabel` is given.
 */
export function FilledButton({
  label,
  onPress,
  style,
  textStyle,
  busy = false,
  children,
  accessibilityLabel,
}: {
  label: string;
  onPress: () => void;
  /**
   * Applied after the theme's and the pressed style, so an `opacity` given here also hides the
   * dimming on press.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** A white spinner in place of the label; the button stays enabled. */
  busy?: boolean;
  /**
   * Only null or undefined falls back to the label; `false` or an empty string leaves the button
   * without one.
   */
  children?: ReactNode;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.filled, pressed && styles.pressed, style]}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} testID="button-progress" />
      ) : (
        (children ?? <Text style={[styles.filledText, textStyle]}>{label}</Text>)
      )}
    </Pressable>
  );
}

/**
 * Draws no background of its own and its label is white, so it needs a dark surface beneath it or
 * a colour in `textStyle`.
 */
export function TextButton({
  label,
  onPress,
  style,
  textStyle,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.text, pressed && styles.pressed, style]}
    >
      <Text style={[styles.textLabel, textStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `elevation` gives the filled button its shadow on Android, the shadow opacity, radius and offset
 * on iOS.
 */
const styles = StyleSheet.create({
  filled: {
    backgroundColor: colors.indigo,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  filledText: { color: colors.white, fontSize: 18, fontWeight: '700' },
  pressed: { opacity: 0.85 },
  text: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20, alignItems: 'center' },
  textLabel: { color: colors.white, fontSize: 14, fontWeight: '500' },
});
