// "Report a problem" about one recharge: WhatsApp or e-mail to the support team (the Support
// screen's contacts), the message already written with the recharge's facts, or Cancel.
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config';
import { t, useT } from '@/i18n';
import { errorBar } from '@/feedback/feedback';
import { useOwnEntry } from '@/navigation/ownEntry';
import type { RootStackParamList } from '@/navigation/types';
import { openUrl } from '@/platform/launcher';
import { problemChatUrl, problemMailUrl, type ProblemTexts } from '@/rules/problemReport';
import { openWhatsApp, whatsAppHost } from '@/screens/history/counterActions';
import { readUserName } from '@/session/store';
import { FilledButton, TextButton } from '@/ui/buttons';
import { dialogCard } from '@/ui/dialogCard';
import { Icon } from '@/ui/Icon';
import { colors, fonts } from '@/theme';

export function ReportProblem({
  route,
}: {
  route: { params: RootStackParamList['ReportProblem'] };
}) {
  const t = useT();
  const { facts } = route.params;
  const own = useOwnEntry();
  // One channel at a time: a second tap while the first is opening does nothing.
  const opening = useRef(false);

  const send = (channel: 'whatsapp' | 'email') => async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const userName = await readUserName();
      const opened =
        channel === 'whatsapp'
          ? await openWhatsApp(
              problemChatUrl(
                whatsAppHost(),
                settings.supportPhone,
                userName,
                facts,
                problemTexts(),
              ),
            )
          : await openMail(problemMailUrl(settings.supportEmail, userName, facts, problemTexts()));
      // Sent on its way: the dialog's work is done. Otherwise it stays for the other channel.
      if (opened) own.close();
    } finally {
      opening.current = false;
    }
  };

  return (
    <View style={dialogCard.barrier}>
      <View
        style={[dialogCard.card, styles.tall]}
        accessibilityViewIsModal
        accessibilityLabel={t('counter.report.title')}
      >
        <ScrollView>
          <View style={styles.centred}>
            <Icon name="support-agent" size={40} color={colors.teal} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {t('counter.report.title')}
          </Text>
          <Text style={styles.hint}>{t('counter.report.hint')}</Text>
          <View style={styles.buttons}>
            <FilledButton
              label={t('counter.report.whatsapp')}
              onPress={send('whatsapp')}
              style={styles.button}
              textStyle={styles.buttonText}
            />
            <FilledButton
              label={t('counter.report.email')}
              onPress={send('email')}
              style={styles.button}
              textStyle={styles.buttonText}
            />
            <TextButton
              label={t('common.cancel')}
              onPress={() => own.close()}
              textStyle={styles.cancel}
            />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** The lines of the message to support, in the member's language. */
const problemTexts = (): ProblemTexts => ({
  userName: t('counter.message.userName'),
  orderId: t('counter.message.orderId'),
  number: t('counter.message.number'),
  dthAccount: t('counter.message.dthAccount'),
  operator: t('counter.message.operator'),
  amount: t('counter.message.amount'),
  status: t('counter.message.status'),
  ref: t('counter.message.ref'),
  time: t('counter.message.time'),
  closing: t('counter.message.closing'),
  // A fact the record does not have, as the receipt writes it.
  missing: '–',
  subject: t('counter.message.subject'),
});

async function openMail(url: string): Promise<boolean> {
  if (await openUrl(url)) return true;
  errorBar(t('counter.report.emailFailed'));
  return false;
}

const styles = StyleSheet.create({
  tall: { maxHeight: '90%' },
  centred: { alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 22, color: colors.indigo, fontFamily: fonts.poppins, textAlign: 'center' },
  hint: { fontSize: 16, color: colors.text, fontFamily: fonts.poppins, marginTop: 8 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 20,
    gap: 12,
  },
  // A label too long for the card at a large text size wraps inside its button.
  button: { maxWidth: '100%' },
  buttonText: { textAlign: 'center' },
  cancel: { color: colors.indigo, fontSize: 16, fontWeight: '600' },
});
