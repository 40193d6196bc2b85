// What the prepaid and DTH screens share: their start (`useRechargeScreen`: the session check, the
// recharge routine and the pay-twice guard), and after "Recharge Now!" the Confirm Details dialog,
// the recharge request itself (`useRecharge`, the screens' `_recharge`) and the Response dialog.
// A confirmed recharge is sent once per press of "Confirm", and only while no other is out.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { endpoints } from '@/api/endpoints';
import { httpStatusText, postMoney } from '@/api/protocol';
import { errorBar, successBar } from '@/feedback/feedback';
import { settleRecharge, startRecharge, type RechargeVerdict } from '@/journal/journal';
import { useIgnoreBack } from '@/navigation/ignoreBack';
import { useOwnEntry, type OwnEntry } from '@/navigation/ownEntry';
import {
  closeLoadingDialog,
  push,
  showLoadingDialog,
  type LoadingDialogId,
} from '@/navigation/stack';
import type { ResponseReceipt, RootStackParamList } from '@/navigation/types';
import { newUuid } from '@/platform/randomId';
import { useNoScreenCapture } from '@/platform/screenCapture';
import { receiptShop, receiptText } from '@/rules/receipt';
import { mpinFieldProblem, rechargeVerdict, UNKNOWN_OUTCOME_TEXT } from '@/rules/recharge';
import { lowBalanceText } from '@/rules/walletBalance';
import { lastMemberData } from '@/session/lastMemberData';
import { runSessionCheck } from '@/session/sessionCheck';
import { NO_USER } from '@/session/store';
import { FilledButton, TextButton } from '@/ui/buttons';
import { touchBox } from '@/ui/touchBox';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { Icon } from '@/ui/Icon';
import { usePayTwiceGuard } from '@/screens/recharge/payTwiceGuard';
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
      </View>
    </View>
  );
}

export interface RechargeFields {
  number: string;
  operator: string;
  amount: string;
  mpin: string;
  /** "true"/"false" for a prepaid recharge, "0" for DTH. */
  roffer: string;
}

type PayTwiceGuard = ReturnType<typeof usePayTwiceGuard>;

/** The start of a recharge screen (its `_getData`): the session check when it opens, whose keys
 *  sign the screen's requests, with the screen's `_recharge` and its pay-twice guard. Nothing of
 *  the member's data is kept. `onSignedIn` runs once the check has passed, if the screen is still
 *  open; `alive` says whether it still is. */
export function useRechargeScreen(
  onSignedIn: (guard: PayTwiceGuard, alive: RefObject<boolean>) => void,
) {
  const session = useRef({ loginKey: NO_USER, userName: '' });
  const alive = useRef(true);
  const guard = usePayTwiceGuard();
  const _recharge = useRecharge(session, guard.mayConfirm);
  const signedIn = useRef(onSignedIn);
  useLayoutEffect(() => {
    signedIn.current = onSignedIn;
  });

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const result = await runSessionCheck({
        onKeys: (loginKey, userName) => {
          session.current = { loginKey, userName };
        },
      });
      if (result.kind === 'ok' && alive.current) {
        session.current = { loginKey: result.loginKey, userName: result.userName };
        signedIn.current(guard, alive);
      }
    })();
    return () => {
      alive.current = false;
    };
  }, [guard]);

  return { session, alive, _recharge, guard };
}

/**
 * The screens' `_recharge`: posts the recharge once and shows its verdict. While one is out,
 * further calls do nothing (the flag is set before anything else, so a double tap is covered).
 * Its loading dialog ignores the back action. Nothing is ever re-sent by the app.
 */
export function useRecharge(
  session: { current: { loginKey: string; userName: string } },
  /** The pay-twice guard's last question, just before sending; true lets the recharge go. */
  mayConfirm: (number: string, amount: string) => Promise<boolean> = async () => true,
) {
  const inFlight = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  return useCallback(
    async (fields: RechargeFields, confirmEntry: OwnEntry): Promise<void> => {
      if (inFlight.current) return;
      inFlight.current = true;
      // A recharge of this number and amount sent meanwhile from elsewhere is asked about first;
      // "Cancel" sends nothing and leaves Confirm Details as it is.
      try {
        if (!(await mayConfirm(fields.number, fields.amount)) || !alive.current) {
          inFlight.current = false;
          return;
        }
      } catch {
        inFlight.current = false;
        return;
      }
      // One key per press of "Confirm": a resend of this request by the transport carries it too,
      // so the service charges once; the app itself never sends it again.
      const key = newUuid();
      // The journal learns of the recharge before it goes out ("unknown" until its verdict).
      // Neither write is waited for: the journal keeps them in order, and a failing store never
      // holds up or stops the recharge.
      const { id } = startRecharge({
        number: fields.number,
        operator: fields.operator,
        amount: fields.amount,
        key,
      });
      const settle = (verdict: RechargeVerdict, ref = '') => void settleRecharge(id, verdict, ref);
      let dialog: LoadingDialogId | undefined;
      try {
        dialog = showLoadingDialog({ ignoreBack: true });
        const answer = await postMoney(
          endpoints.recharge.path,
          {
            type: 'mobile',
            login_key: session.current.loginKey,
            username: session.current.userName,
            number: fields.number,
            operator: fields.operator,
            amount: fields.amount,
            mpin: fields.mpin,
            roffer: fields.roffer,
          },
          key,
        );
        closeLoadingDialog(dialog);
        const verdict = rechargeVerdict(answer);
        // An answer without a verdict leaves the entry "unknown": the dashboard asks the history.
        if (verdict.kind === 'refused') settle('refused');
        else if (verdict.kind === 'done')
          settle(verdict.status === 'success' ? 'success' : 'pending', verdict.refId);

        if (!alive.current) {
          // The screen has closed: nothing on the stack changes, the verdict is still told.
          if (verdict.kind === 'unknown') errorBar(UNKNOWN_OUTCOME_TEXT);
          else if (verdict.kind === 'refused') errorBar(verdict.message);
          else successBar(verdict.message);
          return;
        }
        if (verdict.kind === 'unknown') {
          confirmEntry.close();
          errorBar(UNKNOWN_OUTCOME_TEXT);
          return;
        }
        if (verdict.httpStatus !== 200) errorBar(httpStatusText(verdict.httpStatus));
        if (verdict.kind === 'refused') {
          // Confirm Details stays open with its M-PIN.
          errorBar(verdict.message);
          return;
        }
        const params = { status: verdict.status, message: verdict.message, refId: verdict.refId };
        // Response takes the place of Confirm Details: no road leads back to a filled dialog.
        if (!confirmEntry.replaceWith('Response', params)) void push('Response', params);
      } finally {
        inFlight.current = false;
      }
    },
    [session, mayConfirm],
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
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 16,
    gap: 12,
  },
  button: { paddingHorizontal: 22 },
});
