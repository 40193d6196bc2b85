// The dialogs of the prepaid and DTH screens after "Recharge Now!": Confirm Details, whose
// "Confirm" hands the M-PIN to the screen's recharge (`useRecharge`), and the Response dialog that
// takes its place with the verdict.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorBar } from '@/feedback/feedback';
import { useT } from '@/i18n';
import { useIgnoreBack } from '@/navigation/ignoreBack';
import { useOwnEntry, type OwnEntry } from '@/navigation/ownEntry';
import { push } from '@/navigation/stack';
import type { ResponseReceipt, RootStackParamList } from '@/navigation/types';
import { useNoScreenCapture } from '@/platform/screenCapture';
import { responseProblem } from '@/rules/problemReport';
import { receiptShop, receiptText, type ReceiptFacts } from '@/rules/receipt';
import { receiptChatUrl } from '@/rules/whatsappReceipt';
import { mpinFieldProblem } from '@/rules/recharge';
import { lowBalanceText } from '@/rules/walletBalance';
import { lastMemberData } from '@/session/lastMemberData';
import { FilledButton, TextButton } from '@/ui/buttons';
import { touchBox } from '@/ui/touchBox';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { Icon } from '@/ui/Icon';
import { openWhatsApp, reportProblem, whatsAppHost } from '@/screens/history/counterActions';
import { replaceWithMain } from '@/screens/start/Main';
import { shareReceipt } from '@/ui/shareReceipt';
import { TextField } from '@/ui/TextField';
import { dialogCard } from '@/ui/dialogCard';
import { colors, fonts } from '@/theme';

/** What Confirm Details shows, and what its "Confirm" does with the M-PIN. */
export interface ConfirmDetailsHandle {
  number: string;
  /** The text after "Operator: " (the operator's name, or the DTH operator code). */
  operator: string;
  amount: string;
  /** What is recharged, as the receipt names it. */
  service: ResponseReceipt['service'];
  /** The error bar for an M-PIN of other than four characters. */
  wrongMpinText: string;
  /** The screen's own checks, then its `_recharge`; `entry` is the dialog's own stack entry. */
  confirm(mpin: string, entry: OwnEntry): void;
}

const handles = new Map<string, ConfirmDetailsHandle>();
let nextHandle = 0;

/** Opens Confirm Details over the screen; resolves when the dialog has left the stack. */
export async function openConfirmDetails(handle: ConfirmDetailsHandle): Promise<void> {
  const id = `c${++nextHandle}`;
  handles.set(id, handle);
  try {
    await push('ConfirmDetails', { id });
  } finally {
    handles.delete(id);
  }
}

type DialogProps<N extends keyof RootStackParamList> = {
  route: { params: RootStackParamList[N] };
};

export function ConfirmDetails({ route }: DialogProps<'ConfirmDetails'>) {
  const t = useT();
  const handle = handles.get(route.params.id);
  const own = useOwnEntry();
  // The M-PIN is typed here: no screenshots while the dialog is open.
  useNoScreenCapture();
  const [mpin, setMpin] = useState('');
  const [touched, setTouched] = useState(false);

  // A dialog whose screen is gone (a reloaded page) has nothing to confirm.
  useEffect(() => {
    if (!handle) own.close();
  }, [handle, own]);
  if (!handle) return null;

  const onConfirm = () => {
    if (mpin.length === 4) handle.confirm(mpin, withReceipt(own, handle));
    else errorBar(handle.wrongMpinText);
  };
  // The dashboard's last balance, when it is below the amount (the service still decides).
  const lowBalance = lowBalanceText(lastMemberData()?.balance, handle.amount);

  return (
    <View style={dialogCard.barrier}>
      <View
        style={[dialogCard.card, styles.tall]}
        accessibilityViewIsModal
        accessibilityLabel={t('recharge.confirm.title')}
      >
        <DismissKeyboard>
          <ScrollView keyboardShouldPersistTaps="handled">
            <View style={styles.titleRow}>
              <Text style={[styles.title, styles.underline]}>{t('recharge.confirm.title')}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('recharge.dialog.close')}
                onPress={() => own.close()}
                style={touchBox(24)}
              >
                <Icon name="close" size={24} color={colors.text} />
              </Pressable>
            </View>
            <View style={styles.divider} />
            <Text style={styles.line}>
              {t('recharge.confirm.number', { number: handle.number })}
            </Text>
            <Text style={styles.line}>
              {t('recharge.confirm.operator', { operator: handle.operator })}
            </Text>
            <View style={styles.amountRow}>
              <Text style={styles.line}>{t('recharge.confirm.amount')}</Text>
              <Icon name="currency-rupee" size={16} color={colors.text} />
              <Text style={styles.line}>{handle.amount}</Text>
            </View>
            {lowBalance !== null && <Text style={styles.lowBalance}>{lowBalance}</Text>}
            <TextField
              label={t('recharge.confirm.mpin')}
              hint={t('recharge.confirm.enterMpin')}
              value={mpin}
              onChangeText={(typed) => {
                setMpin(typed);
                setTouched(true);
              }}
              secure
              noAutofill
              keyboardType="number-pad"
              maxLength={4}
              error={touched ? mpinFieldProblem(mpin) : undefined}
              style={styles.mpin}
            />
            <Text style={styles.warning}>{t('recharge.confirm.warning')}</Text>
            <View style={styles.buttons}>
              <FilledButton
                label={t('recharge.confirm.edit')}
                onPress={() => own.close()}
                style={styles.button}
              />
              <FilledButton
                label={t('recharge.confirm.confirm')}
                onPress={onConfirm}
                style={styles.button}
              />
            </View>
          </ScrollView>
        </DismissKeyboard>
      </View>
    </View>
  );
}

/**
 * The entry Confirm Details hands to the screen's `_recharge`: when the Response dialog takes the
 * dialog's place, it is told what was confirmed, for its receipt.
 */
function withReceipt(own: OwnEntry, handle: ConfirmDetailsHandle): OwnEntry {
  const receipt: ResponseReceipt = {
    service: handle.service,
    number: handle.number,
    operator: handle.operator,
    amount: handle.amount,
  };
  return {
    isTop: own.isTop,
    close: own.close,
    replaceWith: (name, params) =>
      name === 'Response'
        ? own.replaceWith('Response', { ...(params as RootStackParamList['Response']), receipt })
        : own.replaceWith(name, params),
  };
}

export function Response({ route }: DialogProps<'Response'>) {
  const t = useT();
  const { status, message, refId, orderId = '', receipt } = route.params;
  const own = useOwnEntry();
  useIgnoreBack();
  // The receipt's time is the moment the verdict was shown, on the device's clock.
  const [shownAt] = useState(() => new Date());
  const success = status === 'success';
  // Response opens for "success" and "pending" only; a receipt needs both that and the facts.
  const shareable = receipt !== undefined && (status === 'success' || status === 'pending');
  const facts = (): ReceiptFacts | null =>
    shareable
      ? {
          ...receipt,
          status,
          ref: refId,
          time: shownAt,
          shop: receiptShop(lastMemberData() ?? {}),
        }
      : null;
  const onShare = () => {
    const f = facts();
    if (f) void shareReceipt(receiptText(f));
  };
  // The receipt to the recharged mobile's own WhatsApp; none for a DTH account or an odd number.
  const chat = shareable
    ? receiptChatUrl(whatsAppHost(), { ...receipt, status, ref: refId, time: shownAt, shop: '' })
    : null;
  const onWhatsApp = () => {
    const f = facts();
    const url = f && receiptChatUrl(whatsAppHost(), f);
    if (url) void openWhatsApp(url);
  };
  // A recharge that did not go through, or not yet, can be reported from here.
  const onReport =
    status === 'success'
      ? null
      : () => reportProblem(responseProblem(receipt, { status, refId, orderId }, shownAt));
  return (
    <View style={dialogCard.barrier}>
      <View
        style={[dialogCard.card, styles.tall]}
        accessibilityViewIsModal
        accessibilityLabel={t('recharge.response.title')}
      >
        <ScrollView>
          <Text style={[styles.title, styles.underline]}>{t('recharge.response.title')}</Text>
          <View style={styles.divider} />
          <View style={styles.centred}>
            <View
              accessibilityRole="image"
              accessibilityLabel={t(
                success ? 'recharge.response.successIcon' : 'recharge.response.infoIcon',
              )}
            >
              <Icon name={success ? 'done-all' : 'info'} size={48} color={colors.green} />
            </View>
          </View>
          {/* The status and the message are the service's, shown as it sent them. */}
          <Text style={styles.line}>{t('recharge.response.status', { status })}</Text>
          <Text style={styles.line}>{t('recharge.response.message', { message })}</Text>
          <Text style={styles.line}>
            {t('recharge.response.reference', { ref: success ? refId : '' })}
          </Text>
          <View style={styles.buttons}>
            {shareable && (
              <TextButton
                label={t('recharge.response.share')}
                onPress={onShare}
                textStyle={styles.shareText}
              />
            )}
            {chat !== null && (
              <TextButton
                label={t('counter.whatsapp.send')}
                onPress={onWhatsApp}
                style={styles.wrapping}
                textStyle={[styles.shareText, styles.centredText]}
              />
            )}
            {onReport && (
              <TextButton
                label={t('counter.report.title')}
                onPress={onReport}
                style={styles.wrapping}
                textStyle={[styles.shareText, styles.centredText]}
              />
            )}
            <FilledButton
              label={t('recharge.response.done')}
              onPress={() => replaceWithMain(own)}
              style={styles.button}
            />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tall: { maxHeight: '90%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 22, color: colors.indigo, fontFamily: fonts.poppins },
  underline: { textDecorationLine: 'underline' },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 12 },
  line: { fontSize: 16, color: colors.text, marginVertical: 4, fontFamily: fonts.poppins },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  mpin: { marginTop: 14 },
  warning: { color: colors.red, fontWeight: 'bold', marginTop: 12 },
  lowBalance: { fontSize: 14, color: colors.red, marginTop: 2, fontFamily: fonts.poppins },
  // At a large text size a long label wraps inside the card.
  wrapping: { maxWidth: '100%' },
  centredText: { textAlign: 'center' },
  shareText: { color: colors.indigo, fontSize: 16, fontWeight: '600' },
  centred: { alignItems: 'center', marginVertical: 8 },
  // Buttons too wide for one row together (a longer language, large text) go on under each other.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 16,
    gap: 12,
  },
  button: { paddingHorizontal: 22, maxWidth: '100%' },
});
