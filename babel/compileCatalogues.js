// The message catalogues at build time (Metro and Jest alike):
// - every text of a catalogue module under src/i18n/catalogues/ becomes the compiled form the
//   message runtime formats, so the app carries no message parser; a text that does not parse
//   fails the build; a text without placeholders stays a plain string;
// - in a production build every catalogue key written in src/ ('recharge.confirm.title', in a
//   `t()` call or a table of keys) becomes its number in the catalogue ('27'), as the message
//   library's own build does with its message ids, and each language's catalogue becomes the list
//   of its texts in that order, so no key is carried at all: not by the English catalogue, not by
//   the calls, not by each other language's file. The runtime looks a text up by its number in
//   the list. Tests and development builds keep the keys and the objects as written.
const fs = require('node:fs');
const path = require('node:path');
const { compileMessage } = require('@lingui/message-utils/compileMessage');

const CATALOGUES = /[\\/]src[\\/]i18n[\\/]catalogues[\\/][a-z]+[\\/]([^\\/]+)\.ts$/;
const APP_SOURCE = /[\\/]src[\\/]/;
const ENGLISH = path.join(__dirname, '..', 'src', 'i18n', 'catalogues', 'en');
const KEY = /^\s*'([a-z][A-Za-z0-9]*(?:\.[A-Za-z0-9]+)+)':/gm;

/** The keys of the English catalogue: file by file in the order of the files' names, each file's
 *  in the order it writes them; a key's number is its place in that order. */
function englishKeys() {
  const files = new Map();
  for (const file of fs.readdirSync(ENGLISH).sort()) {
    if (!file.endsWith('.ts') || file === 'index.ts') continue;
    const text = fs.readFileSync(path.join(ENGLISH, file), 'utf8');
    files.set(
      file.slice(0, -3),
      [...text.matchAll(KEY)].map((m) => m[1]),
    );
  }
  const numbers = new Map([...files.values()].flat().map((key, i) => [key, String(i)]));
  return { files, numbers };
}

let english;

function compiled(t, node, key) {
  let parts;
  try {
    parts = compileMessage(node.value);
  } catch (error) {
    throw new Error(`The text of "${key}" does not parse: ${error.message}`);
  }
  const plain = parts.length === 1 && typeof parts[0] === 'string';
  return t.valueToNode(plain ? parts[0] : parts);
}

const unwrap = (node) =>
  node && (node.type === 'TSSatisfiesExpression' || node.type === 'TSAsExpression')
    ? unwrap(node.expression)
    : node;

module.exports = function compileCatalogues({ types: t }) {
  const production = process.env.NODE_ENV === 'production';
  if (production && !english) english = englishKeys();
  return {
    name: 'compile-catalogues',
    visitor: {
      // Production: a catalogue file's object becomes the list of its texts in the English
      // file's order; a language's index, the lists of its files in the order of their names.
      ExportDefaultDeclaration(p, state) {
        const file = CATALOGUES.exec(state.filename ?? '')?.[1];
        if (!production || !file) return;
        // The object is the export itself, or the constant it names (`export default en`).
        let target = p.get('declaration');
        if (target.isIdentifier()) target = p.scope.getBinding(target.node.name)?.path.get('init');
        const object = unwrap(target?.node);
        if (!object || object.type !== 'ObjectExpression') {
          throw p.buildCodeFrameError('A catalogue exports an object literal');
        }
        if (file === 'index') {
          const sources = new Map();
          for (const item of p.parent.body) {
            if (item.type !== 'ImportDeclaration') continue;
            for (const spec of item.specifiers) sources.set(spec.local.name, item.source.value);
          }
          const parts = object.properties.map((prop) => {
            const source = prop.type === 'SpreadElement' && sources.get(prop.argument.name);
            if (!source) throw p.buildCodeFrameError('A catalogue index only spreads its files');
            return { prop, file: path.basename(source) + '.ts' };
          });
          parts.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0));
          target.replaceWith(t.arrayExpression(parts.map(({ prop }) => prop)));
          return;
        }
        const keys = english.files.get(file);
        if (!keys) throw p.buildCodeFrameError(`No English catalogue file ${file}.ts`);
        const texts = new Map();
        for (const prop of object.properties) {
          const key =
            prop.type === 'ObjectProperty' && t.isStringLiteral(prop.key) && prop.key.value;
          if (!key || !t.isStringLiteral(prop.value)) {
            throw p.buildCodeFrameError('A catalogue holds only texts under quoted keys');
          }
          if (!keys.includes(key)) throw p.buildCodeFrameError(`"${key}" is not an English key`);
          texts.set(key, prop.value);
        }
        const missing = keys.filter((key) => !texts.has(key));
        if (missing.length > 0) throw p.buildCodeFrameError(`Missing texts: ${missing.join(', ')}`);
        target.replaceWith(t.arrayExpression(keys.map((key) => compiled(t, texts.get(key), key))));
      },
      // Production: a key anywhere in the app's code becomes its number.
      StringLiteral(p, state) {
        if (!production || !APP_SOURCE.test(state.filename ?? '')) return;
        const number = english.numbers.get(p.node.value);
        if (number !== undefined) p.replaceWith(t.stringLiteral(number));
      },
      // Elsewhere: each text of a catalogue object is compiled in place.
      ObjectProperty(p, state) {
        const file = CATALOGUES.exec(state.filename ?? '')?.[1];
        if (production || !file || file === 'index' || !t.isStringLiteral(p.node.value)) return;
        const key = t.isStringLiteral(p.node.key) ? p.node.key.value : '?';
        try {
          p.get('value').replaceWith(compiled(t, p.node.value, key));
        } catch (error) {
          throw p.buildCodeFrameError(error.message);
        }
      },
    },
  };
};

/** What the numbers depend on, for the bundler's cache key. */
module.exports.catalogueKeys = () => [...englishKeys().numbers.keys()].join('\n');
