// Keyboard dismissal: a tap that no control takes closes the on-screen keyboard.
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

export function DismissKeyboard({ children }: { children: ReactNode }) {
  return (
    <Pressable accessible={false} style={styles.fill} onPress={() => Keyboard.dismiss()}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
