// The app's texts in the language chosen: `t(key, values)` writes a text of the catalogue, with its
// placeholders filled in. Amounts and numbers are passed already written (the app writes them the
// same way in every language), so a placeholder only puts a value in its place.
import { setupI18n, type Messages } from '@lingui/core';

import en, { type MessageKey } from './catalogues/en';

export type { MessageKey };
export type TextValues = Record<string, string | number>;

/** Language codes as the message runtime knows them (the pseudo-language of the tests is en-XA). */
export const runtime = setupI18n({ locale: 'en', messages: { en: en as unknown as Messages } });
// The catalogues are compiled at build time; a text without placeholders is kept as a plain
// string, which a production build takes as it is. (Elsewhere the runtime's own compiler is at
// hand, and a module run without the build's compiling, as by tsx, still reads its texts.)
if (process.env.NODE_ENV === 'production')
  runtime.setMessagesCompiler((message) => message as never);

/** A text of the catalogue in the current language. */
export function t(key: MessageKey, values?: TextValues): string {
  return runtime._(key, values);
}
