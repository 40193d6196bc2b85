// The release key of the Android app. The generated android/app/build.gradle signs release builds
// with the public debug key; the app updates by downloading an APK, so a release signed with it
// could be replaced by anyone's. This gives the release build type a signing config of its own,
// read from Gradle properties (~/.gradle/gradle.properties, or -P on the command line) or from
// environment variables of the same names, and makes every release packaging task fail with a
// clear message when the release build has no key of its own. Debug builds keep the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Zentopa release signing (plugins/releaseSigning.js)';

/** The settings the release key is read from, each a Gradle property or an environment variable. */
const SIGNING_SETTINGS = {
  storeFile: 'ZENTOPA_UPLOAD_STORE_FILE',
  storePassword: 'ZENTOPA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ZENTOPA_UPLOAD_KEY_ALIAS',
  keyPassword: 'ZENTOPA_UPLOAD_KEY_PASSWORD',
};

const RELEASE_TASKS = [
  'assembleRelease',
  'bundleRelease',
  'installRelease',
  'packageRelease',
  'packageReleaseBundle',
  'signReleaseBundle',
];

const NO_KEY_MESSAGE =
  'This release build has no signing key of its own, and is never signed with the debug key. ' +
  `Set ${Object.values(SIGNING_SETTINGS).join(', ')} in ~/.gradle/gradle.properties or as ` +
  'environment variables (see the README).';

const HELPERS = `${MARK}: the settings, each a Gradle property or an environment variable.
def zentopaSetting = { String name ->
    def value = findProperty(name) ?: System.getenv(name)
    return value ? value.toString() : null
}
def zentopaSigning = [
${Object.entries(SIGNING_SETTINGS)
  .map(([, name]) => `    ${name}: zentopaSetting('${name}'),`)
  .join('\n')}
]
def zentopaSigningSet = zentopaSigning.values().every { it != null }
`;

const RELEASE_CONFIG = `        release {
            ${MARK}
            if (zentopaSigningSet) {
${Object.entries(SIGNING_SETTINGS)
  .map(([field, name]) =>
    field === 'storeFile'
      ? `                storeFile file(zentopaSigning.${name})`
      : `                ${field} zentopaSigning.${name}`,
  )
  .join('\n')}
            }
        }
`;

// Checked once the tasks to run are known, so a release fails before anything is built. It reads
// the signing config the release build type ends with, so a key that a build service configures
// in its own way passes too; a missing one, or the debug key, stops the build.
const RELEASE_CHECK = `
${MARK}: no release is packaged without a key of its own.
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = [${RELEASE_TASKS.map((t) => `'${t}'`).join(', ')}]
    if (!graph.allTasks.any { it.project == project && releaseTasks.contains(it.name) }) return
    def signing = android.buildTypes.release.signingConfig
    def debugKey = signing != null && (signing.name == 'debug' || signing.storeFile?.name == 'debug.keystore')
    if (signing == null || signing.storeFile == null || debugKey) {
        def missing = zentopaSigning.findAll { it.value == null }.collect { it.key }
        throw new GradleException("${NO_KEY_MESSAGE}" + (missing ? " Missing: \${missing.join(', ')}." : ''))
    }
}
`;

/** The index just past the closing brace of the block whose opening brace is at `open`. */
function blockEnd(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i + 1;
  }
  throw new Error('releaseSigning: unbalanced braces in build.gradle');
}

/** The [start, end) of the first `name {` block found at or after `from`, within `until`. */
function findBlock(text, name, from = 0, until = text.length) {
  const match = new RegExp(`(^|\\s)${name}\\s*\\{`, 'g');
  match.lastIndex = from;
  const found = match.exec(text);
  if (!found || found.index >= until) return null;
  const open = found.index + found[0].length - 1;
  return { start: found.index + found[1].length, open, end: blockEnd(text, open) };
}

/**
 * The app's build.gradle with the release signing config: a `release` entry in signingConfigs,
 * the release build type signed with it in place of the debug key, and the check that stops a
 * release without a key. Text that already has it is returned as it is; a layout this does not
 * know throws, so prebuild fails rather than ship a release signed with the debug key.
 */
function withReleaseSigningText(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const fail = (what) => {
    throw new Error(`releaseSigning: ${what} not found in android/app/build.gradle`);
  };
  const android = findBlock(gradle, 'android') ?? fail('the android block');

  const configs = findBlock(gradle, 'signingConfigs', android.open, android.end);
  if (!configs) fail('signingConfigs');
  if (findBlock(gradle, 'release', configs.open, configs.end))
    fail('a signingConfigs without release');
  const inConfigs = configs.end - 1;
  const beforeClose = gradle.slice(0, inConfigs).replace(/[ \t]*$/, '');
  let text = `${beforeClose}${RELEASE_CONFIG}    ${gradle.slice(inConfigs)}`;

  const types = findBlock(text, 'buildTypes', android.open) ?? fail('buildTypes');
  const release =
    findBlock(text, 'release', types.open, types.end) ?? fail('the release build type');
  const body = text.slice(release.open, release.end);
  const signed = body
    .replace(
      /^[ \t]*\/\/ Caution! In production.*\n[ \t]*\/\/ see https:\S*signed-apk-android\.\n/m,
      '',
    )
    .replace(/signingConfig\s+signingConfigs\.debug/, 'signingConfig signingConfigs.release');
  if (!signed.includes('signingConfig signingConfigs.release')) fail('the release signingConfig');
  text = text.slice(0, release.open) + signed + text.slice(release.end);

  const androidAgain = findBlock(text, 'android');
  return `${text.slice(0, androidAgain.start)}${HELPERS}\n${text.slice(androidAgain.start)}`.replace(
    /\n*$/,
    `\n${RELEASE_CHECK}`,
  );
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('releaseSigning: android/app/build.gradle is not Groovy');
    }
    cfg.modResults.contents = withReleaseSigningText(cfg.modResults.contents);
    return cfg;
  });
}

module.exports = withReleaseSigning;
module.exports.withReleaseSigningText = withReleaseSigningText;
module.exports.SIGNING_SETTINGS = SIGNING_SETTINGS;
