// Inviting newcomers: the member's referral link, shared by WhatsApp or Telegram, copied with an
// invitation, or shown as a QR code; the referral list; the cashback referrals earn, by level.
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useT } from '@/i18n';
import { pop, push } from '@/navigation/stack';
import { joiningCashbackRows, rechargeCashbackRows, type CashbackRow } from '@/rules/referral';
import { touchBox } from '@/ui/touchBox';
import { AppBar } from '@/ui/AppBar';
import { OpenContainer } from '@/ui/containerTransform';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { Icon } from '@/ui/Icon';
import { QrCode } from '@/screens/network/QrCode';
import { useViewSize } from '@/ui/viewSize';
import { colors, fonts } from '@/theme';

import { useReferral } from './useReferral';

/**
 * In milliseconds; the duration handed to the container that opens the referral list.
 */
const REFERRAL_LIST_FADE_MS = 300;

/**
 * Keeps no state of its own: useReferral supplies the link and the handlers, Banner holds its
 * measured size, and each Section holds whether it is open.
 */
export function Refer() {
  const t = useT();
  // The picture fills the window's width at 16:9, so a 400 wide window gives it a height of 225;
  // the hook renders again when the window changes.
  const { width } = useWindowDimensions();
  // The referral list opens through OpenContainer instead of Action, so it needs the shared box
  // style passed in here to line up with its neighbours in the row.
  const actionBox = useActionBox();
  // The buttons are not disabled while the link is unknown; they call these handlers all the same,
  // and a press then ends in the "not ready" bar.
  const { link, copyUrl, openWhatsApp, openTelegram, openQr } = useReferral();

  // The link keeps to one line inside its own horizontal scroller, so a long one can be scrolled
  // while the copy button stays in place beside it. The scroller takes the band's remaining width
  // through its flex style.
  return (
    <View style={styles.page}>
      <AppBar title={t('network.refer.title')} />
      <DismissKeyboard>
        <ScrollView contentContainerStyle={styles.column}>
          <Image
            source={require('../../../assets/images/refer.jpg')}
            style={[styles.picture, { width, height: (width * 9) / 16 }]}
            accessibilityIgnoresInvertColors
          />
          <Banner />
          <Text style={styles.heading}>{t('network.refer.linkHeading')}</Text>
          <View style={styles.linkBand}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.linkScroll}
              tabIndex={0}
            >
              <Text
                style={styles.link}
                numberOfLines={1}
                accessibilityLabel={t('network.refer.linkLabel')}
              >
                {link}
              </Text>
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('network.refer.copy')}
              onPress={copyUrl}
              style={styles.copy}
            >
              <Icon name="content-copy" size={24} color={colors.white} />
            </Pressable>
          </View>

          <View style={styles.actions}>
            <Action label={t('network.refer.howTo')} image={images.welcome} />
            <Action
              label={t('network.refer.whatsapp')}
              image={images.whatsapp}
              onPress={openWhatsApp}
            />
            <Action
              label={t('network.refer.telegram')}
              image={images.telegram}
              onPress={openTelegram}
            />
            <OpenContainer
              closedColor={colors.white}
              openColor={colors.white}
              closedElevation={0}
              durationMs={REFERRAL_LIST_FADE_MS}
              onOpen={() => void push('UserList')}
              accessibilityLabel={t('network.refer.list')}
              style={actionBox}
            >
              <ActionFace label={t('network.refer.list')} image={images.list} />
            </OpenContainer>
            <Action
              label={t('network.refer.qr')}
              icon={<Icon name="qr-code-2" size={ACTION_IMAGE} color={colors.teal} />}
              onPress={openQr}
            />
          </View>

          <Text style={styles.features}>{t('network.refer.features')}</Text>
          <View style={styles.sections}>
            <Section
              title={t('network.refer.rechargeTitle')}
              subtitle={t('network.refer.rechargeSubtitle')}
              rows={rechargeCashbackRows()}
            />
            <View style={styles.divider} />
            <Section
              title={t('network.refer.joiningTitle')}
              subtitle={t('network.refer.joiningSubtitle')}
              rows={joiningCashbackRows()}
            />
          </View>
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
}

/**
 * Each path is a literal because the bundler resolves require calls for images at build time; a
 * path put together at run time would not be found. The components above may use this constant,
 * since they read it only when they render.
 */
const images: Record<'welcome' | 'whatsapp' | 'telegram' | 'list', ImageSourcePropType> = {
  welcome: require('../../../assets/images/icons/welcome.png'),
  whatsapp: require('../../../assets/images/icons/whatsapp.png'),
  telegram: require('../../../assets/images/icons/telegram.png'),
  list: require('../../../assets/images/icons/list-users.png'),
};

/**
 * The side of an action's picture, used for the images and the QR icon alike so that the labels
 * below them line up. It has to stand above the style sheet, which reads it while the module
 * loads.
 */
const ACTION_IMAGE = 44;

/**
 * The picture and label without any press handling, so that Action and the referral list's
 * OpenContainer can each wrap the same face in their own pressable box.
 */
function ActionFace({
  label,
  image,
  icon,
}: {
  label: string;
  image?: ImageSourcePropType;
  icon?: ReactNode;
}) {
  // An icon wins over an image when both are given; the image is drawn only when the icon is null
  // or undefined.
  return (
    <View style={styles.actionFace}>
      {icon ?? <Image source={image} style={styles.actionImage} />}
      <Text style={styles.actionLabel}>{label}</Text>
    </View>
  );
}

/**
 * An action's box. With a large font on the phone a box keeps the room its longest word needs,
 * and the row of actions wraps onto a second line rather than cutting a label.
 */
function useActionBox() {
  const { fontScale } = useWindowDimensions();
  // A scale of exactly 1.2 still gets the plain box. Above it the minimum grows with the text: at
  // 1.5 a box is at least 105 wide, and at 2 it is 140, so five of them no longer fit a narrow row
  // and the last ones wrap.
  return fontScale > 1.2 ? [styles.actionBox, { minWidth: 70 * fontScale }] : styles.actionBox;
}

/** One of the five actions; without `onPress` it is shown and does nothing. */
function Action({
  label,
  image,
  icon,
  onPress,
}: {
  label: string;
  image?: ImageSourcePropType;
  icon?: ReactNode;
  onPress?: () => void;
}) {
  // Each action reads the font scale itself, so a changed system font size reaches every box
  // without the parent passing it down.
  const box = useActionBox();
  // The label names the whole button for screen readers, line break included, and the tests find
  // the button by that same string.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={box}>
      <ActionFace label={label} image={image} icon={icon} />
    </Pressable>
  );
}

/** The banner, scaled to the screen's width and 100 high, measured once at its natural size. */
function Banner() {
  // Works in two passes: the first lays the text out invisibly to learn its size, the second draws
  // it with a font size scaled from that measurement.
  const t = useT();
  const banner = t('network.refer.banner');
  const { width } = useWindowDimensions();
  // Null until the hidden text has been laid out; setting it switches to the second pass.
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  // The font size of the measuring pass. The final size is a multiple of it, so both passes must
  // use the same value or the scale no longer fits the measurement.
  const base = 40;
  // Called before the early return so that the hooks run in the same order in both passes. Its
  // result is spread onto the hidden text, whose size then reaches setNatural.
  const measured = useViewSize(setNatural);
  // The measuring box is 10000 wide and taken out of the layout, so the text is not wrapped by the
  // screen's width, and the text aligns to the start so that it is only as wide as its words. The
  // outer box is already 100 high, so nothing below moves when the visible banner replaces it.
  if (!natural) {
    return (
      <View style={styles.bannerBox}>
        <View style={styles.measureBox} pointerEvents="none" aria-hidden>
          <Text style={[styles.banner, { fontSize: base }, styles.measure]} {...measured}>
            {banner}
          </Text>
        </View>
      </View>
    );
  }
  // A little room to spare, so rounding never wraps a line.
  const scale = 0.96 * Math.min(width / natural.width, 100 / natural.height);
  // The tighter of the two limits decides. A text measured at 800 by 50 on a 400 wide screen gives
  // 0.96 * min(0.5, 2) = 0.48, a font size of 19.2. On an 800 wide screen it gives 0.96 * min(1,
  // 2), a size of 38.4, from the same measurement.
  return (
    <View style={styles.bannerBox}>
      <Text style={[styles.banner, { fontSize: base * scale }]}>{banner}</Text>
    </View>
  );
}

function Section({
  title,
  subtitle,
  rows,
}: {
  title: string;
  subtitle: string;
  /**
   * The titles serve as React keys, so they must differ within one section; two sections may both
   * have a "Level 1" row title.
   */
  rows: readonly CashbackRow[];
}) {
  // Each section starts closed and keeps its own state, so opening one does not close the other.
  const [open, setOpen] = useState(false);
  // The rows are mounted only while the section is open, so closed levels are absent for screen
  // readers too. The header is one button named by title and subtitle together, and its expanded
  // state is announced with it.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={`${title} ${subtitle}`}
        onPress={() => setOpen((o) => !o)}
        style={styles.sectionHeader}
      >
        <View style={styles.sectionTitles}>
          <Text style={styles.sectionTitle}>{`${title} `}</Text>
          <Text style={styles.sectionSubtitle}>{subtitle}</Text>
        </View>
        <Icon name={open ? 'expand-less' : 'expand-more'} size={24} color={colors.teal} />
      </Pressable>
      {open &&
        rows.map((row) => (
          <View key={row.title} style={styles.level}>
            <Text style={styles.levelTitle}>{row.title}</Text>
            <Text style={styles.levelSubtitle}>{row.subtitle}</Text>
          </View>
        ))}
    </View>
  );
}

/** The QR dialog: the referral link as a QR code on a teal band; a tap outside closes it. */
export function ReferralQR({ route }: { route?: { params?: { link?: string } } }) {
  const t = useT();
  // The link arrives as a route parameter from the screen that opened the dialog, so the dialog
  // sends no session check of its own.
  const link = route?.params?.link ?? '';
  // The closing button fills the screen and comes first, so the band is drawn over it. The two are
  // siblings, so a tap on the band does not reach the button and leaves the dialog open.
  return (
    <View style={styles.barrier}>
      {/* The dimmed screen around the band is its own button, so that it does not hold the
          band's texts. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => pop()}
        accessibilityLabel={t('network.qr.close')}
        accessibilityRole="button"
      />
      <View style={styles.band}>
        <Text style={styles.qrTitle}>{t('network.qr.title')}</Text>
        <Text style={styles.qrLead}>{t('network.qr.lead')}</Text>
        <View
          style={styles.qrBox}
          testID="referral-qr"
          accessibilityRole="image"
          accessibilityLabel={t('network.qr.label')}
        >
          <QrCode value={link} size={QR_SIZE - 2 * QR_MARGIN} ecl="L" />
        </View>
        <Text style={styles.qrNote}>{t('network.qr.note')}</Text>
      </View>
    </View>
  );
}

/**
 * The side of the white box, margin included. Like the margin below, it is read while the style
 * sheet is built and so must be declared before it.
 */
const QR_SIZE = 200;
/**
 * The white border around the code, needed because QrCode draws its modules right up to its edge.
 * Padding counts inside the box's width, so the code gets 200 - 2 * 10 = 180.
 */
const QR_MARGIN = 10;

/**
 * The cashback sections sit in a box of fixed height, so opening one does not change the page's
 * scroll length; added levels have to fit into its 600, as anything beyond is clipped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { paddingBottom: 24 },
  picture: { resizeMode: 'cover' },
  bannerBox: { height: 100, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  banner: { fontFamily: fonts.kaushan, color: colors.indigo, textAlign: 'left' },
  measureBox: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  measure: { alignSelf: 'flex-start' },
  heading: {
    fontFamily: fonts.actor,
    fontWeight: 'bold',
    fontSize: 24,
    color: colors.indigo,
    marginHorizontal: 16,
    marginTop: 8,
  },
  linkBand: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.teal,
    borderRadius: 24,
    marginHorizontal: 16,
    marginTop: 10,
    paddingLeft: 18,
    paddingRight: 12,
    height: 52,
  },
  linkScroll: { flex: 1 },
  link: { fontFamily: fonts.abeezee, fontSize: 18, color: colors.white, alignSelf: 'center' },
  // 24 drawn, 12 before it; 48×48 to the touch.
  copy: { ...touchBox(24), marginLeft: -12 + 12 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginHorizontal: 8,
    marginTop: 18,
  },
  // Each action as wide as its label at least (the room left shared out): with a large font or a
  // longer language the row wraps onto a second line instead of a label running into the next.
  actionBox: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    maxWidth: '100%',
    marginHorizontal: 2,
    borderRadius: 8,
  },
  actionFace: { alignItems: 'center', paddingVertical: 6 },
  actionImage: { width: ACTION_IMAGE, height: ACTION_IMAGE, resizeMode: 'contain' },
  actionLabel: {
    fontFamily: fonts.latoBold,
    fontWeight: 'bold',
    fontSize: 13,
    color: colors.text,
    textAlign: 'center',
    marginTop: 6,
  },
  features: {
    fontFamily: fonts.latoBold,
    fontWeight: 'bold',
    fontSize: 24,
    color: colors.indigo,
    marginHorizontal: 16,
    marginTop: 22,
  },
  sections: { height: 600, overflow: 'hidden', marginTop: 8 },
  divider: { height: 1, backgroundColor: colors.divider, marginHorizontal: 16 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  sectionTitles: { flex: 1 },
  sectionTitle: {
    fontFamily: fonts.latoBold,
    fontWeight: 'bold',
    fontSize: 17,
    color: colors.text,
  },
  sectionSubtitle: { fontFamily: fonts.lato, fontSize: 14, color: colors.muted, marginTop: 2 },
  level: { paddingLeft: 32, paddingRight: 16, paddingVertical: 8 },
  levelTitle: { fontFamily: fonts.lato, fontSize: 16, color: colors.teal },
  levelSubtitle: { fontFamily: fonts.lato, fontSize: 14, color: colors.muted },
  barrier: {
    flex: 1,
    backgroundColor: colors.barrier,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  band: {
    backgroundColor: colors.teal,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 22,
    alignItems: 'center',
    maxWidth: 380,
    cursor: 'auto',
  } as object,
  qrTitle: {
    fontFamily: fonts.latoBold,
    fontWeight: 'bold',
    fontSize: 20,
    color: colors.white,
    textAlign: 'center',
  },
  qrLead: {
    fontFamily: fonts.lato,
    fontSize: 16,
    color: colors.white,
    textAlign: 'center',
    marginTop: 8,
  },
  qrBox: {
    width: QR_SIZE,
    height: QR_SIZE,
    padding: QR_MARGIN,
    backgroundColor: colors.white,
    marginVertical: 16,
  },
  qrNote: { fontFamily: fonts.lato, fontSize: 14, color: colors.white, textAlign: 'center' },
});
