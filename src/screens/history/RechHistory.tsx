// The recharges made from the member's account over a range of days.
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

import { rechargeCsv } from '@/rules/csv';
import { dateTimeText } from '@/rules/dateTexts';
import { operatorName, rechargeStatusColour, shown, type HistoryRecord } from '@/rules/history';
import { historyReceipt, receiptShop, receiptText } from '@/rules/receipt';
import { titleCase } from '@/rules/titleCase';
import { cardShadow, HistoryPage, ScaleDown } from '@/screens/history/historyPage';
import { useRechargeSearch } from '@/screens/history/useRechargeSearch';
import { lastMemberData } from '@/session/lastMemberData';
import { Icon } from '@/ui/Icon';
import { operatorIcon } from '@/ui/operatorIcons';
import { shareReceipt } from '@/ui/shareReceipt';
import { touchBox } from '@/ui/touchBox';
import { colors, fonts } from '@/theme';

const CARD_HEIGHT = 140;
const CARD_MARGIN = 10;

/**
 * A card's height: 140 at the default font, grown in step with a larger one, so every card of the
 * list has one known height. A card whose texts need more still grows to hold them.
 */
export const cardHeight = (fontScale: number) => Math.round(CARD_HEIGHT * Math.max(1, fontScale));

export function RechHistory() {
  const { fontScale } = useWindowDimensions();
  return <_RechHistory fontScale={fontScale} />;
}

function _RechHistory({ fontScale }: { fontScale: number }) {
  return (
    <HistoryPage
      title="Recharge Histroy"
      type="recharge"
      cardHeight={cardHeight(fontScale) + 2 * CARD_MARGIN}
      exportCsv={rechargeCsv}
      exportName="recharge-history"
      renderCard={(record, screenWidth) => (
        <RechargeCard record={record} screenWidth={screenWidth} />
      )}
      useNarrowing={useRechargeSearch}
    />
  );
}

export const RechargeCard = memo(function RechargeCard({
  record,
  screenWidth,
}: {
  record: HistoryRecord;
  screenWidth: number;
}) {
  const { fontScale } = useWindowDimensions();
  const sizes = cardSizes(screenWidth);
  const status = shown(record.status);
  // A receipt for a recharge that went through or is pending, with the record's own time.
  const canShare = record.status === 'success' || record.status === 'pending';
  const onShare = () => {
    const facts = historyReceipt(record, receiptShop(lastMemberData() ?? {}));
    if (facts) void shareReceipt(receiptText(facts));
  };
  return (
    <View
      style={[styles.card, cardShadow, { minHeight: cardHeight(fontScale) }]}
      accessibilityLabel={`Recharge ${shown(record.order_id)}`}
    >
      <ScaleDown fit={sizes.fit}>
        <View style={styles.row}>
          <Text style={styles.text}>Order Id: {shown(record.order_id)}</Text>
          <View style={{ width: 20 }} />
          <Text style={styles.bold}>Amount: ₹{shown(record.amount)}</Text>
        </View>
        <Text style={styles.text}>{dateTimeText(record.date_time)}</Text>
        <View style={styles.spread}>
          <View style={sizes.iconBox}>
            <Image
              source={operatorIcon(record.operator)}
              style={styles.icon}
              accessibilityLabel={`Operator icon ${shown(record.operator)}`}
            />
          </View>
          {/* The two gaps give way first when the row is too wide; then the status wraps. */}
          <View style={sizes.firstGap} />
          <View>
            <Text style={styles.bold}>{operatorName(record.operator)}</Text>
            <Text style={styles.text}>{shown(record.number)}</Text>
          </View>
          <View style={styles.secondGap} />
          <View>
            <Text style={styles.bold}>
              Status : <Text style={statusStyle(record.status)}>{titleCase(status)}</Text>
            </Text>
            <View style={styles.badge}>
              <Text style={styles.badgeLabel}>Profit</Text>
              <View style={styles.badgeValueBox}>
                <Text style={styles.badgeValue}>₹ {shown(record.profit)}</Text>
              </View>
            </View>
          </View>
        </View>
        <Text style={styles.text}>Operator Ref.: {shown(record.ref_id)}</Text>
      </ScaleDown>
      {canShare && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share receipt"
          onPress={onShare}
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
  return {
    // The column is as wide as the screen less 30, scaled down to the card's inner width (the
    // screen less the page's, the card's and its padding's 10 on each side).
    fit: { width: screenWidth - 30, room: screenWidth - 60 },
    ...StyleSheet.create({
      iconBox: { width: screenWidth * 0.15 },
      firstGap: { ...gap, maxWidth: screenWidth * 0.1 },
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
  success: { color: rechargeStatusColour('success') },
  pending: { color: rechargeStatusColour('pending') },
  failed: { color: rechargeStatusColour('failed') },
});
const statusStyle = (status: unknown) =>
  status === 'success'
    ? statusStyles.success
    : status === 'pending'
      ? statusStyles.pending
      : statusStyles.failed;

const gap = { flexGrow: 1, flexBasis: 0, minWidth: 8 } as const;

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
  secondGap: { ...gap, maxWidth: 30 },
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
