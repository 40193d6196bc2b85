// An outlined drop-down field in the theme of the text fields: the label on the border, the hint
// while nothing is chosen, the validator's message under it. The entries open in a list under the field.
import { useId, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/ui/Icon';
import { colors, fonts } from '@/theme';

export interface DropDownItem {
  value: string;
  label: string;
}

export function DropDownField({
  label,
  hint,
  items,
  value,
  onChange,
  error,
  style,
}: {
  label: string;
  hint: string;
  items: readonly DropDownItem[];
  /** The chosen value; null: nothing chosen, the hint shows. */
  value: string | null;
  onChange: (value: string) => void;
  error?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const [open, setOpen] = useState(false);
  const chosen = value === null ? undefined : items.find((i) => i.value === value);
  const edge = error ? colors.fieldError : colors.teal;
  // The message under the field describes it, and a reader announces it when it appears.
  const messageId = `field-message-${useId()}`;
  // In the browser, while the list is open, Tab and Shift+Tab go round the field and its
  // entries, and Escape closes the list (the focus back on the field) rather than the screen.
  const onKeyDown = (event: KeyboardEvent & { currentTarget: HTMLElement }) => {
    if (!open) return;
    const stops = [
      ...event.currentTarget.querySelectorAll<HTMLElement>('[role="button"], [role="menuitem"]'),
    ];
    if (event.key === 'Escape') {
      event.preventDefault();
      setOpen(false);
      stops[0]?.focus();
    } else if (event.key === 'Tab' && stops.length > 0) {
      event.preventDefault();
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? (at <= 0 ? stops.length : at) - 1
        : at < 0 || at === stops.length - 1
          ? 0
          : at + 1;
      stops[next].focus();
    }
  };
  return (
    <View style={style} {...(Platform.OS === 'web' ? { onKeyDown } : null)}>
      <Pressable
        accessibilityRole="button"
        // The name says what the field shows: its label, then the choice or the hint.
        accessibilityLabel={`${label}, ${chosen ? chosen.label : hint}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        {...(error ? { 'aria-describedby': messageId } : null)}
        onPress={() => setOpen((o) => !o)}
        style={[styles.box, { borderColor: edge, borderWidth: open ? 2 : 1 }]}
      >
        {/* The label stands on the border; inside, the choice, or the hint while there is none.
            The space keeps the label a word of its own in the field's text, as its name has it. */}
        <Text style={[styles.label, error ? { color: colors.fieldError } : null]}>
          {`${label} `}
        </Text>
        <Text style={[styles.value, !chosen && styles.hint]} testID={`${label}-value`}>
          {chosen ? chosen.label : hint}
        </Text>
        <Icon name="arrow-drop-down" size={24} color={colors.muted} />
      </Pressable>
      {open && (
        <View style={styles.menu} accessibilityRole="menu" accessibilityLabel={label}>
          {items.map((item) => (
            <Pressable
              key={item.value}
              accessibilityRole="menuitem"
              accessibilityLabel={item.label}
              onPress={() => {
                setOpen(false);
                onChange(item.value);
              }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text style={styles.itemText}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <View nativeID={messageId} accessibilityLiveRegion="polite">
        {error !== undefined && <Text style={styles.error}>{error}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The room above and below the value keeps it clear of the label when large text makes it
  // taller; at the usual size the field's height is its minimum and nothing moves.
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    minHeight: 56,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  // Centred on the top border, whatever its height.
  label: {
    position: 'absolute',
    left: 6,
    top: 0,
    transform: [{ translateY: '-50%' }],
    paddingHorizontal: 4,
    fontSize: 12,
    color: colors.muted,
    backgroundColor: colors.white,
    fontFamily: fonts.poppins,
  },
  value: { flex: 1, fontSize: 16, color: colors.text },
  hint: { color: colors.muted, fontFamily: fonts.poppins },
  menu: {
    marginTop: 2,
    backgroundColor: colors.surface,
    borderRadius: 4,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    paddingVertical: 4,
  },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: colors.divider },
  itemText: { fontSize: 16, color: colors.text },
  error: { color: colors.fieldError, fontSize: 12, paddingHorizontal: 12, paddingTop: 4 },
});
