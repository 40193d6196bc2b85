// Keyboard dismissal in the browser: the page does it itself. A click outside a field moves the
// focus off it (and a phone's browser closes its keyboard), while a click into a field must keep
// the focus there; a pressable wrapper would take that click and blur the field. So the wrapper
// is a plain box here, and no Tab stop of its own.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function DismissKeyboard({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
