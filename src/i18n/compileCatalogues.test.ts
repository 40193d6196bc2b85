// The build's compiling of the catalogues (babel/compileCatalogues.js), as a production build runs
// it: the keys become numbers, each catalogue the list of its texts in the English order.
import { transformSync } from '@babel/core';
import fs from 'node:fs';
import path from 'node:path';

const plugin = path.resolve(__dirname, '../../babel/compileCatalogues.js');
const catalogues = path.join(__dirname, 'catalogues');

function build(file: string, code = fs.readFileSync(file, 'utf8')): string {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return transformSync(code, {
      filename: file,
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
      plugins: [require(plugin)],
    })!.code!;
  } finally {
    process.env.NODE_ENV = before;
  }
}

const english = fs.readFileSync(path.join(catalogues, 'en/common.ts'), 'utf8');
const keys = [...english.matchAll(/^\s*'([\w.]+)':/gm)].map((m) => m[1]);

it('a production build writes a language file as the list of its texts in the English order', () => {
  const out = build(path.join(catalogues, 'ta/common.ts'));
  expect(out).not.toMatch(/common\./);
  const list = new Function(out.replace('export default', 'return'))() as unknown[];
  expect(list).toHaveLength(keys.length);
  // In the English order: the Tamil text of the English file's first key comes first.
  const { default: ta } = jest.requireActual('./catalogues/ta/common') as {
    default: Record<string, unknown>;
  };
  expect(list).toEqual(keys.map((key) => ta[key]));
});

it('a key in the code becomes its number, another string stays', () => {
  const out = build(
    path.join(__dirname, 'probe.ts'),
    `t('${keys[1]}'); t('not.a.key.at.all'); const x = 'Cancel';`,
  );
  expect(out).toContain(`t("`);
  expect(out).not.toContain(keys[1]);
  expect(out).toContain('not.a.key.at.all');
  expect(out).toContain("'Cancel'");
});

it('a language file without a text of the English one fails the build', () => {
  const file = path.join(catalogues, 'hi/common.ts');
  const source = fs.readFileSync(file, 'utf8');
  const withoutFirst = source.replace(new RegExp(`\\n\\s*'${keys[0]}':[^\\n]*`), '');
  expect(() => build(file, withoutFirst)).toThrow(/Missing texts/);
});
