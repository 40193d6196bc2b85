// The language the app speaks: English unless the member chose another (kept in the preferences,
// across restarts and logout) or, on first start, the phone's language is one of the app's.
// A choice applies at once: every screen that writes texts with `useT()` is drawn again.
import type { Messages } from '@lingui/core';
import { useSyncExternalStore } from 'react';

import { loadScriptFaces, setDocumentLanguage } from '@/platform/scriptFaces';
import { phoneLocale } from '@/platform/phoneLocale';
import { preferences } from '@/platform/preferences';

import { runtime, t } from './texts';

/** The languages a member can choose, each named in its own script. */
export const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'ta', name: 'தமிழ்' },
] as const;

export type Language = (typeof LANGUAGES)[number]['code'];

/** The tests' pseudo-language (longer texts with accents): only a test build accepts it. */
type Spoken = Language | 'pseudo';

export const LANGUAGE_PREFERENCE = 'language';
// The phone's language at the last start: when the member changes it (the phone's per-app language
// setting restarts the app), the phone's new language wins over the kept choice.
const PHONE_LANGUAGE_PREFERENCE = 'phoneLanguage';

const testBuild = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

// The runtime's locale of each language: a real tag, so that plural rules and dates work.
const LOCALES: Record<Spoken, string> = { en: 'en', hi: 'hi', ta: 'ta', pseudo: 'en-XA' };

// English is part of the app; the other catalogues are loaded when their language is chosen.
const CATALOGUES: Record<Exclude<Spoken, 'en'>, () => Promise<Messages>> = {
  hi: async () => (await import('./catalogues/hi')).default as unknown as Messages,
  ta: async () => (await import('./catalogues/ta')).default as unknown as Messages,
  // Only a test build carries the pseudo-language: elsewhere the branch and its file are left out.
  pseudo: () =>
    process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
      ? import('./pseudo').then((pseudo) => pseudo.pseudoMessages())
      : Promise.reject(new Error('The pseudo-language is only in test builds')),
};

let current: Spoken = 'en';
const loaded = new Set<Spoken>();
const listeners = new Set<() => void>();

const isSpoken = (value: unknown): value is Spoken =>
  LANGUAGES.some((l) => l.code === value) || (testBuild && value === 'pseudo');

/** The current language; the pseudo-language of a test build counts as English's place. */
export const currentLanguage = (): Spoken => current;

/** The runtime's locale of the current language, for dates written with the platform's names. */
export const currentLocale = (): string => LOCALES[current];

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

async function apply(code: Spoken): Promise<void> {
  const locale = LOCALES[code];
  if (code !== 'en' && !loaded.has(code)) {
    runtime.load(locale, await CATALOGUES[code]());
    loaded.add(code);
  }
  await loadScriptFaces(code);
  runtime.activate(locale);
  setDocumentLanguage(locale);
  current = code;
  for (const listener of listeners) listener();
}

/** Loads the script faces of every language, to write each language's name in its own script. */
export function loadLanguageNames(): Promise<void> {
  return Promise.all(LANGUAGES.map((l) => loadScriptFaces(l.code))).then(() => undefined);
}

/** Switches the app to `code` at once and keeps the choice. */
export async function chooseLanguage(code: Language): Promise<void> {
  await apply(code);
  await rememberLanguage();
}

/** Writes the current choice back into the preferences (after logout has cleared them). */
export async function rememberLanguage(): Promise<void> {
  await Promise.all([
    preferences.setItem(LANGUAGE_PREFERENCE, current).catch(() => undefined),
    preferences.setItem(PHONE_LANGUAGE_PREFERENCE, phoneTag()).catch(() => undefined),
  ]);
}

/** The phone's language when the app speaks it, else English. */
export function phoneLanguage(): Language {
  const code = phoneLocale()?.languageCode;
  return LANGUAGES.find((l) => l.code === code)?.code ?? 'en';
}

const phoneTag = (): string => phoneLocale()?.languageTag ?? '';

/** At start: the kept choice, unless the phone's language changed since the last start; else the
 *  phone's language. A catalogue that fails to load leaves the app in English rather than
 *  holding the start. */
export async function startLanguage(): Promise<void> {
  const [saved, lastPhone] = await Promise.all([
    preferences.getItem(LANGUAGE_PREFERENCE).catch(() => null),
    preferences.getItem(PHONE_LANGUAGE_PREFERENCE).catch(() => null),
  ]);
  const phone = phoneTag();
  const phoneChanged = lastPhone !== null && lastPhone !== phone;
  const code: Spoken = isSpoken(saved) && !phoneChanged ? saved : phoneLanguage();
  if (lastPhone !== phone) {
    await preferences.setItem(PHONE_LANGUAGE_PREFERENCE, phone).catch(() => undefined);
  }
  if (phoneChanged) await preferences.setItem(LANGUAGE_PREFERENCE, code).catch(() => undefined);
  if (code !== 'en') await apply(code).catch(() => undefined);
}

/** The current language; the component is drawn again when it changes. */
export function useLanguage(): Spoken {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

// One translator per language, so that a memo that depends on `t` follows the language.
const translators = new Map<Spoken, typeof t>();

/** `t` for a component: the component is drawn again in the new language after a choice. */
export function useT(): typeof t {
  const code = useLanguage();
  let translator = translators.get(code);
  if (!translator) {
    translator = (key, values) => t(key, values);
    translators.set(code, translator);
  }
  return translator;
}
