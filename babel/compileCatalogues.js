// Compiles the message catalogues at build time (Metro and Jest alike): every string of a
// catalogue module under src/i18n/catalogues/ becomes the compiled form the message runtime
// formats, so the app carries no message parser. A text that does not parse fails the build.
const { compileMessage } = require('@lingui/message-utils/compileMessage');

const CATALOGUE = /[\\/]src[\\/]i18n[\\/]catalogues[\\/][a-z]+[\\/](?!index\.)[^\\/]+\.ts$/;

module.exports = function compileCatalogues({ types: t }) {
  return {
    name: 'compile-catalogues',
    visitor: {
      ObjectProperty(path, state) {
        if (!CATALOGUE.test(state.filename ?? '')) return;
        const value = path.node.value;
        if (!t.isStringLiteral(value)) return;
        const key = t.isStringLiteral(path.node.key) ? path.node.key.value : '?';
        let compiled;
        try {
          compiled = compileMessage(value.value);
        } catch (error) {
          throw path.buildCodeFrameError(`The text of "${key}" does not parse: ${error.message}`);
        }
        path.get('value').replaceWith(t.valueToNode(compiled));
      },
    },
  };
};
