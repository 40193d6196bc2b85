// Keyboard dismissal in the browser: a click that no control takes takes the focus out of the
// text field. A click into a field is let through: in the browser the field does not claim the
// press, so dismissing there would take away the focus the click has just given it.
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

function inTextField(event: GestureResponderEvent): boolean {
  const target = event.nativeEvent.target as unknown;
  return (
    target instanceof HTMLElement &&
    target.closest('input, textarea, [contenteditable="true"]') !== null
  );
}

export function DismissKeyboard({ children }: { children: ReactNode }) {
  return (
    <Pressable
      accessible={false}
      style={styles.fill}
      onPress={(event) => {
        if (!inTextField(event)) Keyboard.dismiss();
      }}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
