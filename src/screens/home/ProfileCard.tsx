// A card with a title and a list of display rows (the dashboard's profile tab).
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

/**
 * The rows go in as an array child of the card, so each element needs its own key from the caller.
 * With an empty list the title and its gap still show.
 */
export function ProfileCard({ title, rows }: { title: string; rows: ReactNode[] }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.gap} />
      {rows}
    </View>
  );
}

/**
 * Android takes the shadow's depth from elevation, iOS its shape from the opacity, radius and
 * offset.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    padding: 16,
    borderRadius: 10,
    backgroundColor: colors.surface,
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { color: colors.blue, fontSize: 24, fontWeight: 'bold' },
  gap: { height: 10 },
});
