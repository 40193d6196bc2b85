// The recharges made from the member's account over a range of days.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { rechargeCsv } from '@/rules/csv';
import { dateTimeText } from '@/rules/dateTexts';
import { operatorName, rechargeStatusColour, shown, type HistoryRecord } from '@/rules/history';
import { historyReceipt, receiptShop, receiptText } from '@/rules/receipt';
import { titleCase } from '@/rules/titleCase';
import { cardShadow, HistoryPage } from '@/screens/history/historyPage';
import { useRechargeSearch } from '@/screens/history/useRechargeSearch';
import { lastMemberData } from '@/session/lastMemberData';
import { Icon } from '@/ui/Icon';
import { operatorIcon } from '@/ui/operatorIcons';
import { shareReceipt } from '@/ui/shareReceipt';
import { colors, fonts } from '@/theme';

const CARD_HEIGHT = 140;
const CARD_MARGIN = 10;
// the body's 10 on each side, the card's 10 outside and 10 inside
const LIST_MARGINS = 60;

export function RechHistory() {
  return <_RechHistory />;
}

function _RechHistory() {
  return (
    <HistoryPage
      title="Recharge Histroy"
      type="recharge"
      cardHeight={CARD_HEIGHT + 2 * CARD_MARGIN}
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
  const sized = sizedStyles(screenWidth);
  const status = shown(record.status);
  // A receipt for a recharge that went through or is pending, with the record's own time.
  const canShare = record.status === 'success' || record.status === 'pending';
  const onShare = () => {
    const facts = historyReceipt(record, receiptShop(lastMemberData() ?? {}));
    if (facts) void shareReceipt(receiptText(facts));
  };
  return (
    <View style={styles.card} accessibilityLabel={`Recharge ${shown(record.order_id)}`}>
      <View style={styles.clip}>
        <View style={[styles.column, sized.column]}>
          <View style={styles.row}>
            <Text style={styles.text}>Order Id: {shown(record.order_id)}</Text>
            <Text style={[styles.bold, styles.amount]}>Amount: ₹{shown(record.amount)}</Text>
          </View>
          <Text style={styles.text}>{dateTimeText(record.date_time)}</Text>
          <View style={styles.spread}>
            <View style={sized.iconBox}>
              <Image
                source={operatorIcon(record.operator)}
                style={styles.icon}
                accessibilityLabel={`Operator icon ${shown(record.operator)}`}
              />
            </View>
            <View style={sized.gap} />
            <View>
              <Text style={styles.bold}>{operatorName(record.operator)}</Text>
              <Text style={styles.text}>{shown(record.number)}</Text>
            </View>
            <View style={styles.gap30} />
            <View>
              <Text style={styles.bold}>
                Status : <Text style={statusStyle(record.status)}>{titleCase(status)}</Text>
              </Text>
              <View style={[styles.badge, styles.badgeTop]}>
                <Text style={styles.badgeLabel}>Profit</Text>
                <View style={styles.badgeValueBox}>
                  <Text style={styles.badgeValue}>₹ {shown(record.profit)}</Text>
                </View>
              </View>
            </View>
          </View>
          <Text style={styles.text}>Operator Ref.: {shown(record.ref_id)}</Text>
        </View>
      </View>
      {canShare && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share receipt"
          onPress={onShare}
          hitSlop={10}
          style={styles.share}
        >
          <Icon name="share" size={18} color={colors.teal} />
        </Pressable>
      )}
    </View>
  );
});

// The pieces of a card whose size follows the screen's width, made once per width so that the
// many cards of a long list share them instead of each bringing its own.
const bySize = new Map<number, ReturnType<typeof makeSizedStyles>>();

function makeSizedStyles(screenWidth: number) {
  const lineWidth = screenWidth - 30;
  // The column is as wide as the screen less 30 and is scaled down to the card's inner width
  // (the screen less the list's, the card's outer and inner margins); both are known, so the
  // card draws in one pass.
  const scale = Math.min(1, (screenWidth - LIST_MARGINS) / lineWidth);
  return StyleSheet.create({
    column: { width: lineWidth, transform: [{ scale }] },
    iconBox: { width: screenWidth * 0.15 },
    gap: { width: screenWidth * 0.1 },
  });
}

function sizedStyles(screenWidth: number) {
  let sized = bySize.get(screenWidth);
  if (!sized) {
    sized = makeSizedStyles(screenWidth);
    bySize.set(screenWidth, sized);
  }
  return sized;
}

const statusStyles = StyleSheet.create({
  success: { color: rechargeStatusColour('success') },
  pending: { color: rechargeStatusColour('pending') },
  other: { color: rechargeStatusColour(undefined) },
});
const statusStyle = (status: unknown) =>
  status === 'success'
    ? statusStyles.success
    : status === 'pending'
      ? statusStyles.pending
      : statusStyles.other;

const styles = StyleSheet.create({
  card: {
    ...cardShadow,
    height: CARD_HEIGHT,
    margin: CARD_MARGIN,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  clip: { flex: 1, overflow: 'hidden' },
  column: { position: 'absolute', left: 0, top: 0, transformOrigin: 'left top' },
  row: { flexDirection: 'row' },
  amount: { marginLeft: 20 },
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 5,
  },
  gap30: { width: 30 },
  badgeTop: { marginTop: 10 },
  text: { fontFamily: fonts.poppins, color: colors.indigo, fontSize: 14 },
  bold: { fontFamily: fonts.poppinsBold, fontWeight: 'bold', color: colors.indigo, fontSize: 14 },
  icon: { width: '100%', height: 44, resizeMode: 'contain' },
  share: { position: 'absolute', top: 8, right: 8, padding: 2 },
  badge: { flexDirection: 'row', alignItems: 'stretch' },
  badgeLabel: {
    color: colors.white,
    fontSize: 12,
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
    color: colors.teal,
  },
});
