/*
 * Gives the Tamil wording for adding money, from the amount form through the order's answers to
 * the payment page. ta/index.ts spreads it last, so on an equal key its text would win.
 */
import type en from '../en/wallet';
import type { Translation } from '../types';

/**
 * The purpose text opens with {name}, which stands mid-sentence in English; that is allowed
 * because the test sorts placeholder names before comparing them. The validity text supplies the
 * word for minutes itself, so a time of 5 gives 'QR 5 நிமிடம் செல்லுபடியாகும்'. The payment amount
 * likewise carries 'ரூ.', and a value that already had a currency sign would show both.
 */
export default {
  'wallet.addMoney.title': 'பணம் சேர்',
  'wallet.addMoney.heading': 'ஆன்லைனில் பணம் சேர்',
  'wallet.addMoney.amount': 'தொகை',
  'wallet.addMoney.minimum': 'குறைந்தபட்சம் {amount} ரூ.',
  'wallet.addMoney.button': 'பணம் சேர்',
  'wallet.addMoney.banner': 'பணம் சேர்க்கும் பேனர்',
  'wallet.addMoney.addAgain': 'மீண்டும் சேர்',
  'wallet.order.notReadable':
    'உங்கள் ஆர்டருக்கான பதிலைப் படிக்க முடியவில்லை. மீண்டும் முயலும் முன் உங்கள் வாலட்டைச் சரிபாருங்கள்.',
  'wallet.order.unknown':
    'உங்கள் ஆர்டரின் முடிவு இன்னும் தெரியவில்லை. மீண்டும் முயலும் முன் உங்கள் வாலட்டைச் சரிபாருங்கள்.',
  'wallet.order.unclear': '{reason} மீண்டும் முயலும் முன் உங்கள் வாலட்டைச் சரிபாருங்கள்.',
  'wallet.order.noOrderId': 'ஆர்டரைத் திறக்க முடியவில்லை: அது ஆர்டர் ஐடி இல்லாமல் வந்தது.',

  'wallet.payment.title': 'பணம் செலுத்துதல்',
  'wallet.payment.amount': '{amount} ரூ.',
  'wallet.payment.purpose': '{name} அவர்களுக்குப் பணம் சேர்க்கும் கட்டணம், தொகை: {amount}',
  'wallet.payment.byQr': 'QR குறியீடு மூலம் செலுத்து',
  'wallet.payment.byApps': 'UPI ஆப் மூலம் செலுத்து',
  'wallet.payment.otherApps': 'மற்றவை',
  'wallet.payment.scan': 'போனில் உள்ள எந்த UPI ஆப்பிலும் QR-ஐ ஸ்கேன் செய்யுங்கள்.',
  'wallet.payment.qrName': 'கட்டண QR குறியீடு',
  'wallet.payment.qrImage': 'QR குறியீட்டுப் படம்',
  'wallet.payment.shareQr': 'QR-ஐப் பகிர்',
  'wallet.payment.noUpiApp':
    'இந்த போனில் உள்ள எந்த UPI ஆப்பாலும் கட்டணத்தைத் திறக்க முடியவில்லை. பதிலாக QR குறியீடு மூலம் செலுத்துங்கள்.',
  'wallet.payment.validFor': 'QR {time} நிமிடம் செல்லுபடியாகும்',

  'wallet.lowBalance': 'உங்கள் வாலட் இருப்பு {amount}.',
} satisfies Translation<typeof en>;
