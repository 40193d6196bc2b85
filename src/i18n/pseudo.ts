// The tests' pseudo-language: every English text with accented letters and a third longer, inside
// brackets, so that a layout test sees where a longer language would be cut or overflow. Only a
// test build offers it (see language.ts); members never see it.
import type { Messages } from '@lingui/core';
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

import en from './catalogues/en';

const ACCENTS: Record<string, string> = {
  a: 'á',
  e: 'é',
  i: 'í',
  o: 'ö',
  u: 'ü',
  c: 'ç',
  n: 'ñ',
  y: 'ý',
  s: 'š',
  z: 'ž',
  A: 'Á',
  E: 'É',
  I: 'Í',
  O: 'Ö',
  U: 'Ü',
  C: 'Ç',
  N: 'Ñ',
  Y: 'Ý',
  S: 'Š',
  Z: 'Ž',
};

type Part = CompiledMessage[number];

function pseudoParts(message: CompiledMessage): CompiledMessage {
  const parts = message.map((part: Part): Part => {
    if (typeof part === 'string') return part.replace(/[a-zA-Z]/g, (c) => ACCENTS[c] ?? c);
    const [name, kind, choices] = part as [string, string?, Record<string, CompiledMessage>?];
    if (!choices) return part;
    const mapped: Record<string, CompiledMessage> = {};
    for (const [choice, inner] of Object.entries(choices)) mapped[choice] = pseudoParts(inner);
    return [name, kind, mapped] as unknown as Part;
  });
  const letters = message
    .filter((part: Part): part is string => typeof part === 'string')
    .join('')
    .replace(/\s/g, '').length;
  return ['[', ...parts, '·'.repeat(Math.ceil(letters / 3)), ']'];
}

/** Every text of the catalogue in the pseudo-language. */
export function pseudoMessages(): Messages {
  const out: Messages = {};
  const english = en as unknown as Record<string, string | CompiledMessage>;
  for (const [key, message] of Object.entries(english)) {
    out[key] = pseudoParts(typeof message === 'string' ? [message] : message);
  }
  return out;
}
