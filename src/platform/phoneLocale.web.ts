// The browser's language, first of its preferred list. Read from the navigator itself: the
// localization module would bring its native-module layer into the browser build for one line.
import type { PhoneLocale } from './phoneLocale';

export type { PhoneLocale };

export function phoneLocale(): PhoneLocale | undefined {
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (!tag) return undefined;
  return { languageCode: tag.split('-')[0].toLowerCase(), languageTag: tag };
}
