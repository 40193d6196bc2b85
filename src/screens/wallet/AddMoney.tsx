// Adding money to the wallet: the member types an amount not below their minimum; the service
// creates a UPI order and the payment page opens for it.
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { endpoints } from '@/api/endpoints';
import { httpStatusText, isSuccess, postMoney, text, type Json } from '@/api/protocol';
import { serviceUrl } from '@/config';
import { errorBar } from '@/feedback/feedback';
import { readJournal, recordOrder } from '@/journal/journal';
import { closeLoadingDialog, push, showLoadingDialog } from '@/navigation/stack';
import { newUuid } from '@/platform/randomId';
import { amountHint, amountProblem, digitsOnly, minAddText } from '@/rules/addMoney';
import { openOrderWarning } from '@/rules/pendingTracker';
import { runSessionCheck } from '@/session/sessionCheck';
import { AppBar } from '@/ui/AppBar';
import { askAgain } from '@/ui/AskAgain';
import { FilledButton } from '@/ui/buttons';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { TextField } from '@/ui/TextField';
import { colors, fonts } from '@/theme';

export const NOT_READABLE_TEXT =
  'The answer to your order could not be read. Check your wallet before you try again.';
/** No answer to the order within its deadline: the order may have been made. */
export const ORDER_UNKNOWN_TEXT =
  'The result of your order is not known yet. Check your wallet before you try again.';
export const NO_ORDER_ID_TEXT = 'The order could not be opened: it came without an order id.';

/** A journal that takes longer than this to read is not waited for: the order goes ahead. */
const JOURNAL_WAIT_MS = 1500;

/** Add Money's question when this phone opened an order under 24 hours ago that has no verdict. */
async function mayOrderAgain(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), JOURNAL_WAIT_MS);
  });
  let warning: string | null = null;
  try {
    const journal = await Promise.race([readJournal(), late]);
    warning = journal ? openOrderWarning(journal.entries, Date.now()) : null;
  } catch {
    warning = null;
  } finally {
    clearTimeout(timer);
  }
  return warning === null || (await askAgain(warning, 'Add again'));
}

const BANNER_ASPECT = 3; // the service's banner is three times as wide as high

export function AddMoney() {
  return <_AddMoney />;
}

const _AddMoney = function AddMoneyState() {
  const [sessionData, setSessionData] = useState<Json>({});
  const [userSettings, setUserSettings] = useState<unknown>(undefined);
  const [amount, setAmount] = useState('');
  const [touched, setTouched] = useState(false);
  const [showProblem, setShowProblem] = useState(false);
  const keys = useRef({ loginKey: '', userName: '' });
  const ordering = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const result = await runSessionCheck({
        connectivityPreCheck: true,
        onKeys: (loginKey, userName) => {
          keys.current = { loginKey, userName };
        },
      });
      if (result.kind !== 'ok' || !alive.current) return;
      keys.current = { loginKey: result.loginKey, userName: result.userName };
      setSessionData(result.data);
      setUserSettings(result.answer.user_settings);
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  const minText = minAddText(userSettings);
  const problem = amountProblem(amount, minText);

  const onAddMoney = async () => {
    // One order at a time: a press while an order request is out does nothing.
    if (ordering.current) return;
    setShowProblem(true);
    if (problem) return;
    ordering.current = true;
    // An order still being confirmed is told first; "Cancel" sends nothing.
    if (!(await mayOrderAgain()) || !alive.current) {
      ordering.current = false;
      return;
    }
    // One key per press: a resend by the transport makes no second order at the service.
    const key = newUuid();
    const dialog = showLoadingDialog({ ignoreBack: true });
    const answer = await postMoney(
      endpoints.addMoney.path,
      {
        addMoney: 'true',
        login_key: keys.current.loginKey,
        username: keys.current.userName,
        amount,
      },
      key,
    );
    closeLoadingDialog(dialog);
    ordering.current = false;
    if (!alive.current) return; // the screen has closed: a late answer opens nothing
    // An order that may have been made is kept in the journal: the dashboard's card shows it
    // and Add Money asks before another one.
    const mayBeMade = () => void recordOrder({ orderId: '', amount, key });
    if (answer.kind === 'no-answer') {
      mayBeMade();
      errorBar(ORDER_UNKNOWN_TEXT);
      return;
    }
    if (answer.status !== 200) errorBar(httpStatusText(answer.status));
    const json = answer.json;
    // Only "failed" is a refusal; an answer without a verdict may stand for an order made.
    if (json?.status === 'failed') {
      errorBar(text(json.message));
      return;
    }
    if (!json || !isSuccess(json)) {
      mayBeMade();
      errorBar(NOT_READABLE_TEXT);
      return;
    }
    const orderId = text(json.order_id);
    if (orderId === '') {
      errorBar(NO_ORDER_ID_TEXT);
      return;
    }
    void push('PaymentPage', { orderId, order: json, sessionData });
  };

  return (
    <View style={styles.page}>
      <AppBar title="Add Money" />
      <DismissKeyboard>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Banner />
          <View style={{ height: 20 }} />
          <Text style={styles.heading}>Add Money Online</Text>
          <View style={{ height: 2 }} />
          <View style={styles.divider} />
          <View style={{ height: 10 }} />
          <TextField
            label="Amount"
            hint={amountHint(minText)}
            value={amount}
            onChangeText={(typed) => {
              setAmount(typed);
              setTouched(true);
            }}
            formatter={digitsOnly}
            keyboardType="number-pad"
            borderColor={colors.black}
            borderWidth={1}
            error={(touched || showProblem) && problem ? problem : undefined}
          />
          <View style={{ height: 20 }} />
          <FilledButton
            label="Add Money"
            onPress={() => void onAddMoney()}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
};

/** The service's banner at its own proportions; a teal block of its size until it shows. */
function Banner() {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [shown, setShown] = useState(false);
  const aspect = size ? size.width / size.height : BANNER_ASPECT;
  return (
    <View
      style={[
        styles.banner,
        { aspectRatio: aspect, maxWidth: size?.width },
        !shown && styles.placeholder,
      ]}
    >
      <Image
        source={{ uri: serviceUrl(endpoints.banner.path) }}
        accessibilityLabel="Add money banner"
        style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
        resizeMode="contain"
        onLoad={(e) => {
          const { width, height } = e.nativeEvent.source ?? {};
          if (width && height) setSize({ width, height });
          setShown(true);
        }}
        onError={() => setShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 10 },
  banner: { width: '100%', alignSelf: 'center' },
  placeholder: { backgroundColor: colors.teal },
  hidden: { opacity: 0 },
  heading: { fontFamily: fonts.poppinsBold, fontWeight: 'bold', fontSize: 18, color: colors.teal },
  divider: { height: 4, backgroundColor: colors.indigo },
  button: { borderRadius: 20 },
  buttonText: { margin: 8 },
});
