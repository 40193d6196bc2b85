// The Android release build's key (plugins/releaseSigning.js), run on the build.gradle that
// `expo prebuild --platform android` generates (plugins/fixtures/build.gradle): a release is
// never signed with the debug key, and one without a key of its own stops.
import fs from 'node:fs';
import path from 'node:path';

import appConfig from '../app.config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withReleaseSigningText, SIGNING_SETTINGS } = require('../plugins/releaseSigning') as {
  withReleaseSigningText: (gradle: string) => string;
  SIGNING_SETTINGS: Record<string, string>;
};

const generated = fs.readFileSync(path.join(__dirname, '../plugins/fixtures/build.gradle'), 'utf8');

/** The text of the first `name { ... }` block inside `text`, braces balanced. */
function block(text: string, name: string): string {
  const found = new RegExp(`(^|\\s)${name}\\s*\\{`).exec(text);
  if (!found) throw new Error(`no ${name} block`);
  let depth = 0;
  for (let i = found.index + found[0].length - 1; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(found.index, i + 1);
  }
  throw new Error(`unclosed ${name} block`);
}

test('the generated release build type is signed with the debug key until the plugin runs', () => {
  // The fixture is the template as generated: if this stops holding, regenerate it.
  expect(block(block(generated, 'buildTypes'), 'release')).toContain(
    'signingConfig signingConfigs.debug',
  );
});

test('the release build type gets a signing config of its own, debug builds keep theirs', () => {
  const gradle = withReleaseSigningText(generated);
  const types = block(block(gradle, 'android'), 'buildTypes');
  const release = block(types, 'release');
  expect(release).toContain('signingConfig signingConfigs.release');
  expect(release).not.toMatch(/signingConfigs\.debug/);
  expect(block(types, 'debug')).toContain('signingConfig signingConfigs.debug');

  const releaseKey = block(block(gradle, 'signingConfigs'), 'release');
  for (const name of Object.values(SIGNING_SETTINGS)) {
    expect(releaseKey).toContain(`zentopaSigning.${name}`);
    // Read from a Gradle property or an environment variable of that name.
    expect(gradle).toContain(`${name}: zentopaSetting('${name}')`);
  }
  expect(gradle).toContain('findProperty(name) ?: System.getenv(name)');
  expect(releaseKey).not.toMatch(/debug\.keystore|'android'/);

  // Running it again (a second prebuild over the same project) changes nothing.
  expect(withReleaseSigningText(gradle)).toBe(gradle);
});

test('a release task without a key of its own fails with the settings to set', () => {
  const gradle = withReleaseSigningText(generated);
  const check = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'));
  for (const task of ['assembleRelease', 'bundleRelease', 'signReleaseBundle']) {
    expect(check).toContain(`'${task}'`);
  }
  expect(check).toContain('throw new GradleException(');
  expect(check).toMatch(/signing\.name == 'debug'/);
  for (const name of Object.values(SIGNING_SETTINGS)) expect(check).toContain(name);
});

test.each([
  ['no signingConfigs block', (g: string) => g.replace(/signingConfigs \{/, 'keys {')],
  [
    'no release build type',
    (g: string) => g.replace(/(buildTypes \{[\s\S]*?)release \{/, '$1beta {'),
  ],
  [
    'a release build type without a signing line',
    (g: string) =>
      g.replace(/(release \{\s*\/\/[^\n]*\n[^\n]*\n)\s*signingConfig signingConfigs\.debug/, '$1'),
  ],
])('a build.gradle with %s stops prebuild', (_, change) => {
  const changed = change(generated);
  expect(changed).not.toBe(generated);
  expect(() => withReleaseSigningText(changed)).toThrow(/releaseSigning: .* not found/);
});

test('the app registers it and asks for no link scheme of its own', () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  expect(config.plugins).toContain('./plugins/releaseSigning.js');
  expect(config.scheme).toBeUndefined();
});
