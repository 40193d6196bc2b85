// The texts of the counter's tools: the receipt sent on WhatsApp to the customer, "Report a
// problem" with its dialog and the message it writes, and the takings line above the recharge
// history. All of them are here, in one place. (A WhatsApp that cannot be opened is told with the
// Refer screen's own text.) The module holds texts only, so the dialog table may name its title.
import type { ProblemTexts } from '@/rules/problemReport';
import type { Takings } from '@/rules/takings';

/** The button (Response dialog) and the icon's name (history card) that send the receipt. */
export const SEND_ON_WHATSAPP_TEXT = 'Send on WhatsApp';
/** The button and icon that open the dialog, and the dialog's title. */
export const REPORT_PROBLEM_TEXT = 'Report a problem';
export const WHATSAPP_SUPPORT_TEXT = 'WhatsApp Support';
export const EMAIL_SUPPORT_TEXT = 'E-mail Support';
export const REPORT_CANCEL_TEXT = 'Cancel';
/** The dialog's line above its buttons. */
export const REPORT_PROBLEM_HINT_TEXT = 'Send the details of this recharge to our support team.';
export const EMAIL_NOT_OPENED_TEXT = 'Could not open the e-mail app';

/** The lines of the message to support. */
export const PROBLEM_TEXTS: ProblemTexts = {
  userName: 'User name',
  orderId: 'Order Id',
  number: 'Number',
  dthAccount: 'DTH account',
  operator: 'Operator',
  amount: 'Amount',
  status: 'Status',
  ref: 'Operator Ref.',
  time: 'Date and time',
  closing: 'Please check this recharge.',
  missing: '–',
  subject: 'Recharge problem',
};

/** "3 successful · ₹450 · earned ₹9": the successful recharges of the list as shown. */
export const takingsText = (t: Takings): string =>
  `${t.count} successful · ₹${t.amount} · earned ₹${t.profit}`;
/** What a screen reader says of the takings line. */
export const takingsLabel = (t: Takings): string =>
  `Shown: ${t.count} successful recharges, amount ₹${t.amount}, earned ₹${t.profit}`;
