/*
 * Gives the Tamil wording for connection, session and storage messages and for the calendar,
 * merged by ta/index.ts.
 */
import type en from '../en/service';
import type { Translation } from '../types';

/**
 * Each {status} must keep its name, since the catalogue test compares placeholders with the
 * English ones. Status 404 gives 'சர்வர் பிழை: நிலைக் குறியீடு= 404' under either key.
 */
export default {
  'service.noAnswer': 'சர்வரை அணுக முடியவில்லை. உங்கள் இணைய இணைப்பைச் சரிபார்த்து மீண்டும் முயலவும்.',
  'service.httpStatus': 'சர்வர் பிழை: நிலைக் குறியீடு= {status}',
  'service.loginHttpStatus': 'சர்வர் பிழை: நிலைக் குறியீடு= {status}',
  'service.noInternet': 'இணைய இணைப்பு இல்லை!',
  'service.vpn': 'VPN இணைப்பு கண்டறியப்பட்டது! எங்கள் சேவையைப் பயன்படுத்த VPN-ஐ அணைக்கவும்.',
  'service.storageFull': 'இந்த ஃபோனின் சேமிப்பகம் நிறைந்துவிட்டது: அடுத்த முறை மீண்டும் உள்நுழைய வேண்டும்.',

  'service.calendar.heading': 'தேதியைத் தேர்ந்தெடுக்கவும்',
  'service.calendar.close': 'நாட்காட்டியை மூடு',
  'service.calendar.previousMonth': 'முந்தைய மாதம்',
  'service.calendar.nextMonth': 'அடுத்த மாதம்',

  'service.pageView.name': 'வருமானம்',
} satisfies Translation<typeof en>;
