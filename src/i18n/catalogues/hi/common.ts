/*
 * Gives the shared words in Hindi, spread into the Hindi catalogue by hi/index.ts. The English
 * import is type-only and adds nothing at run time.
 */
import type en from '../en/common';
import type { Translation } from '../types';

export default {
  'common.language.label': 'भाषा: {name}',
  'common.language.title': 'भाषा',
  'common.cancel': 'रद्द करें',
  'common.loading': 'लोड हो रहा है...',
  'common.back': 'वापस',
  'common.field.show': '{name} दिखाएँ',
  'common.field.hide': '{name} छिपाएँ',
  'common.field.password': 'पासवर्ड',
} satisfies Translation<typeof en>;
