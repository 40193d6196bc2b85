// Plural rules for the message runtime on the phone. Hermes has no Intl.PluralRules; the app needs
// only the cardinal rules of its three languages (one text has a plural), so it brings those
// rules (as the Unicode plural rules define them) instead of a polyfill with every language's
// data, which would add some 70 KB to the app's bundle.
type Rule = (n: number) => 'one' | 'other';

// CLDR cardinal rules: en "one" is i = 1 and v = 0; hi "one" is i = 0 or n = 1; ta "one" is n = 1.
const RULES: Record<string, Rule> = {
  en: (n) => (n === 1 ? 'one' : 'other'),
  hi: (n) => (Math.floor(Math.abs(n)) === 0 || n === 1 ? 'one' : 'other'),
  ta: (n) => (n === 1 ? 'one' : 'other'),
};

class AppPluralRules {
  private readonly locale: string;
  private readonly rule: Rule;

  constructor(locales?: string | readonly string[]) {
    const asked = (Array.isArray(locales) ? locales[0] : locales) ?? 'en';
    this.locale = RULES[asked.split('-')[0]] ? asked.split('-')[0] : 'en';
    this.rule = RULES[this.locale];
  }

  select(n: number): string {
    return this.rule(Number(n));
  }

  resolvedOptions() {
    return { locale: this.locale, type: 'cardinal', pluralCategories: ['one', 'other'] };
  }

  static supportedLocalesOf(locales?: string | readonly string[]): string[] {
    const list = typeof locales === 'string' ? [locales] : [...(locales ?? [])];
    return list.filter((l) => RULES[l.split('-')[0]] !== undefined);
  }
}

if (typeof Intl.PluralRules === 'undefined') {
  (Intl as { PluralRules: unknown }).PluralRules = AppPluralRules;
}
