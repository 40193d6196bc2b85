// The member's M-PIN: a reset for a forgotten one, and a change from the current one to a new one.
// Both pages show the member's user name from the session check in a read-only field.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { useNoScreenCapture } from '@/platform/screenCapture';
import { AppBar } from '@/ui/AppBar';
import { FilledButton } from '@/ui/buttons';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { EyeButton, TextField } from '@/ui/TextField';
import { colors } from '@/theme';

import { useMpinChange, useMpinReset, useMpinSession } from './useMpinChange';

/**
 * Has no change handler: the text comes solely from the value passed in, which both pages take
 * from the session check. The field is therefore a display of the name that goes out with the
 * request, not an input.
 */
function UsernameField({ value }: { value: string }) {
  const t = useT();
  return (
    <TextField
      label={t('account.mpin.userName.label')}
      hint={t('account.mpin.userName.hint')}
      value={value}
      readOnly
      keyboardType="email-address"
      borderColor={colors.indigo}
      borderWidth={2}
    />
  );
}

/**
 * Holds just the screenshot block and leaves the state and the requests to the inner component.
 * Rendering the inner one directly would leave the block out.
 */
export function MpinResetPage() {
  useNoScreenCapture();
  return <_MpinResetPage />;
}

// The stateful page behind the reset screen.
export const _MpinResetPage = function MpinResetPageState() {
  const t = useT();
  const session = useMpinSession();
  const { username } = session;
  // The reset hook gets the same session object that supplies the name on screen, so the name
  // posted is the name the member sees. While busy is true the button shows its progress
  // indicator.
  const { busy, reset } = useMpinReset(session);

  return (
    <View style={styles.page}>
      <AppBar title={t('account.mpin.title')} />
      <DismissKeyboard>
        <View style={[styles.body, styles.centred]}>
          <Text style={styles.heading}>{t('account.mpin.reset.heading')}</Text>
          <View style={{ height: 20 }} />
          <UsernameField value={username} />
          <View style={{ height: 20 }} />
          <FilledButton
            label={t('account.mpin.reset.submit')}
            onPress={() => void reset()}
            busy={busy}
            style={styles.button}
          />
        </View>
      </DismissKeyboard>
    </View>
  );
};

/**
 * One digit field of the change form. The typed text belongs to the parent, which needs all three
 * values at submission; only the question of whether it is masked is kept here. The label is also
 * handed to the eye button, which builds its accessible name from it, for example "Show New
 * M-PIN", so labels have to differ between fields.
 */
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
  // Masked at first. Each field has its own flag, so uncovering the new M-PIN leaves the current
  // one and the confirmation masked.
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

/**
 * Collects the three entries and hands them to the change hook as typed. Nothing is compared here:
 * the rules that the new M-PIN differs from the current one and matches the confirmation are
 * applied behind change, which also reports the result. The entries are not cleared afterwards, so
 * a refused change can be corrected and sent again.
 */
export function ChangeMpin() {
  // M-PINs are typed here: no screenshots while the screen is shown.
  useNoScreenCapture();
  const t = useT();
  const session = useMpinSession();
  const { username } = session;
  // Shares the session with the user name field, as on the reset page, so the request carries the
  // name that is shown.
  const { busy, change } = useMpinChange(session);
  // Kept as strings, not numbers: an M-PIN of "0123" would lose its leading zero as a number and
  // no longer have four digits.
  const [currentMpin, setCurrentMpin] = useState('');
  const [newMpin, setNewMpin] = useState('');
  const [confirmMpin, setConfirmMpin] = useState('');

  // The "handled" setting lets a press on the submit or eye button count while the keyboard is
  // open. With the default the first tap would merely close the keyboard.
  return (
    <View style={styles.page}>
      <AppBar title={t('account.mpin.title')} />
      <DismissKeyboard>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.body}>
            <Text style={styles.heading}>{t('account.mpin.change.heading')}</Text>
            <View style={{ height: 20 }} />
            <UsernameField value={username} />
            <View style={{ height: 20 }} />
            <MpinField
              label={t('account.mpin.current.label')}
              hint={t('account.mpin.current.hint')}
              value={currentMpin}
              onChangeText={setCurrentMpin}
            />
            <View style={{ height: 20 }} />
            <MpinField
              label={t('account.mpin.new.label')}
              hint={t('account.mpin.new.hint')}
              value={newMpin}
              onChangeText={setNewMpin}
            />
            <View style={{ height: 20 }} />
            <MpinField
              label={t('account.mpin.confirm.label')}
              hint={t('account.mpin.confirm.hint')}
              value={confirmMpin}
              onChangeText={setConfirmMpin}
            />
            <View style={{ height: 20 }} />
            <FilledButton
              label={t('account.mpin.change.submit')}
              onPress={() => void change(currentMpin, newMpin, confirmMpin)}
              busy={busy}
              style={styles.button}
            />
          </View>
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
}

/**
 * The centred style is added to body on the reset page alone, where it fills the height left under
 * the bar. The change page scrolls instead and uses body by itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { margin: 20 },
  centred: { flex: 1, justifyContent: 'center' },
  heading: { fontSize: 24, fontWeight: 'bold', color: colors.teal, textAlign: 'center' },
  button: { backgroundColor: colors.teal, padding: 8 },
});
