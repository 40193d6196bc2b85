/*
 * Gives the shared words in Tamil, spread into the Tamil catalogue by ta/index.ts.
 */
import type en from '../en/common';
import type { Translation } from '../types';

/**
 * The field name follows a colon, uninflected: 'காட்டு: கடவுச்சொல்'.
 */
export default {
  'common.language.label': 'மொழி: {name}',
  'common.language.title': 'மொழி',
  'common.cancel': 'ரத்துசெய்',
  'common.loading': 'ஏற்றுகிறது...',
  'common.back': 'பின்செல்',
  'common.field.show': 'காட்டு: {name}',
  'common.field.hide': 'மறை: {name}',
  'common.field.password': 'கடவுச்சொல்',
} satisfies Translation<typeof en>;
