/*
 * Gives the Hindi wording for the WhatsApp receipt, the problem report and the takings line. The
 * English file serves only as a type for the check at the end.
 */
import type en from '../en/counter';
import type { Translation } from '../types';

/**
 * The rupee sign belongs to the takings texts, so amount and profit come without one: 3, 500 and
 * 12 give '3 सफल · ₹500 · कमाई ₹12'.
 */
export default {
  'counter.whatsapp.send': 'WhatsApp पर भेजें',
  'counter.report.title': 'समस्या बताएं',
  'counter.report.hint': 'इस रिचार्ज का विवरण हमारी सहायता टीम को भेजें।',
  'counter.report.whatsapp': 'WhatsApp सहायता',
  'counter.report.email': 'ई-मेल सहायता',
  'counter.report.emailFailed': 'ई-मेल ऐप नहीं खुल सका',
  'counter.message.userName': 'यूज़र नेम',
  'counter.message.orderId': 'ऑर्डर आईडी',
  'counter.message.number': 'नंबर',
  'counter.message.dthAccount': 'DTH खाता',
  'counter.message.operator': 'ऑपरेटर',
  'counter.message.amount': 'राशि',
  'counter.message.status': 'स्थिति',
  'counter.message.ref': 'ऑपरेटर संदर्भ',
  'counter.message.time': 'तारीख और समय',
  'counter.message.closing': 'कृपया इस रिचार्ज की जाँच करें।',
  'counter.message.subject': 'रिचार्ज में समस्या',
  'counter.takings.line': '{count} सफल · ₹{amount} · कमाई ₹{profit}',
  'counter.takings.label': 'दिखाए गए: {count} सफल रिचार्ज, राशि ₹{amount}, कमाई ₹{profit}',
} satisfies Translation<typeof en>;
