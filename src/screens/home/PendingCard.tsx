// The dashboard's card of payments not settled yet: add-money orders whose page closed without a
// verdict and recharges answered "pending" or never answered, one line each (the checks behind it
// are `usePendingChecks`); a settlement takes its line away. A line past 24 hours offers Support
// and can be dismissed.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { push } from '@/navigation/stack';
import type { TrackerLine } from '@/rules/pendingTracker';
import { touchBox } from '@/ui/touchBox';
import { Icon } from '@/ui/Icon';
import { colors } from '@/theme';

/**
 * A stale line's text with its last "Support" (the word of the member's language) as the link to
 * the Support screen: [before, word, after]; null when the line names no Support.
 */
export function supportLink(text: string, word: string): [string, string, string] | null {
  const at = word === '' ? -1 : text.lastIndexOf(word);
  if (at < 0) return null;
  return [text.slice(0, at), word, text.slice(at + word.length)];
}

export function PendingCard({
  lines,
  onDismiss,
}: {
  lines: readonly TrackerLine[];
  onDismiss: (id: string) => void;
}) {
  const t = useT();
  if (lines.length === 0) return null;
  return (
    <View style={styles.card} accessibilityLabel={t('home.pending.label')}>
      {lines.map((line) => {
        const link = line.stale ? supportLink(line.text, t('home.pending.support')) : null;
        return (
          <View key={line.id} style={styles.line}>
            <Icon name="hourglass-empty" size={20} color={colors.statusOrange} />
            <Text style={styles.text}>
              {link ? (
                <>
                  {link[0]}
                  <Text
                    accessibilityRole="link"
                    style={styles.link}
                    onPress={() => void push('Support')}
                  >
                    {link[1]}
                  </Text>
                  {link[2]}
                </>
              ) : (
                line.text
              )}
            </Text>
            {line.stale && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('home.pending.dismiss')}
                onPress={() => onDismiss(line.id)}
                style={touchBox(20)}
              >
                <Icon name="close" size={20} color={colors.muted} />
              </Pressable>
            )}
          </View>
        );
      })}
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
