/*
 * Gives the Hindi wording for connection, session and storage messages and for the calendar,
 * checked by type against the English file.
 */
import type en from '../en/service';
import type { Translation } from '../types';

/**
 * The two status texts read alike in Hindi but remain two keys, as in English; status 500 ends
 * either one with '= 500'.
 */
export default {
  'service.noAnswer': 'सर्वर से संपर्क नहीं हो सका। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
  'service.httpStatus': 'सर्वर त्रुटि: स्टेटस कोड= {status}',
  'service.loginHttpStatus': 'सर्वर त्रुटि: स्टेटस कोड= {status}',
  'service.noInternet': 'इंटरनेट कनेक्शन नहीं है!',
  'service.vpn': 'VPN कनेक्शन मिला! हमारी सेवा इस्तेमाल करने के लिए VPN बंद करें।',
  'service.storageFull': 'इस फ़ोन का स्टोरेज भर गया है: अगली बार आपको फिर से लॉगिन करना होगा।',

  'service.calendar.heading': 'तारीख चुनें',
  'service.calendar.close': 'कैलेंडर बंद करें',
  'service.calendar.previousMonth': 'पिछला महीना',
  'service.calendar.nextMonth': 'अगला महीना',

  'service.pageView.name': 'कमाई',
} satisfies Translation<typeof en>;
