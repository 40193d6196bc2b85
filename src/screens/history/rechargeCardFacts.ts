// What a recharge's card (RechargeCard.tsx) shows and does: its texts, its sizes and its receipt.
import type { t as Translate } from '@/i18n';
import { dateTimeText } from '@/rules/dateTexts';
import { operatorName, rechargeStatusColour, shown, type HistoryRecord } from '@/rules/history';
import { historyProblem } from '@/rules/problemReport';
import { historyReceipt, isDthOperator, receiptShop, receiptText } from '@/rules/receipt';
import { titleCase } from '@/rules/titleCase';
import { chatNumber, receiptChatUrl } from '@/rules/whatsappReceipt';
import { openWhatsApp, reportProblem, whatsAppHost } from '@/screens/history/counterActions';
import { lastMemberData } from '@/session/lastMemberData';
import { shareReceipt } from '@/ui/shareReceipt';

const CARD_HEIGHT = 140;
export const CARD_MARGIN = 10;

/**
 * A card's height: 140 at the default font, grown in step with a larger one, so every card of the
 * list has one known height. A card whose texts need more still grows to hold them.
 */
export const cardHeight = (fontScale: number) => Math.round(CARD_HEIGHT * Math.max(1, fontScale));

/** The sizes of a card that follow the screen's width. */
export function cardWidths(screenWidth: number) {
  return {
    // The column is as wide as the screen less 30, scaled down to the card's inner width (the
    // screen less the page's, the card's and its padding's 10 on each side).
    fit: { width: screenWidth - 30, room: screenWidth - 60 },
    iconBox: screenWidth * 0.15,
    /** The most the gap after the icon takes; both gaps give way first when the row is tight. */
    firstGap: screenWidth * 0.1,
  };
}
export const SECOND_GAP = 30;
export const GAP_MIN = 8;

/** The texts of a recharge's card, written with the card's `t`. */
export function rechargeCardTexts(record: HistoryRecord, t: typeof Translate) {
  const order = shown(record.order_id);
  return {
    label: t('history.card.name', { order }),
    orderId: t('history.card.orderId', { order }),
    amount: t('history.card.amount', { amount: shown(record.amount) }),
    time: dateTimeText(record.date_time),
    iconLabel: t('history.card.operatorIcon', { operator: shown(record.operator) }),
    operator: operatorName(record.operator),
    number: shown(record.number),
    statusLabel: t('history.card.status'),
    status: statusText(record.status, t),
    statusColour: rechargeStatusColour(record.status),
    profitLabel: t('history.field.profit'),
    profit: `₹ ${shown(record.profit)}`,
    ref: t('history.card.ref', { ref: shown(record.ref_id) }),
    shareLabel: t('history.card.share'),
    chatLabel: t('counter.whatsapp.send'),
    reportLabel: t('counter.report.title'),
    // A receipt for a recharge that went through or is pending, with the record's own time.
    canShare: record.status === 'success' || record.status === 'pending',
    // The same receipt to the customer's WhatsApp: a prepaid number of ten digits only.
    canChat:
      (record.status === 'success' || record.status === 'pending') &&
      !isDthOperator(shown(record.operator)) &&
      chatNumber(shown(record.number)) !== null,
  };
}

/** The status as the card writes it: the three the app knows in its own words, any other as the
 *  service sent it. */
function statusText(status: unknown, t: typeof Translate): string {
  const word = titleCase(shown(status));
  if (word === 'Success') return t('history.status.success');
  if (word === 'Pending') return t('history.status.pending');
  if (word === 'Failed') return t('history.status.failed');
  return word;
}

/** Shares the receipt of a recharge that went through or is pending. */
export function shareRecharge(record: HistoryRecord): void {
  const facts = historyReceipt(record, receiptShop(lastMemberData() ?? {}));
  if (facts) void shareReceipt(receiptText(facts));
}

/** Sends the receipt of a prepaid recharge that went through or is pending to its own number. */
export function chatRecharge(record: HistoryRecord): void {
  const facts = historyReceipt(record, receiptShop(lastMemberData() ?? {}));
  const url = facts && receiptChatUrl(whatsAppHost(), facts);
  if (url) void openWhatsApp(url);
}

/** "Report a problem" about the card's recharge. */
export const reportRecharge = (record: HistoryRecord): void =>
  reportProblem(historyProblem(record));
