// The dashboard: balance, greeting and the services the member's type may use; the member's and
// parent's details, the earnings page and the menu in further tabs; the update check.
import { touchBox } from '@/ui/touchBox';
import { Icon } from '@/ui/Icon';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { text, type Json } from '@/api/protocol';
import { useT } from '@/i18n';
import { Earning } from '@/screens/home/Earning';
import { menuEntries, shownGroups, type Groups, type MenuEntry } from '@/rules/dashboard';
import { pictureSource } from '@/rules/picture';
import { titleCase } from '@/rules/titleCase';
import { AppBar } from '@/ui/AppBar';
import {
  BAR_TOTAL_HEIGHT,
  CurvedNavigationBar,
  type NavItem,
} from '@/screens/home/CurvedNavigationBar';
import { FitText } from '@/ui/FitText';
import { CustomCategoryGrid, LABEL_MAX_SCALE, openScreen } from '@/screens/home/ServiceGrid';
import { OpenContainer } from '@/ui/containerTransform';
import { PendingCard } from '@/screens/home/PendingCard';
import { useDashboard } from '@/screens/home/useDashboard';
import { useUpdateCheck } from '@/screens/home/useUpdateCheck';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { LanguageButton } from '@/ui/LanguageChoice';
import { ProfileCard } from '@/screens/home/ProfileCard';
import { colors, fonts } from '@/theme';
import { Line, Svg } from '@/ui/svg';
import { useViewSize } from '@/ui/viewSize';

const NAV_ICONS = ['home', 'person', 'pie-chart', 'menu'] as const;
const NAV_LABELS = [
  'home.nav.home',
  'home.nav.profile',
  'home.nav.earning',
  'home.nav.menu',
] as const;

export function Home() {
  return <HomePage />;
}

function HomePage() {
  // The dashboard and its tabs stay on screen while the member changes the language: `t` draws
  // them again in the new one.
  const t = useT();
  const dashboard = useDashboard();
  const checkForUpdates = useUpdateCheck();
  const [tab, setTab] = useState(0);
  const window = useWindowDimensions();
  const { loading, userData, version, pending } = dashboard;
  const navItems: NavItem[] = NAV_ICONS.map((icon, i) => ({
    icon: <Icon name={icon} size={26} color={colors.white} />,
    label: t(NAV_LABELS[i]),
  }));

  let body: ReactNode;
  // The wait covers the services only: the other tabs (and Logout on Menu) work while the
  // session check is out.
  if (loading && tab === 0) {
    body = (
      <View style={styles.wait}>
        <ActivityIndicator color={colors.teal} size="large" />
        <Text>{t('home.wait')}</Text>
      </View>
    );
  } else if (tab === 0) {
    body = (
      <ServicesTab
        userData={userData}
        picture={dashboard.picture}
        groups={dashboard.groups}
        pending={<PendingCard lines={pending.lines} onDismiss={pending.dismiss} />}
      />
    );
  } else if (tab === 1) {
    body = (
      <ProfileTab
        userData={userData}
        parentData={dashboard.parentData}
        version={version}
        onCheckUpdates={() => void checkForUpdates('profile')}
      />
    );
  } else if (tab === 2) {
    body = <EarningTab />;
  } else {
    body = <MenuTab version={version} onCheckUpdates={() => void checkForUpdates('menu')} />;
  }

  return (
    <DismissKeyboard>
      {/* In the browser a screen grows with its content: the dashboard keeps to the window. */}
      <View
        style={[
          styles.page,
          Platform.OS === 'web' && styles.webPage,
          Platform.OS === 'web' && { height: window.height },
        ]}
      >
        <DashboardBar balance={dashboard.balance} onRefresh={dashboard.refresh} />
        <View style={styles.body}>
          {body}
          <CurvedNavigationBar
            items={navItems}
            index={tab}
            onTap={setTab}
            color={colors.blueAccent}
          />
        </View>
      </View>
    </DismissKeyboard>
  );
}

/** The app bar: the brand, the balance and the refresh icon. */
function DashboardBar({ balance, onRefresh }: { balance: string; onRefresh: () => void }) {
  const t = useT();
  return (
    <AppBar back={false}>
      <Image source={require('../../../assets/images/logo-mini.png')} style={styles.logo} />
      <View style={{ width: 8 }} />
      <Text style={styles.brand}>Zentopa</Text>
      <View style={{ flex: 1 }} />
      <Icon name="account-balance-wallet" size={24} color={colors.white} />
      <Icon name="mdi:currency-inr" size={16} color={colors.white} />
      <Text style={styles.balance} accessibilityLabel={t('home.bar.balance')}>
        {balance}
      </Text>
      <View style={{ width: 10 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('home.bar.refresh')}
        onPress={onRefresh}
        style={touchBox(24)}
      >
        <Icon name="refresh" size={24} color={colors.white} />
      </Pressable>
    </AppBar>
  );
}

const HEADER_HEIGHT = 150;

function ServicesTab({
  userData,
  picture,
  groups,
  pending,
}: {
  userData: Json;
  picture: string;
  groups: Groups;
  /** The card of payments still being confirmed (draws nothing when there are none). */
  pending: ReactNode;
}) {
  const t = useT();
  const { width } = useWindowDimensions();
  const source = pictureSource(picture);
  const owner =
    userData.owner_name === undefined || userData.owner_name === null
      ? t('home.services.loggedOut')
      : text(userData.owner_name);
  // A radius of 300 on a 150-high box: the corners are drawn as large as the box allows.
  const radius = Math.min(300, HEADER_HEIGHT, width / 2);
  const usertype = text(userData.usertype);
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View
        style={[styles.header, { borderBottomLeftRadius: radius, borderBottomRightRadius: radius }]}
      >
        <View style={styles.avatar} testID="profile-picture">
          {source && <Image source={source} style={styles.avatarImage} />}
        </View>
        <View style={{ height: 10 }} />
        <Text style={styles.greeting}>
          {t('home.services.welcome')} <Text style={styles.owner}>{titleCase(owner)}</Text>
        </Text>
      </View>
      <View style={{ height: 15 }} />
      {pending}
      <Heading width={width - 32}>{t('home.services.heading')}</Heading>
      <View style={{ height: 15 }} />
      {shownGroups(usertype, groups).map((items, i) => (
        <CustomCategoryGrid key={i} items={items} />
      ))}
      <View style={{ height: 100 }} />
    </ScrollView>
  );
}

/** The services heading with its dashed underline. */
function Heading({ children, width }: { children: string; width: number }) {
  const [textWidth, setTextWidth] = useState(0);
  const measured = useViewSize((size) => setTextWidth(size.width));
  return (
    <View style={styles.heading}>
      <View {...measured}>
        <FitText style={styles.headingText} width={width} maxFontSizeMultiplier={LABEL_MAX_SCALE}>
          {children}
        </FitText>
      </View>
      {textWidth > 0 && (
        <Svg width={textWidth} height={2}>
          <Line
            x1={0}
            y1={1}
            x2={textWidth}
            y2={1}
            stroke={colors.indigo}
            strokeWidth={2}
            strokeDasharray="6 4"
          />
        </Svg>
      )}
    </View>
  );
}

function ProfileTab({
  userData,
  parentData,
  version,
  onCheckUpdates,
}: {
  userData: Json;
  parentData: Json;
  version: string;
  onCheckUpdates: () => void;
}) {
  const t = useT();
  const window = useWindowDimensions();
  // Each detail row is as wide as the screen, scaled down to the card's inner width.
  const scale = Math.min(1, (window.width - 2 * 8 - 2 * 16) / window.width);
  const row = (label: string, value: string) => _buildDetail(label, value, scale, window.width);
  return (
    // It scrolls when a large font makes it taller than the screen; otherwise it looks the same.
    <ScrollView
      style={styles.tabPage}
      contentContainerStyle={[styles.profile, styles.profileContent]}
    >
      <ProfileCard
        title={t('home.profile.userDetails')}
        rows={[
          row(t('home.profile.username'), text(userData.username)),
          row(t('home.profile.name'), titleCase(text(userData.owner_name))),
          row(t('home.profile.mobile'), text(userData.mobile_no)),
          row(t('home.profile.email'), text(userData.email_id)),
          row(t('home.profile.usertype'), titleCase(text(userData.usertype))),
        ]}
      />
      <View style={{ height: 10 }} />
      <ProfileCard
        title={t('home.profile.parentDetails')}
        rows={[
          row(t('home.profile.name'), titleCase(text(parentData.name))),
          row(t('home.profile.mobile'), text(parentData.mobile_no)),
          row(t('home.profile.email'), text(parentData.email_id)),
        ]}
      />
      <View style={{ height: 10 }} />
      {/* The app's language, as on the login screen: a choice applies at once. */}
      <ProfileCard title={t('common.language.title')} rows={[<LanguageButton key="language" />]} />
      <View style={{ flex: 1 }} />
      <VersionRow version={version} onCheck={onCheckUpdates} />
      {/* Room for the bar and its raised bubble, which are drawn over the bottom of the tab. */}
      <View style={{ height: BAR_TOTAL_HEIGHT + 8 }} />
    </ScrollView>
  );
}

/** One detail row: the label and ":" in a column 110 wide, then the value 10 further right. */
function _buildDetail(label: string, value: string, scale: number, screenWidth: number) {
  const font = { fontSize: 14 * scale };
  return (
    <View key={label} style={[styles.detail, { width: screenWidth * scale }]}>
      <Text style={[styles.detailText, font, { width: 110 * scale }]}>{label}:</Text>
      <View style={{ width: 10 * scale }} />
      <Text style={[styles.detailText, font, styles.detailValue]}>{value}</Text>
    </View>
  );
}

function VersionRow({ version, onCheck }: { version: string; onCheck: () => void }) {
  const t = useT();
  return (
    <View style={styles.versionRow}>
      <Text style={styles.version}>{t('home.version', { version })}</Text>
      <View style={{ width: 10 }} />
      <Pressable accessibilityRole="button" onPress={onCheck} style={styles.checkUpdatesTouch}>
        <Text style={styles.checkUpdates}>{t('home.checkUpdates')}</Text>
      </Pressable>
    </View>
  );
}

function EarningTab() {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.earning}>
      <View style={{ height: height - 130, alignSelf: 'stretch' }}>
        <Earning showAppBar={false} />
      </View>
    </View>
  );
}

function MenuTab({ version, onCheckUpdates }: { version: string; onCheckUpdates: () => void }) {
  return (
    <View style={styles.menu}>
      {menuEntries.map((entry) => (
        <MenuTile key={entry[1]} entry={entry} />
      ))}
      <View style={{ flex: 1 }} />
      <VersionRow version={version} onCheck={onCheckUpdates} />
      <View style={{ height: BAR_TOTAL_HEIGHT + 8 }} />
    </View>
  );
}

function MenuTile({ entry }: { entry: MenuEntry }) {
  const t = useT();
  const [icon, label, screen] = entry;
  const iconView = <Icon name={icon} size={24} color={colors.white} />;
  return (
    <OpenContainer
      closedColor={colors.white}
      openColor={colors.white}
      closedElevation={1}
      openElevation={4}
      closedRadius={4}
      onOpen={openScreen(screen)}
      style={styles.menuEntry}
    >
      <View style={styles.tile}>
        {iconView}
        <View style={{ width: 10 }} />
        <Text style={styles.tileLabel}>{t(label)}</Text>
        <View style={{ flex: 1 }} />
        <Icon name="arrow-forward" size={24} color={colors.white} />
      </View>
    </OpenContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  webPage: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', overflow: 'hidden' },
  logo: { width: 25, height: 25, resizeMode: 'contain' },
  brand: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  balance: { color: colors.white, fontSize: 16 },
  body: { flex: 1 },
  tabPage: { flex: 1 },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { alignItems: 'stretch' },
  // 150 high at the default font, higher with a larger one; the room at the bottom keeps the
  // greeting clear of the rounded corners.
  header: {
    minHeight: HEADER_HEIGHT,
    backgroundColor: colors.teal,
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 22,
  },
  avatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    overflow: 'hidden',
    backgroundColor: colors.divider,
  },
  avatarImage: { width: 70, height: 70 },
  greeting: {
    width: 200,
    textAlign: 'center',
    color: colors.white,
    fontSize: 16,
    fontStyle: 'italic',
  },
  owner: { fontSize: 16, fontWeight: 'bold' },
  heading: { alignItems: 'center' },
  headingText: {
    fontFamily: fonts.robotoBold,
    fontSize: 30,
    fontWeight: 'bold',
    color: colors.indigo,
    letterSpacing: 0.5,
  },
  profile: { padding: 8, alignItems: 'flex-start' },
  profileContent: { flexGrow: 1 },
  detail: { flexDirection: 'row' },
  detailText: { fontWeight: 'bold', color: colors.text },
  detailValue: { flexShrink: 1 },
  // With a large font the button goes under the version rather than past the screen's edge.
  versionRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  version: { fontSize: 14, color: colors.text },
  checkUpdates: { color: colors.indigo, fontSize: 16 },
  // The text is about 19 high; 48 to the touch.
  checkUpdatesTouch: { paddingVertical: 14.5, marginVertical: -14.5 },
  earning: { alignItems: 'center' },
  menu: { flex: 1, padding: 8 },
  menuEntry: { marginBottom: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: colors.menuTile,
  },
  tileLabel: { color: colors.white, fontSize: 16 },
});
