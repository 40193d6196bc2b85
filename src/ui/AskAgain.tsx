// A question before money goes out a second time: the paying-twice guard of the recharge screens
// and Add Money's open-order warning. "Cancel" (or the back action) answers no; the other button
// yes. The member decides: the dialog only tells what is already known.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { useOwnEntry } from '@/navigation/ownEntry';
import { push } from '@/navigation/stack';
import type { RootStackParamList } from '@/navigation/types';
import { FilledButton } from '@/ui/buttons';
import { Icon } from '@/ui/Icon';
import { dialogCard } from '@/ui/dialogCard';
import { colors, fonts } from '@/theme';

/** Shows `question` with "Cancel" and `goLabel`; true only when the member chose `goLabel`. */
export async function askAgain(question: string, goLabel: string): Promise<boolean> {
  return (await push('AskAgain', { question, goLabel })) === true;
}

export function AskAgain({ route }: { route: { params: RootStackParamList['AskAgain'] } }) {
  const t = useT();
  const { question, goLabel } = route.params;
  const own = useOwnEntry();
  return (
    <View style={dialogCard.barrier}>
      <View
        style={[dialogCard.card, styles.tall]}
        accessibilityViewIsModal
        accessibilityLabel={goLabel}
      >
        <ScrollView>
          <View style={styles.centred}>
            <Icon name="warning" size={40} color={colors.statusOrange} />
          </View>
          <Text style={styles.question}>{question}</Text>
          <View style={styles.buttons}>
            <FilledButton
              label={t('common.cancel')}
              onPress={() => own.close(false)}
              style={styles.button}
            />
            <FilledButton label={goLabel} onPress={() => own.close(true)} style={styles.button} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', marginBottom: 8 },
  question: { fontSize: 16, color: colors.text, fontFamily: fonts.poppins, lineHeight: 24 },
  tall: { maxHeight: '90%' },
  // Buttons too wide for one row together (a longer language, large text) go on under each other.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 20,
    gap: 12,
  },
  button: { paddingHorizontal: 18, maxWidth: '100%' },
});
