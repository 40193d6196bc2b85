// The faces of an Indian script in the browser. The app's Latin faces (Lato, Roboto, Actor,
// ABeeZee, Kaushan) have no Devanagari or Tamil letters, and Poppins has no Tamil ones: for each
// family the script's face is added under the family's own name for the script's letters only
// (`unicode-range`), so a text in Hindi or Tamil takes the face of its script wherever the app
// writes it, with no change to any style. The faces are added when their language is chosen, and
// the page's language follows, so that screen readers read it as that language.
import { fonts, type FontFace as AppFace } from '@/theme';

const DEVANAGARI =
  'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20B9, U+25CC, U+A830-A839, U+A8E0-A8FF';
const TAMIL = 'U+0B82-0BFA, U+200C-200D, U+20B9, U+25CC, U+11FC0-11FFF';

const SYSTEM_STACK_ENTRY = 'Helvetica';

const BOLD: ReadonlySet<AppFace> = new Set(['poppinsBold', 'latoBold', 'robotoBold']);

// The script faces: Poppins' own letters for Devanagari, Noto Sans Tamil for Tamil.
const sources = {
  hi: {
    regular: () => require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
    bold: () => require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
    range: DEVANAGARI,
    skip: new Set<AppFace>(['poppins', 'poppinsBold']),
  },
  ta: {
    regular: () =>
      require('@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.woff2'),
    bold: () => require('@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-700-normal.woff2'),
    range: TAMIL,
    skip: new Set<AppFace>(),
  },
} as const;

const added = new Set<string>();

const address = (source: unknown): string =>
  typeof source === 'string' ? source : (source as { uri: string }).uri;

/** The page's language, so that screen readers read the texts as that language. */
export function setDocumentLanguage(locale: string): void {
  document.documentElement.lang = locale;
}

/** Adds the faces of `language`'s script (once). */
export async function loadScriptFaces(language: string): Promise<void> {
  const script = sources[language as keyof typeof sources];
  if (!script || added.has(language)) return;
  added.add(language);
  const loads: Promise<unknown>[] = [];
  for (const face of Object.keys(fonts) as AppFace[]) {
    if (script.skip.has(face)) continue;
    const file = address(BOLD.has(face) ? script.bold() : script.regular());
    const font = new FontFace(fonts[face], `url("${file}")`, {
      display: 'block',
      unicodeRange: script.range,
    });
    document.fonts.add(font);
    // The regular face is fetched now, so that the first screen in the language is drawn in it;
    // the browser fetches the others when a text needs them.
    if (face === 'poppins') loads.push(font.load().catch(() => undefined));
  }
  // A text with no face of the app's draws in the system stack (-apple-system, …, Helvetica,
  // Arial, sans-serif): its Helvetica entry gets the script's letters, so that a browser
  // without an Indian font of its own still draws them. Latin letters are not in the range, so
  // they are drawn by the stack's other entries as before.
  for (const [weight, source] of [
    ['400', script.regular],
    ['700', script.bold],
  ] as const) {
    const font = new FontFace(SYSTEM_STACK_ENTRY, `url("${address(source())}")`, {
      display: 'block',
      unicodeRange: script.range,
      weight,
    });
    document.fonts.add(font);
  }
  await Promise.all(loads);
}
