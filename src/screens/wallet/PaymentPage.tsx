// Paying an add-money order: the order's QR code and its UPI links, a two-minute countdown, and
// a status poll every 3 seconds until the service settles the order. The first of settlement,
// expiry or leaving ends the page: the poll and both countdowns stop at once, and nothing that
// arrives later changes anything.
import { useCallback, useEffect, useRef, useState } from 'react';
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

import { startStatusPoll, type StatusAnswer, type StatusPoll } from '@/api/orderStatus';
import { httpStatusText, NO_ANSWER_TEXT, obj, text, type Json } from '@/api/protocol';
import { errorBar, successBar } from '@/feedback/feedback';
import { recordOrder, settleOrder } from '@/journal/journal';
import { watchOrder } from '@/journal/pendingChecks';
import { useOnLeave } from '@/navigation/ignoreBack';
import { clearTo, replace, topRoute } from '@/navigation/stack';
import { monotonicNow } from '@/platform/clock';
import { openUrl } from '@/platform/launcher';
import { isOpenablePaymentLink } from '@/rules/paymentLink';
import { formatRupees, parseRupees } from '@/rules/rupees';
import { orderAmount, qrImageUri } from '@/rules/upiOrder';
import { readUserName } from '@/session/store';
import { AppBar } from '@/ui/AppBar';
import { FitText } from '@/ui/FitText';
import { paymentIcons } from '@/ui/operatorIcons';
import { QRTimer } from '@/screens/wallet/QRTimer';
import { shareWithFeedback } from '@/ui/shareFile';
import { WaveClipper } from '@/screens/wallet/WaveClipper';
import { colors, fonts } from '@/theme';

export const NO_UPI_APP_TEXT =
  'No UPI app on this phone could open the payment. Pay with the QR code instead.';

type UpiApp = readonly [label: string, icon: ImageSourcePropType, key: string];

const upiApps: readonly UpiApp[] = [
  ['Phone Pe', paymentIcons.phonepe, 'phonepe'],
  ['Others', paymentIcons.bhim, 'bhim'],
];

export interface PaymentPageParams {
  orderId: string;
  order: Json;
  sessionData: Json;
}

export function PaymentPage({ route }: { route: { params: PaymentPageParams } }) {
  const { orderId, order, sessionData } = route.params;
  return <_PaymentPage orderId={orderId} order={order} sessionData={sessionData} />;
}

const _PaymentPage = function PaymentPageState({ orderId, order, sessionData }: PaymentPageParams) {
  const window = useWindowDimensions();
  // The journal dates the order by the wall clock; the countdown runs on the monotonic one.
  const [openedAt] = useState(() => Date.now());
  const [openedOnClock] = useState(() => monotonicNow());
  const [running, setRunning] = useState(true);
  const [storedName, setStoredName] = useState('');
  const [qrFailed, setQrFailed] = useState(false);
  const closed = useRef(false);
  const poll = useRef<StatusPoll | null>(null);
  const outage = useRef(false);

  /** The first way out wins: true for it, false for every later one. */
  const leave = useCallback((): boolean => {
    if (closed.current) return false;
    closed.current = true;
    poll.current?.stop();
    setRunning(false);
    return true;
  }, []);
  useOnLeave(leave);

  const onStatus = useCallback(
    (answer: StatusAnswer) => {
      if (closed.current) return;
      if (answer.kind === 'no-answer') {
        // one bar per outage, not one per tick
        if (!outage.current) errorBar(NO_ANSWER_TEXT);
        outage.current = true;
        return;
      }
      outage.current = false;
      if (answer.httpStatus !== 200) errorBar(httpStatusText(answer.httpStatus));
      const settled = answer.settled;
      if (!settled || !leave()) return;
      void settleOrder(orderId, settled.type);
      if (settled.type === 'success') successBar(settled.message);
      else errorBar(settled.message);
      if (topRoute() === 'PaymentPage') replace('Home');
    },
    [leave, orderId],
  );

  // checkStatus: the poll starts once, when the page opens. While it runs, the dashboard leaves
  // this order to it.
  useEffect(() => {
    const unwatch = watchOrder(orderId);
    poll.current = startStatusPoll(orderId, onStatus);
    return () => {
      poll.current?.stop();
      unwatch();
    };
  }, [orderId, onStatus]);

  const onExpire = useCallback(() => {
    if (leave()) clearTo('Home');
  }, [leave]);

  const sessionName = text(sessionData.username);
  useEffect(() => {
    if (sessionName !== '') return;
    let current = true;
    void readUserName().then((name) => current && setStoredName(name));
    return () => {
      current = false;
    };
  }, [sessionName]);
  const username = sessionName !== '' ? sessionName : storedName;

  const details = obj(order.data);
  const upiIntent = obj(details.upi_intent);
  const amount = orderAmount(upiIntent);

  // The journal keeps the order from the moment its page opens, so that a page left before the
  // verdict (back, expiry, the app closed) is still followed on the dashboard. Not waited for.
  useEffect(() => {
    const rupees = parseRupees(amount);
    const shown = rupees === null ? (amount ?? '') : formatRupees(rupees);
    void recordOrder({ orderId, amount: shown }, openedAt);
    // Recorded once per page: the order and its answer never change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const qr = qrImageUri(details.qr_image);

  const payWith = async (key: string) => {
    const link = upiIntent[key];
    // A row without a link, or with a link of a scheme no payment app uses, counts as no app.
    const opened = typeof link === 'string' && isOpenablePaymentLink(link) && (await openUrl(link));
    if (!opened && !closed.current) errorBar(NO_UPI_APP_TEXT);
  };

  // Share QR: the order's QR image as a PNG file; the poll and the countdowns go on meanwhile.
  const shareQr = () => {
    if (!qr) return;
    void shareWithFeedback({
      name: `upi-qr-${orderId.replace(/[^A-Za-z0-9_-]/g, '_')}.png`,
      mimeType: 'image/png',
      title: 'Share QR',
      content: { base64: qr.slice(qr.indexOf(',') + 1) },
    });
  };

  const width = window.width;
  const qrSide = width * 0.4 - 10;

  return (
    // On a short phone or with a large font the page is taller than the screen: it scrolls under
    // its app bar.
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.scrollContent}
      stickyHeaderIndices={[0]}
    >
      <AppBar title="Payment" />
      <WaveClipper color={colors.teal} height={150}>
        <View style={styles.headerText}>
          <FitText style={styles.name} width={width - 40}>
            {username}
          </FitText>
          {amount !== undefined && (
            <>
              <Text style={styles.amount}>{amount} Rs.</Text>
              <View style={{ height: 5 }} />
              <Text style={styles.purpose}>
                Add money payment for {username} Amount: {amount}
              </Text>
            </>
          )}
        </View>
      </WaveClipper>
      <View style={[styles.column, { width: width * 0.9 }]}>
        <Text style={styles.sectionTitle}>Pay via QR Code</Text>
        <View style={{ height: 10 }} />
        <View style={styles.box}>
          <View style={styles.qrRow}>
            <View style={[styles.qrLeft, { maxWidth: width / 2 - 10 }]}>
              <Text style={styles.scanText}>Scan the QR using any UPI app on your phone.</Text>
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
              <QRTimer openedAt={openedOnClock} running={running} onExpire={onExpire} />
            </View>
            <View
              style={[styles.qrSquare, { width: qrSide, height: qrSide }]}
              accessibilityLabel="Payment QR code"
            >
              {qr && !qrFailed && (
                <Image
                  source={{ uri: qr }}
                  style={{ width: qrSide - 2, height: qrSide - 2 }}
                  accessibilityLabel="QR code image"
                  onError={() => setQrFailed(true)}
                />
              )}
            </View>
          </View>
          {qr && !qrFailed && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share QR"
              onPress={shareQr}
              style={styles.shareQrTouch}
            >
              <View style={styles.shareQr}>
                <Text style={styles.shareQrText}>Share QR</Text>
              </View>
            </Pressable>
          )}
        </View>
        <View style={{ height: 10 }} />
        <View style={styles.appsTitleRow}>
          <Text style={styles.sectionTitle}>Pay via UPI Apps</Text>
          <QRTimer openedAt={openedOnClock} running={running} onExpire={onExpire} />
        </View>
        <View style={{ height: 10 }} />
        <ScrollView
          style={{ height: window.height / 2 - 130, flexGrow: 0, alignSelf: 'stretch' }}
          nestedScrollEnabled
        >
          {upiApps.map(([label, icon, key], i) => (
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
          ))}
        </ScrollView>
      </View>
    </ScrollView>
  );
};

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
