// The forgotten password, in two stages on one page: a one-time code is sent to the registered
// mobile number, then the code and the new password are sent back. Ends on a fresh login screen.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showErrorSnackBar } from '@/feedback/feedback';
import { useT } from '@/i18n';
import { useNoScreenCapture } from '@/platform/screenCapture';
import {
  validateAll,
  validateNewPassword,
  validateOtp,
  validateResetMobile,
} from '@/rules/validators';
import { AppBar } from '@/ui/AppBar';
import { FilledButton } from '@/ui/buttons';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { EyeButton, TextField } from '@/ui/TextField';
import { colors } from '@/theme';

import { usePasswordChange, type NewPassword } from './usePasswordChange';

/**
 * Keeps the screenshot block apart from the stateful part. It covers both stages, because the
 * second is drawn inside the same page.
 */
export function PasswordChangePage() {
  // The one-time code and the new password are typed here: no screenshots while it is shown.
  useNoScreenCapture();
  return <_PasswordChangePage />;
}

/**
 * These names are the keys of both the checks and the error messages, so a message can't be stored
 * under a field that doesn't exist without a compile error.
 */
type ResetField = 'otp' | 'password' | 'confirmation';

// The stateful page behind the screen.
export const _PasswordChangePage = function PasswordChangePageState() {
  const t = useT();
  // codeSent is what moves the page to its second stage: it makes the number read-only and brings
  // in the new password form. It comes from the hook, so this component never switches stage by
  // itself.
  const { sending, codeSent, sendOtp, changePassword } = usePasswordChange();
  const [mobile, setMobile] = useState('');
  const [mobileError, setMobileError] = useState<string>();

  // The result is stored even when it is undefined, which removes the message of an earlier failed
  // try. With "987650000", nine digits, the message is set and no request is made. The check runs
  // on a press only, so a message stays while the number is being corrected.
  const onSendOtp = () => {
    const problem = validateResetMobile(mobile);
    setMobileError(problem);
    if (!problem) void sendOtp(mobile);
  };

  // The second form is mounted only once codeSent is true, so its fields start empty. The number
  // is added to the typed values at submission; as its field is read-only by then, it can't drift
  // from the one used for the code. Both buttons stay pressable with the keyboard open because
  // taps are "handled".
  return (
    <View style={styles.page}>
      <AppBar title={t('account.password.title')} />
      <DismissKeyboard>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.body}>
            <TextField
              label={t('account.password.mobile.label')}
              labelColor={colors.teal}
              hint={t('account.password.mobile.hint')}
              value={mobile}
              onChangeText={setMobile}
              error={mobileError}
              keyboardType="phone-pad"
              cursorColor={colors.teal}
              maxLength={10}
              readOnly={codeSent}
            />
            <View style={{ height: 20 }} />
            <FilledButton
              label={t('account.password.sendOtp')}
              onPress={onSendOtp}
              busy={sending}
              style={styles.button}
              textStyle={styles.buttonText}
            />
            {codeSent && (
              <NewPasswordForm onSubmit={(typed) => changePassword({ mobile, ...typed })} />
            )}
          </View>
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
};

/** The second stage, once the code has been sent: the code and the new password, twice. */
function NewPasswordForm({
  onSubmit,
}: {
  /**
   * The number is left out of the type because this form doesn't know it; the page adds it before
   * calling the hook.
   */
  onSubmit: (typed: Omit<NewPassword, 'mobile'>) => Promise<void>;
}) {
  const t = useT();
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Two separate flags, so either password can be uncovered while the other stays masked.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  // A field without an entry has no message, so the empty object is the state before the first
  // try.
  const [resetErrors, setResetErrors] = useState<Partial<Record<ResetField, string>>>({});

  // Works in two steps: each field is checked on its own, and only when all three pass are the two
  // passwords compared. An empty or malformed entry is thus reported at its field and never as a
  // mismatch.
  const onChangePassword = () => {
    const { errors, ok } = validateAll<ResetField>({
      otp: [validateOtp, otp],
      password: [validateNewPassword, password],
      confirmation: [validateNewPassword, confirmation],
    });
    // Must come before the early return, otherwise failing fields would show nothing. It replaces
    // the whole set, so fields that pass now lose their old messages.
    setResetErrors(errors);
    if (!ok) return;
    // "New@123" and "New@124" are each valid alone and get this far, yet they differ. The problem
    // belongs to the pair, so it is shown as a toast and the entries stay for correction.
    if (password !== confirmation) {
      showErrorSnackBar(t('account.password.differ'));
      return;
    }
    // The confirmation is sent along too, although it is equal to the password here, because the
    // request has a field for each.
    void onSubmit({ otp, password, confirmation });
  };

  // A fragment, so these fields become direct children of the page's body and take over its
  // margins and width.
  return (
    <>
      <View style={{ height: 30 }} />
      <TextField
        label={t('account.password.otp.label')}
        labelColor={colors.teal}
        hint={t('account.password.otp.hint')}
        value={otp}
        onChangeText={setOtp}
        error={resetErrors.otp}
        noAutofill
        keyboardType="phone-pad"
        maxLength={6}
      />
      <TextField
        label={t('account.password.new.label')}
        hint={t('account.password.new.hint')}
        labelColor={colors.teal}
        textColor={colors.teal}
        value={password}
        onChangeText={setPassword}
        error={resetErrors.password}
        secure={passwordHidden}
        keyboardType="visible-password"
        returnKeyType="done"
        suffix={
          <EyeButton
            hidden={passwordHidden}
            onPress={() => setPasswordHidden((h) => !h)}
            label={t('account.password.new.name')}
          />
        }
      />
      <View style={{ height: 20 }} />
      <TextField
        label={t('account.password.confirm.label')}
        hint={t('account.password.confirm.hint')}
        labelColor={colors.teal}
        textColor={colors.teal}
        value={confirmation}
        onChangeText={setConfirmation}
        error={resetErrors.confirmation}
        secure={confirmationHidden}
        keyboardType="visible-password"
        returnKeyType="done"
        suffix={
          <EyeButton
            hidden={confirmationHidden}
            onPress={() => setConfirmationHidden((h) => !h)}
            label={t('account.password.confirm.name')}
          />
        }
      />
      <View style={{ height: 20 }} />
      <FilledButton
        label={t('account.password.submit')}
        onPress={onChangePassword}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </>
  );
}

/**
 * Shared by the page and the second form, which keeps their two main buttons alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { marginLeft: 10, marginRight: 10, marginTop: 20, marginBottom: 10 },
  button: { backgroundColor: colors.teal, alignSelf: 'stretch', padding: 8 },
  buttonText: { fontSize: 18 },
});
