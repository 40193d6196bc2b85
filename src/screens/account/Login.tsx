// The login screen: hands over to the dashboard when a session is stored, otherwise signs the
// member in. Also leads to registration, the forgotten password and the support contacts.
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { endpoints } from '@/api/endpoints';
import {
  isSuccess,
  loginHttpStatusText,
  NO_ANSWER_TEXT,
  obj,
  postForm,
  text,
} from '@/api/protocol';
import { settings } from '@/config';
import { errorBar, successBar } from '@/feedback/feedback';
import { useOwnEntry } from '@/navigation/ownEntry';
import { closeLoadingDialog, push, replace, showLoadingDialog } from '@/navigation/stack';
import { openUrl } from '@/platform/launcher';
import { useNoScreenCapture } from '@/platform/screenCapture';
import { validateLoginPassword, validateLoginUserName } from '@/rules/validators';
import { Icon, type IconName } from '@/ui/Icon';
import {
  NO_USER,
  readLoginKey,
  readUserName,
  sessionExpected,
  STORAGE_FULL_TEXT,
  storeLogin,
} from '@/session/store';
import { FilledButton } from '@/ui/buttons';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { EyeButton, TextField } from '@/ui/TextField';
import { touchBox } from '@/ui/touchBox';
import { colors } from '@/theme';

export function Login() {
  // The password is typed here: no screenshots while the screen is shown.
  useNoScreenCapture();
  return <LoginPage />;
}

/** The next screen after a successful login. */
export function nextScreenAfterLogin(data: Record<string, unknown>): 'PayWait' | 'Home' {
  return data.usertype === 'b2c_user' && data.is_paid === '0' ? 'PayWait' : 'Home';
}

/** Opens an address with the launcher; one that cannot be opened shows nothing. */
async function launch(address: string): Promise<void> {
  await openUrl(address);
}

function LoginPage() {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [errors, setErrors] = useState<{ userName?: string; password?: string }>({});
  const passwordRef = useRef<TextInput>(null);
  const own = useOwnEntry();
  // Where this run has already seen a session stored (the recharge's Done, which comes back here),
  // the store most likely sends the member straight on: the form is not drawn for the moment it
  // takes the store to answer. Otherwise (the first start, after a logout) it is drawn at once.
  const [formShown, setFormShown] = useState(() => !sessionExpected());

  const address = {
    facebook: settings.socialUrl,
    youtube: settings.videoUrl,
    website: settings.websiteUrl,
    contactus: `tel:${settings.supportPhone}`,
    email: `mailto:${settings.supportEmail}`,
  };

  // getlogin_key: the stored user name fills the field; a stored key goes straight on. Both are
  // read at once.
  useEffect(() => {
    let alive = true;
    void (async () => {
      const [stored, key] = await Promise.all([readUserName(), readLoginKey()]);
      if (!alive) return;
      setUserName(stored);
      if (key !== NO_USER) replace('Home');
      // Still on top (no key, or the dashboard did not take its place): the form is drawn.
      if (own.isTop()) setFormShown(true);
    })();
    return () => {
      alive = false;
    };
  }, [own]);

  const updatePasswordField = () => setPasswordHidden((hidden) => !hidden);

  const onLogin = () => {
    const next = {
      userName: validateLoginUserName(userName),
      password: validateLoginPassword(password),
    };
    setErrors(next);
    if (next.userName || next.password) return;
    void _loginAPI(userName, password);
  };

  if (!formShown) return <View style={styles.blank} />;
  return (
    <DismissKeyboard>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={{ height: 50 }} />
          <Text style={styles.appName}>Zentopa</Text>
          <View style={{ height: 10 }} />
          <View style={styles.form}>
            <Text style={styles.heading}>Login</Text>
            <TextField
              label="Username"
              hint="Enter your username"
              value={userName}
              onChangeText={setUserName}
              error={errors.userName}
              labelColor={colors.teal}
              textColor={colors.teal}
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
            />
            <View style={{ height: 20 }} />
            <TextField
              ref={passwordRef}
              label="Password"
              hint="Enter your password"
              value={password}
              onChangeText={setPassword}
              error={errors.password}
              secure={passwordHidden}
              keyboardType="visible-password"
              // A password manager may fill it: Android's hint is "password", the page's own
              // value "current-password".
              autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
              returnKeyType="done"
              textColor={colors.teal}
              onSubmitEditing={onLogin}
              suffix={<EyeButton hidden={passwordHidden} onPress={updatePasswordField} />}
            />
            <View style={{ height: 10 }} />
            <FilledButton
              label="Login"
              onPress={onLogin}
              style={styles.loginButton}
              textStyle={styles.loginText}
            />
            <View style={{ height: 10 }} />
          </View>
          <View style={{ height: 10 }} />
          <View style={styles.divider} />
          <View style={{ height: 10 }} />
          <FilledButton
            label="Forgot Password ?"
            onPress={() => void push('PasswordChangePage')}
            style={styles.forgot}
          />
          <View style={{ height: 10 }} />
          <FilledButton label="Register for Free" onPress={() => void push('Register')} />
          <View style={{ height: 10 }} />
          <View style={styles.icons}>
            <IconLink
              name="mdi:facebook"
              label="Social page"
              onPress={() => launch(address.facebook)}
            />
            <IconLink
              name="youtube-searched-for"
              label="Video channel"
              onPress={() => launch(address.youtube)}
            />
            <IconLink name="link" label="Website" onPress={() => launch(address.website)} />
          </View>
          <View style={{ height: 10 }} />
          <View style={styles.touch}>
            {/* With a large font on a narrow phone the heading wraps rather than being cut. */}
            <Text style={styles.touchHeading}>Get in Touch</Text>
            <View style={{ height: 10 }} />
            <View style={styles.contacts}>
              <Text
                accessibilityRole="link"
                style={styles.contact}
                onPress={() => void launch(address.contactus)}
              >
                {settings.supportPhoneDisplay}
              </Text>
              <Text
                accessibilityRole="link"
                style={styles.contact}
                onPress={() => void launch(address.email)}
              >
                {settings.supportEmail}
              </Text>
            </View>
          </View>
        </View>
      </ScrollView>
    </DismissKeyboard>
  );
}

function IconLink({
  name,
  label,
  onPress,
}: {
  name: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={touchBox(40)}
    >
      <Icon name={name} size={40} color={colors.teal} />
    </Pressable>
  );
}

/** Signs the member in and opens the dashboard, or the payment-pending screen. */
export async function _loginAPI(userName: string, password: string): Promise<void> {
  const dialog = showLoadingDialog();
  const answer = await postForm(endpoints.login.path, {
    login: 'true',
    username: userName,
    password,
  });
  if (answer.kind === 'no-answer') {
    closeLoadingDialog(dialog);
    errorBar(NO_ANSWER_TEXT);
    return;
  }
  if (answer.status !== 200) errorBar(loginHttpStatusText(answer.status));
  closeLoadingDialog(dialog);
  const json = answer.json;
  if (!json) return;
  const message = text(json.message);
  if (isSuccess(json)) {
    const data = obj(json.data);
    // A full storage does not stop the login: the session lasts while the app runs.
    if (!(await storeLogin(text(data.username), text(data.login_key)))) {
      errorBar(STORAGE_FULL_TEXT);
    }
    successBar(`${message}, Welcome back ${text(data.owner_name)}`, {
      icon: 'done',
      color: colors.indigo,
    });
    replace(nextScreenAfterLogin(data));
  } else {
    errorBar(message);
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1, justifyContent: 'center', backgroundColor: colors.background },
  column: { marginLeft: 20, marginTop: 20, marginRight: 20 },
  appName: {
    color: colors.teal,
    fontSize: 30,
    fontWeight: 'bold',
    letterSpacing: 2,
    wordSpacing: 4,
    textAlign: 'center',
  } as object,
  form: { marginHorizontal: 20, marginTop: 30 },
  heading: { color: colors.teal, fontSize: 26, fontWeight: 'bold', marginBottom: 30 },
  loginButton: { backgroundColor: colors.teal, paddingHorizontal: 40, paddingVertical: 10 },
  loginText: { color: colors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  forgot: { backgroundColor: colors.deepPurpleAccent },
  icons: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  touch: { paddingVertical: 20, alignSelf: 'stretch' },
  touchHeading: { color: colors.indigo, fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  contacts: { flexDirection: 'row', justifyContent: 'space-evenly', flexWrap: 'wrap' },
  contact: { color: colors.teal },
});
