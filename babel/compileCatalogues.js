// The message catalogues at build time (Metro and Jest alike):
// - every text of a catalogue module under src/i18n/catalogues/ becomes the compiled form the
//   message runtime formats, so the app carries no message parser; a text that does not parse
//   fails the build;
// - in a production build every catalogue key written in src/ ('recharge.confirm.title', in a
//   catalogue, a `t()` call or a table of keys) becomes a short name of its own, as the message
//   library's own build does with its message ids, so the keys are not carried three times (the
//   English catalogue, the call, each other language's file). Tests and development builds keep
//   the keys as written.
const fs = require('node:fs');
const path = require('node:path');
const { compileMessage } = require('@lingui/message-utils/compileMessage');

const CATALOGUE = /[\\/]src[\\/]i18n[\\/]catalogues[\\/][a-z]+[\\/](?!index\.)[^\\/]+\.ts$/;
const APP_SOURCE = /[\\/]src[\\/]/;
const ENGLISH = path.join(__dirname, '..', 'src', 'i18n', 'catalogues', 'en');

/** Every key of the English catalogue, each with its short name: numbered in the order the
 *  catalogue files write them, so that a file's names run in sequence (and compress well). */
function shortNames() {
  const keys = [];
  for (const file of fs.readdirSync(ENGLISH).sort()) {
    if (!file.endsWith('.ts') || file === 'index.ts') continue;
    const text = fs.readFileSync(path.join(ENGLISH, file), 'utf8');
    for (const match of text.matchAll(/^\s*'([a-z][A-Za-z0-9]*(?:\.[A-Za-z0-9]+)+)':/gm)) {
      keys.push(match[1]);
    }
  }
  return new Map(keys.map((key, i) => [key, '~' + i.toString(36)]));
}

let names;

module.exports = function compileCatalogues({ types: t }) {
  const shorten = process.env.NODE_ENV === 'production';
  if (shorten && !names) names = shortNames();
  return {
    name: 'compile-catalogues',
    visitor: {
      StringLiteral(p, state) {
        if (!shorten || !APP_SOURCE.test(state.filename ?? '')) return;
        const short = names.get(p.node.value);
        if (short !== undefined) p.replaceWith(t.stringLiteral(short));
      },
      ObjectProperty(p, state) {
        if (!CATALOGUE.test(state.filename ?? '')) return;
        const value = p.node.value;
        if (!t.isStringLiteral(value)) return;
        const key = t.isStringLiteral(p.node.key) ? p.node.key.value : '?';
        let compiled;
        try {
          compiled = compileMessage(value.value);
        } catch (error) {
          throw p.buildCodeFrameError(`The text of "${key}" does not parse: ${error.message}`);
        }
        // A text without placeholders stays a plain string (the runtime takes it as it is).
        const plain = compiled.length === 1 && typeof compiled[0] === 'string';
        p.get('value').replaceWith(t.valueToNode(plain ? compiled[0] : compiled));
      },
    },
  };
};

/** What the short names depend on, for the bundler's cache key. */
module.exports.catalogueKeys = () => [...shortNames().keys()].join('\n');
