// The login screen: hands over to the dashboard when a session is stored, otherwise signs the
// member in. Also leads to registration, the forgotten password and the support contacts.
import { useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { settings } from '@/config';
import { useT } from '@/i18n';
import { useOwnEntry } from '@/navigation/ownEntry';
import { push } from '@/navigation/stack';
import { openUrl } from '@/platform/launcher';
import { useNoScreenCapture } from '@/platform/screenCapture';
import { validateLoginPassword, validateLoginUserName } from '@/rules/validators';
import { Icon, type IconName } from '@/ui/Icon';
import { FilledButton } from '@/ui/buttons';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { EyeButton, TextField } from '@/ui/TextField';
import { LanguageButton } from '@/ui/LanguageChoice';
import { touchBox } from '@/ui/touchBox';
import { colors } from '@/theme';

import { useLogin, useStoredLogin } from './useLogin';

export function Login() {
  // The password is typed here: no screenshots while the screen is shown.
  useNoScreenCapture();
  // The capture guard sits in this outer component, so it covers the blank view as well as the
  // form, and typing redraws only LoginPage.
  return <LoginPage />;
}

/** Opens an address with the launcher; one that cannot be opened shows nothing. */
async function launch(address: string): Promise<void> {
  // The outcome is dropped, so callers have nothing to act on and start this without waiting.
  await openUrl(address);
}

/**
 * Holds the typed values and passes them on: the fields write into state, a press of Login copies
 * that state into `checked` and, if both rules pass, hands it to the login hook. The form is drawn
 * only once the stored-session hook allows it; until then the page is a blank view.
 */
function LoginPage() {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // Shared by the password field and its eye button, so the icon and the masking cannot disagree.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // What was typed when Login was last pressed: its messages are written at each drawing, so
  // that they follow a change of language.
  const [checked, setChecked] = useState<{ userName: string; password: string }>();
  // Lets the "next" key of the user name field move the focus here. It is null while the password
  // field is not mounted, hence the optional call where it is used.
  const passwordRef = useRef<TextInput>(null);
  // The hook is given the setter of the user name, so it can fill the field from outside the form.
  // Its result decides between the blank view and the form.
  const formShown = useStoredLogin(useOwnEntry(), setUserName);
  const login = useLogin();
  const t = useT();
  // Worked out from the values of the last press, not from the live fields. Before the first press
  // `checked` is undefined and no message shows. After a press with an empty user name the message
  // stays while the member types, and goes only when Login is pressed again with something in the
  // field.
  const errors = {
    userName: checked && validateLoginUserName(checked.userName),
    password: checked && validateLoginPassword(checked.password),
  };

  // Flips the latest state rather than the value of this drawing, so two quick presses cancel out
  // as expected.
  const updatePasswordField = () => setPasswordHidden((hidden) => !hidden);

  // Runs for the Login button and for the "done" key of the password field, so both ways of
  // submitting follow the same checks.
  const onLogin = () => {
    // Must come before the return below: a press that fails the rules shows its messages only
    // through this state.
    setChecked({ userName, password });
    // Tests the live values, because the state set just above is not visible until the next
    // drawing; `checked` would still hold the previous press here. The test stops at the first
    // failing rule, but `errors` evaluates both, so two empty fields show two messages. Nothing is
    // trimmed: a single space counts as filled in and is sent.
    if (validateLoginUserName(userName) || validateLoginPassword(password)) return;
    // Not awaited, and the button stays active meanwhile, so a further press starts a login of its
    // own.
    void login(userName, password);
  };

  // Has to stay below all the hooks: React needs the same hooks in the same order at each drawing,
  // and this return ends some drawings early.
  if (!formShown) return <View style={styles.blank} />;
  return (
    <DismissKeyboard>
      {/* The language, at the top right, above the form. */}
      <View style={styles.languageBar}>
        <LanguageButton />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Text style={styles.appName}>Zentopa</Text>
          <View style={{ height: 10 }} />
          <View style={styles.form}>
            <Text style={styles.heading}>{t('account.login.heading')}</Text>
            <TextField
              label={t('account.login.userName.label')}
              hint={t('account.login.userName.hint')}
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
              label={t('account.login.password.label')}
              hint={t('account.login.password.hint')}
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
              label={t('account.login.submit')}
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
            label={t('account.login.forgotPassword')}
            onPress={() => void push('PasswordChangePage')}
            style={styles.forgot}
          />
          <View style={{ height: 10 }} />
          <FilledButton label={t('account.login.register')} onPress={() => void push('Register')} />
          <View style={{ height: 10 }} />
          <ContactLinks />
        </View>
      </ScrollView>
    </DismissKeyboard>
  );
}

/** The service's pages and the support team's telephone and e-mail. */
function ContactLinks() {
  const t = useT();
  // The `tel:` and `mailto:` prefixes make the system open the dialler and the mail program
  // instead of a web page. The number dialled comes from `supportPhone` while the one shown is
  // `supportPhoneDisplay`, so the two settings must be changed together; the e-mail uses one
  // setting for both.
  const address = {
    facebook: settings.socialUrl,
    youtube: settings.videoUrl,
    website: settings.websiteUrl,
    contactus: `tel:${settings.supportPhone}`,
    email: `mailto:${settings.supportEmail}`,
  };

  // A fragment, so the icon row and the contact block become direct children of the page's column
  // and take its margins.
  return (
    <>
      <View style={styles.icons}>
        <IconLink
          name="mdi:facebook"
          label={t('account.login.socialPage')}
          onPress={() => launch(address.facebook)}
        />
        <IconLink
          name="youtube-searched-for"
          label={t('account.login.videoChannel')}
          onPress={() => launch(address.youtube)}
        />
        <IconLink
          name="link"
          label={t('account.login.website')}
          onPress={() => launch(address.website)}
        />
      </View>
      <View style={{ height: 10 }} />
      <View style={styles.touch}>
        {/* With a large font on a narrow phone the heading wraps rather than being cut. */}
        <Text style={styles.touchHeading}>{t('account.login.getInTouch')}</Text>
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
    </>
  );
}

/**
 * An icon that acts as a button. It has no visible text, so `label` is what a screen reader
 * announces and has to be translated by the caller.
 */
function IconLink({
  name,
  label,
  onPress,
}: {
  name: IconName;
  label: string;
  /**
   * A handler that returns a promise fits this type too, as the ones calling `launch` do; the
   * promise is ignored.
   */
  onPress: () => void;
}) {
  // The touch box and the icon are given the same size, 40, so change both together.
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

/**
 * The scroll content uses `flexGrow` rather than a fixed height: a short form is centred on a tall
 * screen, and a long one still scrolls. The app name is cast to `object` because `wordSpacing` is
 * not among React Native's text style types. `contacts` wraps, so the telephone number and the
 * e-mail address move onto separate lines when they do not fit side by side.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
  languageBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingTop: 4,
    backgroundColor: colors.background,
  },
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
  // A long address wraps inside the screen rather than running off it.
  contact: { color: colors.teal, maxWidth: '100%', textAlign: 'center' },
});
