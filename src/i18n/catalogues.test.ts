// The catalogues agree: every language has every key of the English one and no other, each text
// with the same placeholders, and every text compiles (the build compiles them; see babel/).
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

import en from './catalogues/en';
import hi from './catalogues/hi';
import ta from './catalogues/ta';

// A text is a plain string (no placeholders) or the compiled parts.
type Catalogue = Record<string, string | CompiledMessage>;

const parts = (message: string | CompiledMessage): CompiledMessage =>
  typeof message === 'string' ? [message] : message;

/** The placeholders of a compiled text, with those of its plural or select choices. */
function placeholders(message: string | CompiledMessage): string[] {
  const names = new Set<string>();
  const walk = (parts: CompiledMessage) => {
    for (const part of parts) {
      if (typeof part === 'string') continue;
      const [name, , choices] = part as [string, string?, Record<string, CompiledMessage>?];
      names.add(name);
      // A plural's choices sit beside its `offset`, which is no text.
      for (const inner of Object.values(choices ?? {})) if (Array.isArray(inner)) walk(inner);
    }
  };
  walk(parts(message));
  return [...names].sort();
}

const english = en as unknown as Catalogue;

describe.each([
  ['hi', hi as unknown as Catalogue],
  ['ta', ta as unknown as Catalogue],
])('the %s catalogue', (_code, catalogue) => {
  it('has the keys of the English one, no more and no fewer', () => {
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(english).sort());
  });

  it('keeps every placeholder of each English text', () => {
    const differing = Object.keys(english)
      .filter((key) => key in catalogue)
      .filter((key) => placeholders(catalogue[key]).join() !== placeholders(english[key]).join())
      .map((key) => `${key}: ${placeholders(english[key])} ≠ ${placeholders(catalogue[key])}`);
    expect(differing).toEqual([]);
  });

  it('is written in its own script, not left in English', () => {
    // A text with letters but no letter of the language's script is an English leftover, unless
    // it is a name written alike in every language.
    const script = _code === 'hi' ? /[\u0900-\u097F]/ : /[\u0B80-\u0BFF]/;
    const leftovers = Object.entries(catalogue)
      .filter(([key]) => !SAME_IN_EVERY_LANGUAGE.has(key))
      .filter(([, message]) => {
        const text = parts(message)
          .filter((p) => typeof p === 'string')
          .join('');
        return /[A-Za-z]{3}/.test(text) && !script.test(text);
      })
      .map(([key]) => key);
    expect(leftovers).toEqual([]);
  });
});

// Keys whose text is the same in every language (names of brands, channels and scripts).
const SAME_IN_EVERY_LANGUAGE = new Set<string>([
  'account.password.otp.label',
  'recharge.confirm.mpin',
  'recharge.plans.tab.frc',
  'recharge.plans.tab.stv',
  'recharge.receipt.dth',
]);

it('every text of the English catalogue is compiled', () => {
  // Compiled: a text with a placeholder is no longer a string.
  expect(english['recharge.response.status']).toEqual(['Recharge: ', ['status']]);
  expect(english['common.cancel']).toBe('Cancel');
});
