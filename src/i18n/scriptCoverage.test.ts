// The faces draw every letter the catalogues write: Poppins (the app's face, which the browser
// build also lends the Latin faces for Devanagari) every letter of the Hindi texts, Noto Sans Tamil
// every letter of the Tamil ones. A letter outside its face would be drawn in a fallback face, or
// as a box where the device has none.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import hi from './catalogues/hi';
import ta from './catalogues/ta';

const root = path.resolve(__dirname, '../..');

/** The letters of `codePoints` that the face in `file` has no glyph for. The font library is an
 *  ES module, so it is run in Node beside the test. */
function missing(file: string, codePoints: number[]): number[] {
  const script = `
    import { openSync } from 'fontkit';
    const font = openSync(process.argv[1]);
    const asked = JSON.parse(process.argv[2]);
    console.log(JSON.stringify(asked.filter((c) => !font.hasGlyphForCodePoint(c))));`;
  const out = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      script,
      path.join(root, 'node_modules', file),
      JSON.stringify(codePoints),
    ],
    { cwd: root, encoding: 'utf8' },
  );
  return JSON.parse(out) as number[];
}

/** Every letter of a catalogue's own texts, placeholders left out. */
function letters(catalogue: Record<string, unknown>): Set<number> {
  const found = new Set<number>();
  const walk = (part: unknown): void => {
    if (typeof part === 'string') for (const c of part) found.add(c.codePointAt(0)!);
    else if (Array.isArray(part)) part.forEach(walk);
    else if (part && typeof part === 'object') Object.values(part).forEach(walk);
  };
  Object.values(catalogue).forEach(walk);
  return found;
}

const hex = (c: number) =>
  `U+${c.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(c)}`;

it.each([
  [
    'Hindi',
    hi,
    '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
    /[\u0900-\u097F\u20B9]/u,
  ],
  [
    'Hindi (bold)',
    hi,
    '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
    /[\u0900-\u097F\u20B9]/u,
  ],
  [
    'Tamil',
    ta,
    '@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.woff2',
    /[\u0B80-\u0BFF]/u,
  ],
  [
    'Tamil (bold)',
    ta,
    '@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-700-normal.woff2',
    /[\u0B80-\u0BFF]/u,
  ],
])(
  'the %s texts have every letter of their script in their face',
  (_language, catalogue, file, script) => {
    const scriptLetters = [...letters(catalogue as Record<string, unknown>)].filter((c) =>
      script.test(String.fromCodePoint(c)),
    );
    expect(scriptLetters.length).toBeGreaterThan(20);
    expect(missing(file, scriptLetters).map(hex)).toEqual([]);
  },
);
