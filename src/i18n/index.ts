// The app's texts in the member's language: `t`/`useT` write a text of the catalogue, and the
// language is chosen with `chooseLanguage` (see README.md).
import '@/platform/pluralRules';

export * from './texts';
export * from './language';
