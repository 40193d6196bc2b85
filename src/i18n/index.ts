// The app's texts in the member's language: `t`/`useT` write a text of the catalogue, and the
// language is chosen with `chooseLanguage` (see README.md).
import '@/platform/pluralRules';

export { t, type MessageKey, type TextValues } from './texts';
export {
  LANGUAGES,
  chooseLanguage,
  currentLanguage,
  currentLocale,
  loadLanguageNames,
  rememberLanguage,
  startLanguage,
  useLanguage,
  useT,
  type Language,
} from './language';
