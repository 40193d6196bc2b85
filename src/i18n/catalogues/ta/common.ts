import type en from '../en/common';
import type { Translation } from '../types';

export default {
  'common.language.label': 'மொழி: {name}',
  'common.language.title': 'மொழி',
  'common.cancel': 'ரத்துசெய்',
} satisfies Translation<typeof en>;
