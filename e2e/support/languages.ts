// The app's texts in the language a browser test runs in: an English text of the catalogue as the
// chosen language writes it, so that one walk of the screens finds its buttons in every language.
import type { Page } from '@playwright/test';

import en from '../../src/i18n/catalogues/en';
import ta from '../../src/i18n/catalogues/ta';

export type TestLanguage = 'en' | 'ta' | 'pseudo';

const ACCENTS: Record<string, string> = Object.fromEntries(
  [...'aeioucnyszAEIOUCNYSZ'].map((c, i) => [c, [...'áéíöüçñýšžÁÉÍÖÜÇÑÝŠŽ'][i]]),
);

/** The pseudo-language's form of a text without placeholders (as src/i18n/pseudo.ts writes it). */
function pseudo(text: string): string {
  const letters = text.replace(/\s/g, '').length;
  return `[${text.replace(/[a-zA-Z]/g, (c) => ACCENTS[c] ?? c)}${'·'.repeat(Math.ceil(letters / 3))}]`;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Starts every load of the page in `language` (kept where the app keeps the member's choice). */
export async function speak(page: Page, language: TestLanguage): Promise<void> {
  if (language === 'en') return;
  await page.addInitScript((code) => window.localStorage.setItem('language', code), language);
}

/**
 * The names a control or text of English `text` has in `language`: every translation of the
 * catalogue's texts written so in English (one English text may stand for several keys). A text
 * that is not in the catalogue (the service's own, a name) is itself.
 */
export function say(language: TestLanguage, text: string): string | RegExp {
  if (language === 'en') return text;
  const keys = Object.entries(en as Record<string, string>)
    .filter(([, value]) => value === text)
    .map(([key]) => key);
  if (keys.length === 0) return text;
  const forms = new Set(
    keys.map((key) =>
      language === 'pseudo' ? pseudo(text) : ((ta as Record<string, string>)[key] ?? text),
    ),
  );
  if (forms.size === 1) return [...forms][0];
  return new RegExp(`^(${[...forms].map(escape).join('|')})$`);
}
