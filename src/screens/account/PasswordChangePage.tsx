// The forgotten password, in two stages on one page: a one-time code is sent to the registered
// mobile number, then the code and the new password are sent back. Ends on a fresh login screen.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { endpoints } from '@/api/endpoints';
import { isSuccess, NO_ANSWER_TEXT, postForm, text, type Answer } from '@/api/protocol';
import { showErrorSnackBar, showSuccessSnackBar } from '@/feedback/feedback';
import { replace } from '@/navigation/stack';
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

export const SOMETHING_WENT_WRONG_TEXT = 'Something went wrong';
export const PASSWORDS_DIFFER_TEXT = 'Passwords do not match';

export function PasswordChangePage() {
  // The one-time code and the new password are typed here: no screenshots while it is shown.
  useNoScreenCapture();
  return <_PasswordChangePage />;
}

type ResetField = 'otp' | 'password' | 'confirmation';

/** What went wrong with an answer that carries no JSON object, in words. */
function undecodable(answer: Extract<Answer, { kind: 'answer' }>): string {
  try {
    JSON.parse(answer.text);
    return 'The answer is not a JSON object';
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

// The stateful page behind the screen.
export const _PasswordChangePage = function PasswordChangePageState() {
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [sending, setSending] = useState(false);
  const [mobileReadOnly, setMobileReadOnly] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [mobileError, setMobileError] = useState<string>();
  const [resetErrors, setResetErrors] = useState<Partial<Record<ResetField, string>>>({});

  const onSendOtp = async () => {
    const problem = validateResetMobile(mobile);
    setMobileError(problem);
    if (problem) return;

    setSending(true);
    const answer = await postForm(endpoints.sendOtp.path, { sendOtp: 'true', mobile_no: mobile });
    setSending(false);
    if (answer.kind === 'no-answer') {
      showErrorSnackBar(NO_ANSWER_TEXT);
      return;
    }
    if (answer.status !== 200) {
      showErrorSnackBar(SOMETHING_WENT_WRONG_TEXT);
      return;
    }
    const json = answer.json;
    if (!json) return;
    if (isSuccess(json)) {
      showSuccessSnackBar(text(json.message));
      setCodeSent(true);
      setMobileReadOnly(true);
    } else {
      showErrorSnackBar(text(json.message));
    }
  };

  const onChangePassword = async () => {
    const { errors, ok } = validateAll<ResetField>({
      otp: [validateOtp, otp],
      password: [validateNewPassword, password],
      confirmation: [validateNewPassword, confirmation],
    });
    setResetErrors(errors);
    if (!ok) return;
    if (password !== confirmation) {
      showErrorSnackBar(PASSWORDS_DIFFER_TEXT);
      return;
    }

    // No indicator while this one is out; the HTTP status is not looked at.
    const answer = await postForm(endpoints.changePassword.path, {
      mobile_no: mobile,
      otp,
      new_pass: password,
      con_pass: confirmation,
    });
    if (answer.kind === 'no-answer') {
      showErrorSnackBar(NO_ANSWER_TEXT);
      return;
    }
    const json = answer.json;
    if (!json) {
      showErrorSnackBar(undecodable(answer));
      return;
    }
    if (isSuccess(json)) {
      showSuccessSnackBar(text(json.message));
      replace('Login');
    } else {
      showErrorSnackBar(text(json.message));
    }
  };

  return (
    <View style={styles.page}>
      <AppBar title="Change Password" />
      <DismissKeyboard>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.body}>
            <TextField
              label="Mobile No."
              labelColor={colors.teal}
              hint="Enter registered mobile no"
              value={mobile}
              onChangeText={setMobile}
              error={mobileError}
              keyboardType="phone-pad"
              cursorColor={colors.teal}
              maxLength={10}
              readOnly={mobileReadOnly}
            />
            <View style={{ height: 20 }} />
            <FilledButton
              label="Send OTP"
              onPress={() => void onSendOtp()}
              busy={sending}
              style={styles.button}
              textStyle={styles.buttonText}
            />
            {codeSent && (
              <>
                <View style={{ height: 30 }} />
                <TextField
                  label="OTP"
                  labelColor={colors.teal}
                  hint="Enter OTP"
                  value={otp}
                  onChangeText={setOtp}
                  error={resetErrors.otp}
                  noAutofill
                  keyboardType="phone-pad"
                  maxLength={6}
                />
                <TextField
                  label="Password"
                  hint="Enter your password"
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
                      label="password"
                    />
                  }
                />
                <View style={{ height: 20 }} />
                <TextField
                  label="Confirm Password"
                  hint="Enter your password"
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
                      label="confirmation"
                    />
                  }
                />
                <View style={{ height: 20 }} />
                <FilledButton
                  label="Change Password"
                  onPress={() => void onChangePassword()}
                  style={styles.button}
                  textStyle={styles.buttonText}
                />
              </>
            )}
          </View>
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { marginLeft: 10, marginRight: 10, marginTop: 20, marginBottom: 10 },
  button: { backgroundColor: colors.teal, alignSelf: 'stretch', padding: 8 },
  buttonText: { fontSize: 18 },
});
