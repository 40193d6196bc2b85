// Plural rules for the message runtime: Hermes has no Intl.PluralRules, so the app brings the
// rules of its three languages where the engine lacks them.
if (typeof Intl.PluralRules === 'undefined') {
  require('@formatjs/intl-pluralrules/polyfill-force');
  require('@formatjs/intl-pluralrules/locale-data/en');
  require('@formatjs/intl-pluralrules/locale-data/hi');
  require('@formatjs/intl-pluralrules/locale-data/ta');
}
