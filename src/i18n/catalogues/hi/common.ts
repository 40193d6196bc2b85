import type en from '../en/common';
import type { Translation } from '../types';

export default {
  'common.language.label': 'भाषा: {name}',
  'common.language.title': 'भाषा',
  'common.cancel': 'रद्द करें',
} satisfies Translation<typeof en>;
