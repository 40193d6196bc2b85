// A recharge's card in the recharge history: its order and amount, time, operator icon, operator
// and number, status and profit, the operator's reference, and the receipt to share.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { t as Translate } from '@/i18n';
import { type HistoryRecord } from '@/rules/history';
import { cardShadow } from '@/screens/history/HistoryFilterCard';
import {
  CARD_MARGIN,
  cardHeight,
  chatRecharge,
  cardWidths,
  GAP_MIN,
  rechargeCardTexts,
  reportRecharge,
  SECOND_GAP,
  shareRecharge,
} from '@/screens/history/rechargeCardFacts';
import { Icon } from '@/ui/Icon';
import { OperatorMark } from '@/ui/OperatorMark';
import { touchBox } from '@/ui/touchBox';
import { colors, fonts } from '@/theme';

export const RechargeCard = memo(function RechargeCard({
  record,
  screenWidth,
  fontScale,
  t: translate,
}: {
  record: HistoryRecord;
  /** The list's `t`: the cards follow the list's language without a subscription each. */
  t: typeof Translate;
  screenWidth: number;
  /** The member's font scale, which the card's height follows. */
  fontScale: number;
}) {
  const look = cardLook(screenWidth, fontScale);
  const t = rechargeCardTexts(record, translate);
  return (
    <View style={look.card} accessibilityLabel={t.label}>
      <View style={styles.column}>
        {/* The gap between order and amount is left at the line's end when the amount wraps. */}
        <View style={look.orderRow}>
          <Text style={[look.text, styles.shrinks]}>{t.orderId}</Text>
          <Text style={look.bold}>{t.amount}</Text>
        </View>
        <Text style={look.text}>{t.time}</Text>
        <View style={look.spread}>
          <View style={look.iconBox}>
            <OperatorMark code={record.operator} height={look.icon.height} label={t.iconLabel} />
          </View>
          {/* The two gaps give way first when the row is too wide; then the status wraps. */}
          <View style={look.firstGap} />
          <View>
            <Text style={look.bold}>{t.operator}</Text>
            <Text style={look.text}>{t.number}</Text>
          </View>
          <View style={look.secondGap} />
          <View>
            <Text style={look.bold}>
              {t.statusLabel} <Text style={statusLook(t.statusColour)}>{t.status}</Text>
            </Text>
            <View style={look.badge}>
              <Text style={look.badgeLabel}>{t.profitLabel}</Text>
              <View style={look.badgeValueBox}>
                <Text style={look.badgeValue}>{t.profit}</Text>
              </View>
            </View>
          </View>
        </View>
      </View>
      {/* The reference, and at its end the receipt to the customer's WhatsApp and the report. */}
      <View style={styles.refRow}>
        <Text style={[look.text, styles.ref]}>{t.ref}</Text>
        {t.canChat && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.chatLabel}
            onPress={() => chatRecharge(record)}
            style={styles.chat}
          >
            <Icon name="mdi:whatsapp" size={18} color={colors.teal} />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.reportLabel}
          onPress={() => reportRecharge(record)}
          style={styles.report}
        >
          <Icon name="feedback" size={18} color={colors.teal} />
        </Pressable>
      </View>
      {t.canShare && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.shareLabel}
          onPress={() => shareRecharge(record)}
          style={styles.share}
        >
          <Icon name="share" size={18} color={colors.teal} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The card's column is drawn as if laid out at the screen's width less 30 and scaled down to the
 * card's inner width: every size in it is that scale times its size at full width, made once per
 * screen width and font scale for every card. Nothing is measured, so the first frame shows the
 * cards as they stay; a text still follows the member's font scale as any other.
 */
const looks = new Map<string, ReturnType<typeof makeLook>>();
function cardLook(screenWidth: number, fontScale: number) {
  const key = `${screenWidth} ${fontScale}`;
  let look = looks.get(key);
  if (!look) {
    look = makeLook(screenWidth, fontScale);
    looks.set(key, look);
  }
  return look;
}

function makeLook(screenWidth: number, fontScale: number) {
  const { fit, iconBox, firstGap } = cardWidths(screenWidth);
  const s = Math.min(1, fit.room / fit.width);
  const gap = { flexGrow: 1, flexBasis: 0, minWidth: GAP_MIN * s } as const;
  const text = { fontFamily: fonts.poppins, color: colors.indigo, fontSize: 14 * s };
  const bold = { ...text, fontFamily: fonts.poppinsBold, fontWeight: 'bold' } as const;
  return StyleSheet.create({
    card: { ...cardBox, ...cardShadow, minHeight: cardHeight(fontScale) },
    text,
    bold,
    orderRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20 * s },
    spread: {
      marginTop: 5 * s,
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    iconBox: { width: iconBox * s },
    icon: { height: 44 * s },
    firstGap: { ...gap, maxWidth: firstGap * s },
    secondGap: { ...gap, maxWidth: SECOND_GAP * s },
    badge: { marginTop: 10 * s, flexDirection: 'row', alignItems: 'stretch' },
    badgeLabel: {
      color: colors.white,
      fontSize: 12 * s,
      fontFamily: fonts.poppins,
      backgroundColor: colors.teal,
      borderTopLeftRadius: 10 * s,
      borderBottomLeftRadius: 10 * s,
      padding: 4 * s,
      overflow: 'hidden',
    },
    badgeValueBox: {
      borderWidth: s,
      borderColor: colors.teal,
      borderTopRightRadius: 10 * s,
      borderBottomRightRadius: 10 * s,
      paddingHorizontal: 8 * s,
      paddingVertical: 4 * s,
      justifyContent: 'center',
    },
    badgeValue: { ...bold, fontSize: 12 * s, color: colors.teal },
  });
}

/** The status's own colour, one style per colour for every card. */
const statusLooks = new Map<string, { color: string }>();
function statusLook(colour: string) {
  let look = statusLooks.get(colour);
  if (!look) {
    look = StyleSheet.create({ status: { color: colour } }).status;
    statusLooks.set(colour, look);
  }
  return look;
}

const cardBox = {
  margin: CARD_MARGIN,
  padding: 10,
  borderRadius: 10,
  backgroundColor: colors.white,
} as const;

const styles = StyleSheet.create({
  column: { overflow: 'hidden' },
  // A long order id wraps inside the card rather than running out of it.
  shrinks: { flexShrink: 1, maxWidth: '100%' },
  // a 48×48 touch box whose icon sits 10 from the card's top right corner
  share: { position: 'absolute', top: -5, right: -5, ...touchBox(18), margin: 0 },
  refRow: { flexDirection: 'row', alignItems: 'center' },
  ref: { flexShrink: 1, flexGrow: 1 },
  // 18 drawn, 48×48 to the touch, the last under the share icon: the first 8 after the reference,
  // the next 30 further, so that their touch boxes meet without overlapping.
  chat: { ...touchBox(18), marginLeft: 8 - 15 },
  report: { ...touchBox(18), marginLeft: 30 - 15 },
});
