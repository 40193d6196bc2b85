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

// A pattern of a text: names are matched with their white space as the page gives it (a line
// break in a label counts as a space).
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\s+/g, '\\s+');

/** Starts every load of the page in `language` (kept where the app keeps the member's choice). */
export async function speak(page: Page, language: TestLanguage): Promise<void> {
  if (language === 'en') return;
  await page.addInitScript((code) => window.localStorage.setItem('language', code), language);
}

/** Every form English `text` of the catalogue takes in `language` (one English text may stand
 *  for several keys); a text that is not in the catalogue (the service's own, a name) is itself.
 *  The English form counts too: a screen whose texts are not in the catalogue yet is still
 *  walked (the catalogue's own checks find the texts left in English). */
function forms(language: TestLanguage, text: string): string[] {
  if (language === 'en') return [text];
  const keys = Object.entries(en as Record<string, string>)
    .filter(([, value]) => value === text)
    .map(([key]) => key);
  if (keys.length === 0) return [text];
  return [
    ...new Set([
      ...keys.map((key) =>
        language === 'pseudo' ? pseudo(text) : ((ta as Record<string, string>)[key] ?? text),
      ),
      text,
    ]),
  ];
}

/** The name a control or text of English `text` has in `language` (a pattern when several). */
export function say(language: TestLanguage, text: string): string | RegExp {
  const all = forms(language, text);
  if (all.length === 1) return all[0];
  return new RegExp(`^(${all.map(escape).join('|')})$`);
}

/** A name that begins with English `text` in `language`, then ", " (a field named with its
 *  choice). */
export function sayFirst(language: TestLanguage, text: string): RegExp {
  return new RegExp(`^(${forms(language, text).map(escape).join('|')}), `);
}

/**
 * A pattern of the names a text with placeholders has in `language`, from its English form in the
 * catalogue (e.g. 'Form : {day}, From date'): each placeholder stands for any text.
 */
export function sayPattern(language: TestLanguage, template: string): RegExp {
  const keys = Object.entries(en as Record<string, string>)
    .filter(([, value]) => value === template)
    .map(([key]) => key);
  const patterns = (keys.length ? keys : ['']).map((key) => {
    const text = language === 'ta' ? ((ta as Record<string, string>)[key] ?? template) : template;
    const parts = text.split(/(\{\w+\})/);
    if (language !== 'pseudo') {
      return parts.map((p) => (/^\{\w+\}$/.test(p) ? '.+' : escape(p))).join('');
    }
    // The pseudo-language accents the words around the placeholders and lengthens the whole.
    const accented = parts
      .map((p) =>
        /^\{\w+\}$/.test(p) ? '.+' : escape(p.replace(/[a-zA-Z]/g, (c) => ACCENTS[c] ?? c)),
      )
      .join('');
    return `\\[${accented}·*\\]`;
  });
  const english = template
    .split(/(\{\w+\})/)
    .map((p) => (/^\{\w+\}$/.test(p) ? '.+' : escape(p)))
    .join('');
  return new RegExp(`^(${[...patterns, english].join('|')})$`);
}
