/*
 * Gives the Hindi wording for adding money, from the amount form through the order's answers to
 * the payment page. hi/index.ts spreads it into the Hindi catalogue.
 */
import type en from '../en/wallet';
import type { Translation } from '../types';

/**
 * Placeholders are matched by name, so a sentence may move them but not rename them. In the
 * unclear-order text {reason} is followed directly by the next sentence and needs its own end
 * mark. The minimum carries its unit (100 gives 'न्यूनतम 100 रु.'), while the low-balance text has
 * none, so its amount must bring it.
 */
export default {
  'wallet.addMoney.title': 'पैसे जोड़ें',
  'wallet.addMoney.heading': 'ऑनलाइन पैसे जोड़ें',
  'wallet.addMoney.amount': 'राशि',
  'wallet.addMoney.minimum': 'न्यूनतम {amount} रु.',
  'wallet.addMoney.button': 'पैसे जोड़ें',
  'wallet.addMoney.banner': 'पैसे जोड़ने का बैनर',
  'wallet.addMoney.addAgain': 'फिर से जोड़ें',
  'wallet.order.notReadable':
    'आपके ऑर्डर का जवाब पढ़ा नहीं जा सका। दोबारा कोशिश करने से पहले अपना वॉलेट जाँच लें।',
  'wallet.order.unknown':
    'आपके ऑर्डर का नतीजा अभी पता नहीं है। दोबारा कोशिश करने से पहले अपना वॉलेट जाँच लें।',
  'wallet.order.unclear': '{reason} दोबारा कोशिश करने से पहले अपना वॉलेट जाँच लें।',
  'wallet.order.noOrderId': 'ऑर्डर खुल नहीं सका: उसके साथ ऑर्डर आईडी नहीं आई।',

  'wallet.payment.title': 'भुगतान',
  'wallet.payment.amount': '{amount} रु.',
  'wallet.payment.purpose': '{name} के लिए पैसे जोड़ने का भुगतान, राशि: {amount}',
  'wallet.payment.byQr': 'QR कोड से भुगतान करें',
  'wallet.payment.byApps': 'UPI ऐप से भुगतान करें',
  'wallet.payment.otherApps': 'अन्य',
  'wallet.payment.scan': 'अपने फ़ोन के किसी भी UPI ऐप से QR स्कैन करें।',
  'wallet.payment.qrName': 'भुगतान का QR कोड',
  'wallet.payment.qrImage': 'QR कोड की तस्वीर',
  'wallet.payment.shareQr': 'QR शेयर करें',
  'wallet.payment.noUpiApp':
    'इस फ़ोन का कोई भी UPI ऐप भुगतान नहीं खोल सका। इसके बजाय QR कोड से भुगतान करें।',
  'wallet.payment.validFor': 'QR कोड {time} मिनट तक मान्य है',

  'wallet.lowBalance': 'आपका वॉलेट बैलेंस {amount} है।',
} satisfies Translation<typeof en>;
