// The dialogs of the prepaid and DTH screens after "Recharge Now!": Confirm Details, whose
// "Confirm" hands the M-PIN to the screen's recharge (`useRecharge`), and the Response dialog that
// takes its place with the verdict.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorBar } from '@/feedback/feedback';
import { useIgnoreBack } from '@/navigation/ignoreBack';
import { useOwnEntry, type OwnEntry } from '@/navigation/ownEntry';
import { push } from '@/navigation/stack';
import type { ResponseReceipt, RootStackParamList } from '@/navigation/types';
import { useNoScreenCapture } from '@/platform/screenCapture';
import { receiptShop, receiptText } from '@/rules/receipt';
import { mpinFieldProblem } from '@/rules/recharge';
import { lowBalanceText } from '@/rules/walletBalance';
import { lastMemberData } from '@/session/lastMemberData';
import { FilledButton, TextButton } from '@/ui/buttons';
import { touchBox } from '@/ui/touchBox';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { Icon } from '@/ui/Icon';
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
        accessibilityLabel="Confirm Details"
      >
        <DismissKeyboard>
          <ScrollView keyboardShouldPersistTaps="handled">
            <View style={styles.titleRow}>
              <Text style={[styles.title, styles.underline]}>Confirm Details</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => own.close()}
                style={touchBox(24)}
              >
                <Icon name="close" size={24} color={colors.text} />
              </Pressable>
            </View>
            <View style={styles.divider} />
            <Text style={styles.line}>{`Number: ${handle.number}`}</Text>
            <Text style={styles.line}>{`Operator: ${handle.operator}`}</Text>
            <View style={styles.amountRow}>
              <Text style={styles.line}>Amount: </Text>
              <Icon name="currency-rupee" size={16} color={colors.text} />
              <Text style={styles.line}>{handle.amount}</Text>
            </View>
            {lowBalance !== null && <Text style={styles.lowBalance}>{lowBalance}</Text>}
            <TextField
              label="M-Pin"
              hint="Enter M-Pin"
              value={mpin}
              onChangeText={(t) => {
                setMpin(t);
                setTouched(true);
              }}
              secure
              noAutofill
              keyboardType="number-pad"
              maxLength={4}
              error={touched ? mpinFieldProblem(mpin) : undefined}
              style={styles.mpin}
            />
            <Text style={styles.warning}>
              Read carefully! Successful recharge will not be refunded. Plans are subject to change,
              always verify with operator
            </Text>
            <View style={styles.buttons}>
              <FilledButton label="Edit" onPress={() => own.close()} style={styles.button} />
              <FilledButton label="Confirm" onPress={onConfirm} style={styles.button} />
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
  const { status, message, refId, receipt } = route.params;
  const own = useOwnEntry();
  useIgnoreBack();
  // The receipt's time is the moment the verdict was shown, on the device's clock.
  const [shownAt] = useState(() => new Date());
  const success = status === 'success';
  // Response opens for "success" and "pending" only; a receipt needs both that and the facts.
  const shareable = receipt !== undefined && (status === 'success' || status === 'pending');
  const onShare = () => {
    if (!shareable) return;
    const shop = receiptShop(lastMemberData() ?? {});
    void shareReceipt(receiptText({ ...receipt, status, ref: refId, time: shownAt, shop }));
  };
  return (
    <View style={dialogCard.barrier}>
      <View
        style={[dialogCard.card, styles.tall]}
        accessibilityViewIsModal
        accessibilityLabel="Response"
      >
        <ScrollView>
          <Text style={[styles.title, styles.underline]}>Response</Text>
          <View style={styles.divider} />
          <View style={styles.centred}>
            <View
              accessibilityRole="image"
              accessibilityLabel={success ? 'Recharge successful' : 'Recharge information'}
            >
              <Icon name={success ? 'done-all' : 'info'} size={48} color={colors.green} />
            </View>
          </View>
          <Text style={styles.line}>{`Recharge: ${status}`}</Text>
          <Text style={styles.line}>{`Message: ${message}`}</Text>
          <Text style={styles.line}>{`Reference: ${success ? refId : ''}`}</Text>
          <View style={styles.buttons}>
            {shareable && (
              <TextButton label="Share receipt" onPress={onShare} textStyle={styles.shareText} />
            )}
            <FilledButton label="Done" onPress={() => replaceWithMain(own)} style={styles.button} />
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
  shareText: { color: colors.indigo, fontSize: 16, fontWeight: '600' },
  centred: { alignItems: 'center', marginVertical: 8 },
  // One under the other when large text makes them wider than the card.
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
