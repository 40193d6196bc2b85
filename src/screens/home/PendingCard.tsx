// The dashboard's card of payments not settled yet: add-money orders whose page closed without a
// verdict and recharges answered "pending" or never answered, one line each (the checks behind it
// are `usePendingChecks`); a settlement takes its line away. A line past 24 hours offers Support
// and can be dismissed.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/navigation/stack';
import type { TrackerLine } from '@/rules/pendingTracker';
import { touchBox } from '@/ui/touchBox';
import { Icon } from '@/ui/Icon';
import { colors } from '@/theme';

const SUPPORT_TAIL = 'contact Support';

export function PendingCard({
  lines,
  onDismiss,
}: {
  lines: readonly TrackerLine[];
  onDismiss: (id: string) => void;
}) {
  if (lines.length === 0) return null;
  return (
    <View style={styles.card} accessibilityLabel="Payments being confirmed">
      {lines.map((line) => (
        <View key={line.id} style={styles.line}>
          <Icon name="hourglass-empty" size={20} color={colors.statusOrange} />
          <Text style={styles.text}>
            {line.stale && line.text.endsWith(SUPPORT_TAIL) ? (
              <>
                {line.text.slice(0, -'Support'.length)}
                <Text
                  accessibilityRole="link"
                  style={styles.link}
                  onPress={() => void push('Support')}
                >
                  Support
                </Text>
              </>
            ) : (
              line.text
            )}
          </Text>
          {line.stale && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
              onPress={() => onDismiss(line.id)}
              style={touchBox(20)}
            >
              <Icon name="close" size={20} color={colors.muted} />
            </Pressable>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 15,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.statusOrange,
    backgroundColor: colors.pendingCard,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  // The dashboard's own texts are in the system face: the card loads no face of its own.
  text: { flex: 1, fontSize: 14, color: colors.text },
  link: { color: colors.teal, textDecorationLine: 'underline', fontWeight: 'bold' },
});
