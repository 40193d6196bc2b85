// A recharge's card in the recharge history, on the phone. The browser draws the same card from
// the page's own elements (RechargeCard.web.tsx).
import { memo } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { type HistoryRecord } from '@/rules/history';
import { cardShadow, ScaleDown } from '@/screens/history/historyPage';
import {
  CARD_MARGIN,
  cardHeight,
  cardWidths,
  GAP_MIN,
  rechargeCardTexts,
  SECOND_GAP,
  shareRecharge,
} from '@/screens/history/rechargeCardFacts';
import { Icon } from '@/ui/Icon';
import { operatorIcon } from '@/ui/operatorIcons';
import { touchBox } from '@/ui/touchBox';
import { colors, fonts } from '@/theme';

export const RechargeCard = memo(function RechargeCard({
  record,
  screenWidth,
}: {
  record: HistoryRecord;
  screenWidth: number;
}) {
  const { fontScale } = useWindowDimensions();
  const sizes = cardSizes(screenWidth);
  const t = rechargeCardTexts(record);
  return (
    <View
      style={[styles.card, cardShadow, { minHeight: cardHeight(fontScale) }]}
      accessibilityLabel={t.label}
    >
      <ScaleDown fit={sizes.fit}>
        <View style={styles.row}>
          <Text style={styles.text}>{t.orderId}</Text>
          <View style={{ width: 20 }} />
          <Text style={styles.bold}>{t.amount}</Text>
        </View>
        <Text style={styles.text}>{t.time}</Text>
        <View style={styles.spread}>
          <View style={sizes.iconBox}>
            <Image
              source={operatorIcon(record.operator)}
              style={styles.icon}
              accessibilityLabel={t.iconLabel}
            />
          </View>
          {/* The two gaps give way first when the row is too wide; then the status wraps. */}
          <View style={sizes.firstGap} />
          <View>
            <Text style={styles.bold}>{t.operator}</Text>
            <Text style={styles.text}>{t.number}</Text>
          </View>
          <View style={styles.secondGap} />
          <View>
            <Text style={styles.bold}>
              Status : <Text style={statusStyle(record.status)}>{t.status}</Text>
            </Text>
            <View style={styles.badge}>
              <Text style={styles.badgeLabel}>Profit</Text>
              <View style={styles.badgeValueBox}>
                <Text style={styles.badgeValue}>{t.profit}</Text>
              </View>
            </View>
          </View>
        </View>
        <Text style={styles.text}>{t.ref}</Text>
      </ScaleDown>
      {t.canShare && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share receipt"
          onPress={() => shareRecharge(record)}
          style={styles.share}
        >
          <Icon name="share" size={18} color={colors.teal} />
        </Pressable>
      )}
    </View>
  );
});

/** The sizes of a card that follow the screen's width, made once per width for every card. */
const sizesByWidth = new Map<number, ReturnType<typeof makeSizes>>();
function makeSizes(screenWidth: number) {
  const widths = cardWidths(screenWidth);
  return {
    fit: widths.fit,
    ...StyleSheet.create({
      iconBox: { width: widths.iconBox },
      firstGap: { ...gap, maxWidth: widths.firstGap },
    }),
  };
}
function cardSizes(screenWidth: number) {
  let sizes = sizesByWidth.get(screenWidth);
  if (!sizes) {
    sizes = makeSizes(screenWidth);
    sizesByWidth.set(screenWidth, sizes);
  }
  return sizes;
}

const statusStyles = StyleSheet.create({
  success: { color: colors.statusGreen },
  pending: { color: colors.statusOrange },
  failed: { color: colors.statusRed },
});
const statusStyle = (status: unknown) =>
  status === 'success'
    ? statusStyles.success
    : status === 'pending'
      ? statusStyles.pending
      : statusStyles.failed;

const gap = { flexGrow: 1, flexBasis: 0, minWidth: GAP_MIN } as const;

/**
 * In the browser the column is zoomed, and the page would round each line's height at the zoomed
 * size. Poppins' own line height (1.5 of its size), given outright, keeps the lines as high as
 * the scaled ones.
 */
const line = (fontSize: number) => (Platform.OS === 'web' ? { lineHeight: fontSize * 1.5 } : {});

const styles = StyleSheet.create({
  card: {
    margin: CARD_MARGIN,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  spread: {
    marginTop: 5,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  secondGap: { ...gap, maxWidth: SECOND_GAP },
  text: { fontFamily: fonts.poppins, color: colors.indigo, fontSize: 14, ...line(14) },
  bold: {
    fontFamily: fonts.poppinsBold,
    fontWeight: 'bold',
    color: colors.indigo,
    fontSize: 14,
    ...line(14),
  },
  icon: { width: '100%', height: 44, resizeMode: 'contain' },
  // a 48×48 touch box whose icon sits 10 from the card's top right corner
  share: { position: 'absolute', top: -5, right: -5, ...touchBox(18), margin: 0 },
  badge: { marginTop: 10, flexDirection: 'row', alignItems: 'stretch' },
  badgeLabel: {
    color: colors.white,
    fontSize: 12,
    ...line(12),
    fontFamily: fonts.poppins,
    backgroundColor: colors.teal,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    padding: 4,
    overflow: 'hidden',
  },
  badgeValueBox: {
    borderWidth: 1,
    borderColor: colors.teal,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    justifyContent: 'center',
  },
  badgeValue: {
    fontFamily: fonts.poppinsBold,
    fontWeight: 'bold',
    fontSize: 12,
    ...line(12),
    color: colors.teal,
  },
});
