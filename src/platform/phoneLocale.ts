// The phone's language, first of its preferred list (the app's own per-app language on Android 13
// and later).
import { getLocales } from 'expo-localization';

export interface PhoneLocale {
  /** The language alone: "hi". */
  languageCode: string | null;
  /** The whole tag: "hi-IN". */
  languageTag: string;
}

export function phoneLocale(): PhoneLocale | undefined {
  const [first] = getLocales();
  return first && { languageCode: first.languageCode, languageTag: first.languageTag };
}
