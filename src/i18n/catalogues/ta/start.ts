/*
 * Gives the Tamil wording for the forced update and the unreachable server; a key added in English
 * is needed here too.
 */
import type en from '../en/start';
import type { Translation } from '../types';

export default {
  'start.update.message':
    'செயலியின் புதிய பதிப்பு கிடைக்கிறது. செயலியைத் தொடர்ந்து பயன்படுத்த அதைப் புதுப்பிக்கவும்.',
  'start.update.download': 'பதிவிறக்கு',
  'start.unreachable.message': 'சர்வரை அணுக முடியவில்லை. உங்கள் இணைய இணைப்பைச் சரிபார்த்து மீண்டும் முயலவும்.',
  'start.unreachable.retry': 'மீண்டும் முயலவும்',
} satisfies Translation<typeof en>;
