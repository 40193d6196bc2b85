// The outlined text field of the app's theme: floating label, hint, character counter, message
// under the field, an optional button at its end (the eye of password fields).
import { touchBox } from '@/ui/touchBox';
import { Icon } from '@/ui/Icon';
import { forwardRef, useId, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useT } from '@/i18n';
import { caretAfterEdit } from '@/ui/upperCaseTextFormatter';
import { colors, fonts } from '@/theme';

export interface TextFieldProps {
  label: string;
  hint?: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** The validator's message, shown under the field. */
  error?: string;
  /** At most this many characters, with a counter under the field. */
  maxLength?: number;
  /** The counter's maximum when it differs from what the field still holds (a limit lowered). */
  counterMax?: number;
  secure?: boolean;
  readOnly?: boolean;
  /** Takes no input and looks it: border, label and text greyed. */
  disabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Rewrites every edit (e.g. to capitals). */
  formatter?: (text: string) => string;
  borderColor?: string;
  borderWidth?: number;
  labelColor?: string;
  textColor?: string;
  labelFont?: string;
  cursorColor?: string;
  suffix?: ReactNode;
  style?: StyleProp<ViewStyle>;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** What the field holds, for the keyboard's suggestions (a name, a street address). */
  autoComplete?: TextInputProps['autoComplete'];
  /**
   * A secret that no autofill service, password manager or keyboard may offer, keep or learn
   * (an M-PIN, a one-time code): autofill off, the field left out of autofill, no suggestions.
   */
  noAutofill?: boolean;
}

export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    hint,
    value,
    onChangeText,
    error,
    maxLength,
    counterMax,
    secure,
    readOnly,
    disabled = false,
    keyboardType,
    returnKeyType,
    onSubmitEditing,
    formatter,
    borderColor = colors.teal,
    borderWidth = 1,
    labelColor = colors.muted,
    textColor = colors.text,
    labelFont = fonts.poppins,
    cursorColor = colors.teal,
    suffix,
    style,
    autoCapitalize = 'none',
    autoComplete,
    noAutofill,
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const [selection, setSelection] = useState<{ start: number; end: number }>();
  // The label at rest as drawn: a label wrapped onto further lines makes the box taller, so that
  // it stays inside (and the box keeps that height once the label floats).
  const [restingLabel, setRestingLabel] = useState(0);
  const floating = focused || value.length > 0;
  // The floating label stands across the border: with a larger font it rises as it grows.
  const { fontScale } = useWindowDimensions();
  const edgeColor = error ? colors.fieldError : disabled ? colors.disabledBorder : borderColor;
  // Some Android keyboards show what is typed with the visible-password keyboard even when the
  // entry is hidden: a hidden field gets the default keyboard, the visible one only when shown.
  const keyboard = secure && keyboardType === 'visible-password' ? 'default' : keyboardType;
  // The message under the field describes it, and a reader announces it when it appears.
  const messageId = `field-message-${useId()}`;
  const described = error
    ? ({ 'aria-describedby': messageId, 'aria-invalid': true } as object)
    : undefined;
  return (
    <View style={style}>
      <View
        style={[
          styles.box,
          { minHeight: Math.max(56 * Math.max(1, fontScale), restingLabel + 32) },
          { borderColor: edgeColor, borderWidth: focused ? Math.max(2, borderWidth) : borderWidth },
          focused && RING && [RING, { outlineColor: edgeColor }],
        ]}
      >
        <Text
          pointerEvents="none"
          style={[
            styles.label,
            {
              fontFamily: labelFont,
              color: error ? colors.fieldError : disabled ? colors.disabledText : labelColor,
            },
            floating
              ? [styles.labelFloating, { top: -10 * Math.max(1, fontScale) }]
              : styles.labelResting,
          ]}
          // At rest a long label wraps rather than being cut (a large font on a narrow phone);
          // floating on the border it stays one line.
          numberOfLines={floating ? 1 : undefined}
          onLayout={(event) => {
            if (!floating) setRestingLabel(event.nativeEvent.layout.height);
          }}
        >
          {label}
        </Text>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          value={value}
          onChangeText={(t) => {
            if (!formatter) return onChangeText?.(t);
            const next = formatter(t);
            // Only an edit the formatter changed needs its caret put back.
            setSelection(next === t ? undefined : caretAfterEdit(value, t, next));
            onChangeText?.(next);
          }}
          // A formatted field keeps its caret itself: the text written anew would put it at the end.
          selection={formatter ? selection : undefined}
          onSelectionChange={
            formatter ? (event) => setSelection(event.nativeEvent.selection) : undefined
          }
          placeholder={floating ? hint : undefined}
          placeholderTextColor={colors.muted}
          maxLength={maxLength}
          secureTextEntry={secure}
          editable={!readOnly && !disabled}
          readOnly={readOnly || disabled}
          aria-disabled={disabled || undefined}
          keyboardType={keyboard}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          blurOnSubmit={returnKeyType === 'done' || returnKeyType === undefined}
          autoCapitalize={autoCapitalize}
          autoComplete={noAutofill ? 'off' : autoComplete}
          importantForAutofill={noAutofill ? 'no' : undefined}
          spellCheck={noAutofill ? false : undefined}
          autoCorrect={false}
          selectionColor={cursorColor}
          cursorColor={cursorColor}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { color: disabled ? colors.disabledText : textColor }]}
          {...described}
        />
        {suffix}
      </View>
      <View style={(error || maxLength !== undefined) && styles.helper}>
        <View style={styles.message} nativeID={messageId} accessibilityLiveRegion="polite">
          {error ? <Text style={styles.error}>{error}</Text> : null}
        </View>
        {maxLength !== undefined && (
          <Text style={styles.counter}>
            {value.length}/{counterMax ?? maxLength}
          </Text>
        )}
      </View>
    </View>
  );
});

/** The eye at the end of a hidden field: an open eye while hidden, crossed out while shown. */
export function EyeButton({
  hidden,
  onPress,
  color = colors.teal,
  label,
}: {
  hidden: boolean;
  onPress: () => void;
  color?: string;
  /** What the field holds, in the member's language ("password" when not given). */
  label?: string;
}) {
  const t = useT();
  const name = label ?? t('common.field.password');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(hidden ? 'common.field.show' : 'common.field.hide', { name })}
      onPress={onPress}
      style={styles.eye}
    >
      <Icon name={hidden ? 'visibility' : 'visibility-off'} size={24} color={color} />
    </Pressable>
  );
}

// In the browser a focused field also gets a ring outside its border, so that the keyboard's place
// shows plainly; on the phone the thicker border is the field's focused look.
const RING =
  Platform.OS === 'web'
    ? ({ outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 } as ViewStyle)
    : undefined;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    minHeight: 56,
    paddingLeft: 10,
    paddingRight: 10,
  },
  label: { position: 'absolute', left: 6, paddingHorizontal: 4, backgroundColor: colors.white },
  labelResting: { top: 16, fontSize: 16 },
  labelFloating: { top: -10, fontSize: 12 },
  // minWidth 0: a browser's input is otherwise at least about 20 characters wide, which a large
  // font makes wider than the screen.
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    paddingTop: 14,
    paddingBottom: 10,
    outlineStyle: 'none',
  } as object,
  helper: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 4 },
  message: { flex: 1 },
  error: { color: colors.fieldError, fontSize: 12 },
  counter: { color: colors.muted, fontSize: 12 },
  // 24 drawn, 8 before it; 48×48 to the touch.
  eye: { ...touchBox(24), marginLeft: -12 + 8 },
});
