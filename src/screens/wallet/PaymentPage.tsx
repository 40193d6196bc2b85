// Paying an add-money order: the order's QR code and its UPI links, a two-minute countdown, and
// a status poll every 3 seconds until the service settles the order. The first of settlement,
// expiry or leaving ends the page: the poll and both countdowns stop at once, and nothing that
// arrives later changes anything.
import { useEffect, useState, type ReactNode } from 'react';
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

import { obj, text, type Json } from '@/api/protocol';
import { errorBar } from '@/feedback/feedback';
import { useT, type MessageKey } from '@/i18n';
import { monotonicNow } from '@/platform/clock';
import { openUrl } from '@/platform/launcher';
import { useScreenOpen } from '@/requests/useScreenOpen';
import { isOpenablePaymentLink } from '@/rules/paymentLink';
import { formatRupees, parseRupees } from '@/rules/rupees';
import { orderAmount, qrImageUri } from '@/rules/upiOrder';
import { readUserName } from '@/session/store';
import { AppBar } from '@/ui/AppBar';
import { FitText } from '@/ui/FitText';
import { paymentIcons } from '@/ui/paymentIcons';
import { QRTimer } from '@/screens/wallet/QRTimer';
import { shareWithFeedback } from '@/ui/shareFile';
import { WaveClipper } from '@/screens/wallet/WaveClipper';
import { colors, fonts } from '@/theme';

import { useOrderStatus } from './useOrderStatus';

/** A payment app's row: its name (the app's brand) or the catalogue's text, its icon and its link. */
type UpiApp = readonly [
  label: { brand: string } | MessageKey,
  icon: ImageSourcePropType,
  key: string,
];

/**
 * Rows are drawn in this order. The third item of each is both the React key, so it must be
 * unique, and the name under which the row's link is looked up in the order's `upi_intent`. A
 * brand object is shown as it stands, while a plain string goes through the catalogue.
 */
const upiApps: readonly UpiApp[] = [
  [{ brand: 'Phone Pe' }, paymentIcons.phonepe, 'phonepe'],
  ['wallet.payment.otherApps', paymentIcons.bhim, 'bhim'],
];

export interface PaymentPageParams {
  /**
   * Names the order in the status poll, in the journal and in the shared file's name.
   */
  orderId: string;
  /**
   * The service's whole answer to the order; the page reads the links and the QR image from its
   * `data`.
   */
  order: Json;
  /**
   * Only `username` is read from it. It may still be an empty object when the session check had
   * not answered before the order was placed, which is why a stored name is kept as a fallback.
   */
  sessionData: Json;
}

export function PaymentPage({ route }: { route: { params: PaymentPageParams } }) {
  const { orderId, order, sessionData } = route.params;
  return <_PaymentPage orderId={orderId} order={order} sessionData={sessionData} />;
}

/** The order's amount as the journal keeps it: in rupees where it reads as an amount. */
function journalAmount(amount: string | undefined): string {
  // An amount that does not parse goes to the journal unchanged, and a missing one as an empty
  // string, so an odd amount never keeps the order out of the journal.
  const rupees = parseRupees(amount);
  return rupees === null ? (amount ?? '') : formatRupees(rupees);
}

/** The member's name: the session's, or the stored one where the session has none. */
function useMemberName(sessionName: string): string {
  const { whileOpen } = useScreenOpen();
  const [storedName, setStoredName] = useState('');
  useEffect(() => {
    // The store is read only when the session has no name. The first render then shows an empty
    // name, and the stored one appears with the render after the read.
    if (sessionName === '') void whileOpen(readUserName()).then(setStoredName);
  }, [sessionName, whileOpen]);
  return sessionName !== '' ? sessionName : storedName;
}

/**
 * Reads the order's parts, hands the order to `useOrderStatus`, which polls and decides when the
 * page is over, and draws the result. The hook's `running` stops the countdowns, `expire` is what
 * they call at the end, and `ended` lets a late tap result find out that the page is over.
 */
const _PaymentPage = function PaymentPageState({ orderId, order, sessionData }: PaymentPageParams) {
  const t = useT();
  const window = useWindowDimensions();
  const details = obj(order.data);
  const upiIntent = obj(details.upi_intent);
  // Without an amount the header leaves out both the amount and the purpose line.
  const amount = orderAmount(upiIntent);
  // Without a QR image `QrBox` keeps its coloured square but shows neither a picture nor the share
  // button.
  const qr = qrImageUri(details.qr_image);
  const username = useMemberName(text(sessionData.username));
  const { running, ended, expire } = useOrderStatus(orderId, journalAmount(amount));
  // The countdown runs on the monotonic clock.
  const [openedOnClock] = useState(() => monotonicNow());
  // This one element is placed twice, in the QR box and beside the apps title, so two countdowns
  // run, each with its own interval. Both count from the same `openedAt` and so agree on the time.
  // Both may call `expire`, but only the first call ends the page; the second finds it ended and
  // does nothing.
  const timer = <QRTimer openedAt={openedOnClock} running={running} onExpire={expire} />;

  // Tries to open the row's link and reports only failure. The poll goes on meanwhile, so a
  // payment made in the other app is noticed by the next status read.
  const payWith = async (key: string) => {
    const link = upiIntent[key];
    // A row without a link, or with a link of a scheme no payment app uses, counts as no app.
    const opened = typeof link === 'string' && isOpenablePaymentLink(link) && (await openUrl(link));
    // `ended()` is asked after the wait, not before: the order may settle or expire while the link
    // is opening, and an error bar would then cover the verdict's message or appear on the next
    // screen.
    if (!opened && !ended()) errorBar(t('wallet.payment.noUpiApp'));
  };

  // Sizes follow the window, so they change on rotation. At 400 × 800 the name gets 360, which is
  // the width less the header's two side margins of 20, the column is 360 wide, and the list of
  // apps is 800 / 2 - 130 = 270 high with its own scrolling.
  const width = window.width;
  // `stickyHeaderIndices` counts the scroll view's children, so the app bar must stay the first
  // child to remain in place.
  return (
    // On a short phone or with a large font the page is taller than the screen: it scrolls under
    // its app bar.
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.scrollContent}
      stickyHeaderIndices={[0]}
    >
      <AppBar title={t('wallet.payment.title')} />
      <WaveClipper color={colors.teal} height={150}>
        <View style={styles.headerText}>
          <FitText style={styles.name} width={width - 40}>
            {username}
          </FitText>
          {amount !== undefined && (
            <>
              <Text style={styles.amount}>{t('wallet.payment.amount', { amount })}</Text>
              <View style={{ height: 5 }} />
              <Text style={styles.purpose}>
                {t('wallet.payment.purpose', { name: username, amount })}
              </Text>
            </>
          )}
        </View>
      </WaveClipper>
      <View style={[styles.column, { width: width * 0.9 }]}>
        <Text style={styles.sectionTitle}>{t('wallet.payment.byQr')}</Text>
        <View style={{ height: 10 }} />
        <QrBox orderId={orderId} qr={qr} width={width} timer={timer} />
        <View style={{ height: 10 }} />
        <View style={styles.appsTitleRow}>
          <Text style={styles.sectionTitle}>{t('wallet.payment.byApps')}</Text>
          {timer}
        </View>
        <View style={{ height: 10 }} />
        <ScrollView
          style={{ height: window.height / 2 - 130, flexGrow: 0, alignSelf: 'stretch' }}
          nestedScrollEnabled
        >
          {upiApps.map(([name, icon, key], i) => {
            const label = typeof name === 'string' ? t(name) : name.brand;
            return (
              <View key={key} style={i > 0 && { marginTop: 10 }}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={() => void payWith(key)}
                  style={styles.appRow}
                >
                  <Image source={icon} style={styles.icon30} />
                  <Text style={styles.appLabel}>{label}</Text>
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      </View>
    </ScrollView>
  );
};

/** The QR code with the apps that read it, the countdown and "Share QR". */
function QrBox({
  orderId,
  qr,
  width,
  timer,
}: {
  orderId: string;
  qr: string | undefined;
  width: number;
  timer: ReactNode;
}) {
  const t = useT();
  // Set when the image cannot be drawn. It removes the picture and the share button together, so a
  // code that does not show is not offered for sharing.
  const [qrFailed, setQrFailed] = useState(false);
  // At a window width of 400 the square is 400 × 0.4 - 10 = 150; the image is 2 smaller, which
  // leaves room for the border of 1 on each side.
  const qrSide = width * 0.4 - 10;

  // Share QR: the order's QR image as a PNG file; the poll and the countdowns go on meanwhile.
  const shareQr = () => {
    if (!qr) return;
    // Characters outside letters, digits, "_" and "-" become "_" in the file name, so an order
    // "AB/12" gives "upi-qr-AB_12.png". The content is what follows the URI's first comma, since
    // the "data:…;base64" prefix is not part of the image; with no comma, `indexOf` gives -1 and
    // the whole string is passed.
    void shareWithFeedback({
      name: `upi-qr-${orderId.replace(/[^A-Za-z0-9_-]/g, '_')}.png`,
      mimeType: 'image/png',
      title: t('wallet.payment.shareQr'),
      content: { base64: qr.slice(qr.indexOf(',') + 1) },
    });
  };

  return (
    <View style={styles.box}>
      <View style={styles.qrRow}>
        <View style={[styles.qrLeft, { maxWidth: width / 2 - 10 }]}>
          <Text style={styles.scanText}>{t('wallet.payment.scan')}</Text>
          <View style={{ height: 5 }} />
          <View style={styles.iconRow}>
            <Image source={paymentIcons.paytm} style={styles.icon30} />
            <View style={{ width: 10 }} />
            <Image source={paymentIcons.phonepe} style={styles.icon20} />
            <View style={{ width: 5 }} />
            <Image source={paymentIcons.googlepay} style={styles.icon20} />
            <View style={{ width: 5 }} />
            <Image source={paymentIcons.bhim} style={styles.icon20} />
          </View>
          <View style={{ height: 5 }} />
          {timer}
        </View>
        <View
          style={[styles.qrSquare, { width: qrSide, height: qrSide }]}
          accessibilityLabel={t('wallet.payment.qrName')}
        >
          {qr && !qrFailed && (
            <Image
              source={{ uri: qr }}
              style={{ width: qrSide - 2, height: qrSide - 2 }}
              accessibilityLabel={t('wallet.payment.qrImage')}
              onError={() => setQrFailed(true)}
            />
          )}
        </View>
      </View>
      {qr && !qrFailed && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('wallet.payment.shareQr')}
          onPress={shareQr}
          style={styles.shareQrTouch}
        >
          <View style={styles.shareQr}>
            <Text style={styles.shareQrText}>{t('wallet.payment.shareQr')}</Text>
          </View>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The share button's vertical padding of 8.5 is cancelled by an equal negative margin: the touch
 * area grows by 17 without moving its neighbours, so the two values must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scrollContent: { paddingBottom: 10 },
  headerText: { marginLeft: 20, marginTop: 10, marginRight: 20 },
  name: { color: colors.white, fontSize: 20, fontFamily: fonts.poppinsBold, fontWeight: 'bold' },
  amount: { color: colors.white, fontSize: 16, fontFamily: fonts.lato },
  purpose: { color: colors.white, fontSize: 12, fontFamily: fonts.poppins },
  column: { alignSelf: 'center', alignItems: 'flex-start' },
  sectionTitle: {
    color: colors.teal,
    fontFamily: fonts.poppinsBold,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textDecorationColor: colors.teal,
  },
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.black26,
    borderRadius: 10,
    padding: 8,
  },
  qrRow: { flexDirection: 'row', justifyContent: 'center' },
  qrLeft: { flexShrink: 1, marginRight: 20, marginBottom: 10 },
  scanText: { color: colors.teal, fontFamily: fonts.poppins, textAlign: 'justify' },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  icon30: { width: 30, height: 30 },
  icon20: { width: 20, height: 20 },
  qrSquare: {
    backgroundColor: colors.teal,
    borderWidth: 1,
    borderColor: colors.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Drawn 31 high; 48 to the touch.
  shareQrTouch: { alignSelf: 'flex-end', paddingVertical: 8.5, marginVertical: -8.5 },
  shareQr: {
    borderWidth: 1,
    borderColor: colors.teal,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  shareQrText: { color: colors.teal, fontFamily: fonts.poppinsBold, fontWeight: 'bold' },
  appsTitleRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  appRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.black26,
    borderRadius: 10,
    padding: 10,
  },
  appLabel: {
    marginLeft: 10,
    color: colors.indigo,
    fontFamily: fonts.poppinsBold,
    fontWeight: 'bold',
  },
});
