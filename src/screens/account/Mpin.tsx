// The member's M-PIN: a reset for a forgotten one, and a change from the current one to a new one.
// Both pages show the member's user name from the session check in a read-only field.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { endpoints } from '@/api/endpoints';
import { isSuccess, NO_ANSWER_TEXT, postForm, text, type Answer, type Json } from '@/api/protocol';
import { errorBar, successBar } from '@/feedback/feedback';
import { useNoScreenCapture } from '@/platform/screenCapture';
import { changeMpinProblem, drawRandom } from '@/rules/mpin';
import { runSessionCheck } from '@/session/sessionCheck';
import { AppBar } from '@/ui/AppBar';
import { FilledButton } from '@/ui/buttons';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { EyeButton, TextField } from '@/ui/TextField';
import { colors } from '@/theme';

/** The session check of both pages (with the margin flag); keeps the key and the data. */
function useSession() {
  const [loginKey, setLoginKey] = useState('');
  const [, setUserName] = useState('');
  const [data, setData] = useState<Json>({});
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const result = await runSessionCheck({
        margin: true,
        onKeys: (key, name) => {
          if (!alive.current) return;
          setLoginKey(key);
          setUserName(name);
        },
      });
      if (result.kind !== 'ok' || !alive.current) return;
      setLoginKey(result.loginKey);
      setData(result.data);
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  return { loginKey, username: text(data.username) };
}

/** The outcome of a reset or change: only a 200 answer is shown, by its status. */
function showOutcome(answer: Answer): void {
  if (answer.kind === 'no-answer') {
    errorBar(NO_ANSWER_TEXT);
    return;
  }
  if (answer.status !== 200 || !answer.json) return;
  const message = text(answer.json.message);
  if (isSuccess(answer.json)) successBar(message);
  else errorBar(message);
}

function UsernameField({ value }: { value: string }) {
  return (
    <TextField
      label="Username"
      hint="Enter your username"
      value={value}
      readOnly
      keyboardType="email-address"
      borderColor={colors.indigo}
      borderWidth={2}
    />
  );
}

export function MpinResetPage() {
  useNoScreenCapture();
  return <_MpinResetPage />;
}

// The stateful page behind the reset screen.
export const _MpinResetPage = function MpinResetPageState() {
  const { loginKey, username } = useSession();
  const [busy, setBusy] = useState(false);

  const onReset = async () => {
    setBusy(true);
    const answer = await postForm(endpoints.resetMpin.path, {
      resetMpin: 'true',
      login_key: loginKey,
      username,
      random: String(drawRandom()),
    });
    setBusy(false);
    showOutcome(answer);
  };

  return (
    <View style={styles.page}>
      <AppBar title="M-PIN Reset" />
      <DismissKeyboard>
        <View style={[styles.body, styles.centred]}>
          <Text style={styles.heading}>Reset or Forgot M-PIN</Text>
          <View style={{ height: 20 }} />
          <UsernameField value={username} />
          <View style={{ height: 20 }} />
          <FilledButton
            label="Reset M-PIN"
            onPress={() => void onReset()}
            busy={busy}
            style={styles.button}
          />
        </View>
      </DismissKeyboard>
    </View>
  );
};

function MpinField({
  label,
  hint,
  value,
  onChangeText,
}: {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      label={label}
      hint={hint}
      value={value}
      onChangeText={onChangeText}
      secure={hidden}
      noAutofill
      keyboardType="number-pad"
      maxLength={4}
      borderColor={colors.indigo}
      borderWidth={1}
      suffix={<EyeButton hidden={hidden} onPress={() => setHidden((h) => !h)} label={label} />}
    />
  );
}

export function ChangeMpin() {
  // M-PINs are typed here: no screenshots while the screen is shown.
  useNoScreenCapture();
  const { loginKey, username } = useSession();
  const [busy, setBusy] = useState(false);
  const [currentMpin, setCurrentMpin] = useState('');
  const [newMpin, setNewMpin] = useState('');
  const [confirmMpin, setConfirmMpin] = useState('');

  const onChange = async () => {
    setBusy(true);
    const problem = changeMpinProblem(currentMpin, newMpin, confirmMpin);
    if (problem) {
      errorBar(problem);
      setBusy(false);
      return;
    }
    const answer = await postForm(endpoints.changeMpin.path, {
      changeMpin: 'true',
      login_key: loginKey,
      username,
      currentMpin,
      newMpin,
      confirmMpin,
    });
    setBusy(false);
    showOutcome(answer);
  };

  return (
    <View style={styles.page}>
      <AppBar title="M-PIN Reset" />
      <DismissKeyboard>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.body}>
            <Text style={styles.heading}>Change M-PIN</Text>
            <View style={{ height: 20 }} />
            <UsernameField value={username} />
            <View style={{ height: 20 }} />
            <MpinField
              label="Current M-PIN"
              hint="Enter Current M-PIN"
              value={currentMpin}
              onChangeText={setCurrentMpin}
            />
            <View style={{ height: 20 }} />
            <MpinField
              label="New M-PIN"
              hint="Enter New M-PIN"
              value={newMpin}
              onChangeText={setNewMpin}
            />
            <View style={{ height: 20 }} />
            <MpinField
              label="Confirm M-PIN"
              hint="Enter Confirm M-PIN"
              value={confirmMpin}
              onChangeText={setConfirmMpin}
            />
            <View style={{ height: 20 }} />
            <FilledButton
              label="Change M-PIN"
              onPress={() => void onChange()}
              busy={busy}
              style={styles.button}
            />
          </View>
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { margin: 20 },
  centred: { flex: 1, justifyContent: 'center' },
  heading: { fontSize: 24, fontWeight: 'bold', color: colors.teal, textAlign: 'center' },
  button: { backgroundColor: colors.teal, padding: 8 },
});
