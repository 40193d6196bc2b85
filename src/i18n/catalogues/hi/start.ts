/*
 * Gives the Hindi wording for the forced update and the unreachable server, with the English file
 * used only for its type.
 */
import type en from '../en/start';
import type { Translation } from '../types';

export default {
  'start.update.message': 'ऐप का नया वर्ज़न उपलब्ध है। ऐप का इस्तेमाल जारी रखने के लिए कृपया इसे अपडेट करें।',
  'start.update.download': 'डाउनलोड करें',
  'start.unreachable.message': 'सर्वर से संपर्क नहीं हो सका। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
  'start.unreachable.retry': 'फिर से कोशिश करें',
} satisfies Translation<typeof en>;
