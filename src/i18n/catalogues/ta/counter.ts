/*
 * Gives the Tamil wording for the WhatsApp receipt, the problem report and the takings line, and
 * reaches the catalogue through ta/index.ts.
 */
import type en from '../en/counter';
import type { Translation } from '../types';

/**
 * Latin words such as WhatsApp and DTH may stay: the catalogue test objects to a run of three
 * Latin letters only when the text has no Tamil letter at all. 'DTH கணக்கு' therefore passes, and
 * a bare 'DTH' would not.
 */
export default {
  'counter.whatsapp.send': 'WhatsApp-இல் அனுப்பு',
  'counter.report.title': 'சிக்கலைத் தெரிவி',
  'counter.report.hint': 'இந்த ரீசார்ஜின் விவரங்களை எங்கள் உதவிக் குழுவுக்கு அனுப்புங்கள்.',
  'counter.report.whatsapp': 'WhatsApp உதவி',
  'counter.report.email': 'மின்னஞ்சல் உதவி',
  'counter.report.emailFailed': 'மின்னஞ்சல் செயலியைத் திறக்க முடியவில்லை',
  'counter.message.userName': 'பயனர் பெயர்',
  'counter.message.orderId': 'ஆர்டர் ஐடி',
  'counter.message.number': 'எண்',
  'counter.message.dthAccount': 'DTH கணக்கு',
  'counter.message.operator': 'ஆபரேட்டர்',
  'counter.message.amount': 'தொகை',
  'counter.message.status': 'நிலை',
  'counter.message.ref': 'ஆபரேட்டர் குறிப்பு',
  'counter.message.time': 'தேதி மற்றும் நேரம்',
  'counter.message.closing': 'இந்த ரீசார்ஜைச் சரிபார்க்கவும்.',
  'counter.message.subject': 'ரீசார்ஜ் சிக்கல்',
  'counter.takings.line': '{count} வெற்றி · ₹{amount} · வருமானம் ₹{profit}',
  'counter.takings.label':
    'காட்டப்பட்டவை: {count} வெற்றிகரமான ரீசார்ஜ்கள், தொகை ₹{amount}, வருமானம் ₹{profit}',
} satisfies Translation<typeof en>;
