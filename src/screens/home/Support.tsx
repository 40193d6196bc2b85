// How to reach the support team: social page, video channel, website, telephone, e-mail and the
// office on a map. Needs no session and asks the server for nothing.
import { touchBox } from '@/ui/touchBox';
import { Icon } from '@/ui/Icon';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { baseUrl, settings } from '@/config';
import { errorBar } from '@/feedback/feedback';
import { t as translate, useT } from '@/i18n';
import { openUrl } from '@/platform/launcher';
import { AppBar } from '@/ui/AppBar';
import { TextButton } from '@/ui/buttons';
import { colors } from '@/theme';

/**
 * Taken from the Icon component's own prop, so the list below accepts just the names that Icon
 * accepts.
 */
type IconName = ComponentProps<typeof Icon>['name'];

/** The five contact addresses, fixed when the screen opens. */
export function supportAddresses() {
  // The scheme in front decides which kind of app answers: tel: for the dialler, mailto: for the
  // mail app. The number dialled is supportPhone, while the screen shows supportPhoneDisplay, so a
  // change of number has to be made in both.
  return {
    social: settings.socialUrl,
    video: settings.videoUrl,
    website: `${baseUrl}/`,
    telephone: `tel:${settings.supportPhone}`,
    email: `mailto:${settings.supportEmail}`,
  };
}

/** Hands the address to the phone; when nothing can open it the member is told. */
async function launch(url: string): Promise<void> {
  // Uses the plain translate function, since a hook such as useT can't be called outside a
  // component. The bar names the full address, scheme included.
  if (!(await openUrl(url))) errorBar(translate('home.support.launchFailed', { url }));
}

/**
 * Draws the header with its icon row and the four sections under it from the settings and the
 * texts. It keeps no state of its own: a press goes straight to the opener, and a failure shows as
 * a message bar instead of a change on the screen.
 */
export function Support() {
  const t = useT();
  const { height } = useWindowDimensions();
  const addresses = supportAddresses();

  // The handlers drop the promise with void because a press handler's result isn't used.
  // _contactus and _email serve both a header icon and the matching text further down, so the two
  // places can't drift apart.
  const _facebook = () => void launch(addresses.social);
  const _youtube = () => void launch(addresses.video);
  const _website = () => void launch(addresses.website);
  const _contactus = () => void launch(addresses.telephone);
  const _email = () => void launch(addresses.email);
  // The map's result is not looked at: a map that cannot open passes silently.
  const openMap = () => void openUrl(settings.officeMapUrl);

  // Drawn from left to right in this order. The icon name is also the React key, so no two entries
  // may share one; the label is the button's accessible name, which is how a screen reader
  // announces an icon without text.
  const headerIcons: { icon: IconName; label: string; onPress: () => void }[] = [
    { icon: 'mdi:facebook', label: t('home.support.social'), onPress: _facebook },
    { icon: 'play-circle-outline', label: t('home.support.video'), onPress: _youtube },
    { icon: 'link', label: t('home.support.website'), onPress: _website },
    { icon: 'call', label: t('home.support.call'), onPress: _contactus },
    { icon: 'email', label: t('home.support.email'), onPress: _email },
  ];

  // The app bar stays in place because it sits outside the scroll view. The header follows the
  // window's height: at 800 it is 200 high, with an icon of 80 and a text of 24, and it is worked
  // out again when the window changes, for example on rotation.
  return (
    <View style={styles.page}>
      <AppBar title={t('home.support.title')} />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={[styles.header, { height: height / 4 }]}>
          <Icon name="support-agent" size={height / 10} color={colors.white} />
          <Text style={[styles.contactUs, { fontSize: (height * 3) / 100 }]}>
            {t('home.support.contactUs')}
          </Text>
          <View style={styles.iconRow}>
            {headerIcons.map(({ icon, label, onPress }) => (
              <Pressable
                key={icon}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={onPress}
                style={styles.headerIcon}
              >
                <Icon name={icon} size={35} color={colors.white} />
              </Pressable>
            ))}
          </View>
        </View>

        <View style={styles.section}>
          <Icon name="location-on" size={40} color={colors.teal} />
          <Text style={styles.detail}>{settings.officeAddress}</Text>
          <TextButton
            label={t('home.support.openMap')}
            onPress={openMap}
            textStyle={styles.mapLabel}
          />
        </View>

        <View style={styles.section}>
          <Icon name="email" size={40} color={colors.teal} />
          <Pressable accessibilityRole="link" onPress={_email} style={styles.link}>
            <Text style={styles.detail}>{settings.supportEmail}</Text>
          </Pressable>
        </View>

        <View style={styles.section}>
          <Icon name="smartphone" size={40} color={colors.teal} />
          <Pressable accessibilityRole="link" onPress={_contactus} style={styles.link}>
            <Text style={styles.detail}>{settings.supportPhoneDisplay}</Text>
          </Pressable>
        </View>

        <View style={styles.section}>
          <Icon name="access-time" size={40} color={colors.teal} />
          <Text style={styles.hours}>{t('home.support.weekdays')}</Text>
          <View style={{ height: 8 }} />
          <Text style={styles.hours}>{t('home.support.weekend')}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The touch box of a header icon reaches 6.5 past the 35 drawn on each side, (48 - 35) / 2. A
 * margin of -6.5 + 6 = -0.5 takes that back and leaves 6, so neighbouring drawings stand 12 apart.
 * The margin comes after the spread so that it wins over one from touchBox.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { paddingBottom: 24 },
  header: {
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  contactUs: { color: colors.white, fontWeight: 'bold', marginTop: 4 },
  iconRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 10,
  },
  // 35 drawn, 6 on each side; 48×48 to the touch.
  headerIcon: { ...touchBox(35), marginHorizontal: -6.5 + 6 },
  section: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 24 },
  detail: { fontSize: 18, textAlign: 'center', color: colors.text, marginTop: 6 },
  // A long address wraps inside the screen rather than running past its edges.
  link: { maxWidth: '100%' },
  mapLabel: { color: colors.teal },
  hours: { fontSize: 16, textAlign: 'center', color: colors.text, marginTop: 6 },
});
