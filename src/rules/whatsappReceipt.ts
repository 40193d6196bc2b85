// "Send on WhatsApp": the receipt of a prepaid recharge sent to the recharged number itself, as a
// chat opened at that number with the receipt's text written in.
import { receiptText, type ReceiptFacts } from '@/rules/receipt';
import { cleanNumber, isTenDigits } from '@/rules/recharge';

/**
 * A text as one query value: every character that could change the address ("&", "#", "+", "%",
 * line breaks, spaces) is percent-encoded, and a lone surrogate becomes U+FFFD instead of throwing.
 */
export function queryText(value: string): string {
  return encodeURIComponent(
    value.replace(
      /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
      '\uFFFD',
    ),
  );
}

/**
 * The chat number of a recharged mobile: the number cleaned as the recharge screens clean one
 * ("+91 98765 43210", "098765 43210"), as 91 and its ten digits; null when no ten digits remain.
 */
export function chatNumber(number: string): string | null {
  const cleaned = cleanNumber(number.trim());
  return isTenDigits(cleaned) ? `91${cleaned}` : null;
}

/** A chat opened at `phone` (digits with the country code) with `text` written in. */
export const chatUrl = (host: string, phone: string, text: string): string =>
  `https://${host}/${phone}?text=${queryText(text)}`;

/**
 * The address that sends a recharge's receipt to its own number; null for a DTH account (not a
 * phone) and for a number that does not clean to ten digits.
 */
export function receiptChatUrl(host: string, facts: ReceiptFacts): string | null {
  if (facts.service === 'dth') return null;
  const phone = chatNumber(facts.number);
  return phone === null ? null : chatUrl(host, phone, receiptText(facts));
}
