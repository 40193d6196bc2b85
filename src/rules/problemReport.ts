// "Report a problem": the message a member sends the support team about one recharge, written
// from what the app already knows of it, and the chat and e-mail addresses that carry it. The
// member's user name is the one thing of the member in it: never the M-PIN, the session key or
// the user id. The labels are given by the caller, so the message is written in its texts.
import { shown, type HistoryRecord } from '@/rules/history';
import { dthOperatorName, isDthOperator, receiptLine, receiptTime } from '@/rules/receipt';
import { operatorName } from '@/rules/history';
import { digitsOnly } from '@/rules/recharge';
import { rupeeText } from '@/rules/rupees';
import { titleCase } from '@/rules/titleCase';
import { chatUrl, queryText } from '@/rules/whatsappReceipt';

/** What the message tells of the recharge: texts only, so a dialog can be opened with them. */
export interface ProblemFacts {
  orderId: string;
  service: 'mobile' | 'dth';
  /** The mobile number, or the DTH customer number. */
  number: string;
  /** The operator's name. */
  operator: string;
  amount: string;
  status: string;
  /** The operator's reference; "" when there is none. */
  ref: string;
  /** The date and time, already written ("20 Dec 2026, 10:42"). */
  time: string;
}

/** The labels of the message's lines, its last line, the mark of a missing fact, the subject. */
export interface ProblemTexts {
  userName: string;
  orderId: string;
  number: string;
  dthAccount: string;
  operator: string;
  amount: string;
  status: string;
  ref: string;
  time: string;
  closing: string;
  /** Stands in for a fact the app does not know (no operator reference yet). */
  missing: string;
  /** The e-mail's subject; the order id follows it after ": " when known. */
  subject: string;
}

/** A history record's facts, its operator named as its card names it. */
export function historyProblem(record: HistoryRecord): ProblemFacts {
  const code = shown(record.operator);
  const dth = isDthOperator(code);
  return {
    orderId: shown(record.order_id),
    service: dth ? 'dth' : 'mobile',
    number: shown(record.number),
    operator: dth ? dthOperatorName(code) : operatorName(code),
    amount: shown(record.amount),
    status: shown(record.status),
    ref: shown(record.ref_id),
    time: receiptTime(
      typeof record.date_time === 'string' ? record.date_time : shown(record.date_time),
    ),
  };
}

/** The Response dialog's facts: what was confirmed and the verdict, at the moment it showed. */
export function responseProblem(
  confirmed:
    { service: 'mobile' | 'dth'; number: string; operator: string; amount: string } | undefined,
  verdict: { status: string; refId: string; orderId: string },
  shownAt: Date,
): ProblemFacts {
  const service = confirmed?.service ?? 'mobile';
  const operator = confirmed?.operator ?? '';
  return {
    orderId: verdict.orderId,
    service,
    number: confirmed?.number ?? '',
    operator: service === 'dth' ? dthOperatorName(operator) : operator,
    amount: confirmed?.amount ?? '',
    status: verdict.status,
    ref: verdict.status === 'success' ? verdict.refId : '',
    time: receiptTime(shownAt),
  };
}

/** The message, one fact a line; odd characters in a value never break or turn a line. */
export function problemMessage(userName: string, facts: ProblemFacts, texts: ProblemTexts): string {
  const line = (label: string, value: string) => `${label}: ${receiptLine(value) || texts.missing}`;
  const amount = receiptLine(facts.amount);
  return [
    line(texts.userName, userName),
    line(texts.orderId, facts.orderId),
    line(facts.service === 'dth' ? texts.dthAccount : texts.number, facts.number),
    line(texts.operator, facts.operator),
    line(texts.amount, amount && rupeeText(amount)),
    line(texts.status, titleCase(receiptLine(facts.status))),
    line(texts.ref, facts.ref),
    line(texts.time, facts.time),
    texts.closing,
  ].join('\n');
}

/** The e-mail's subject: "Recharge problem: RC0001", or the subject alone without an order id. */
export function problemSubject(facts: ProblemFacts, texts: ProblemTexts): string {
  const orderId = receiptLine(facts.orderId);
  return orderId ? `${texts.subject}: ${orderId}` : texts.subject;
}

/** The support chat opened at the support number (its digits) with the message written in. */
export const problemChatUrl = (
  host: string,
  supportPhone: string,
  userName: string,
  facts: ProblemFacts,
  texts: ProblemTexts,
): string => chatUrl(host, digitsOnly(supportPhone), problemMessage(userName, facts, texts));

/** A mail to support with the subject and the message, its line breaks as e-mail writes them. */
export function problemMailUrl(
  email: string,
  userName: string,
  facts: ProblemFacts,
  texts: ProblemTexts,
): string {
  const subject = queryText(problemSubject(facts, texts));
  const body = queryText(problemMessage(userName, facts, texts).replace(/\n/g, '\r\n'));
  return `mailto:${email}?subject=${subject}&body=${body}`;
}
