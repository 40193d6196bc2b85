// Generates the Android project in a throw-away copy of the app and checks what the generated
// manifest ships: the permissions, backup and cleartext settings, the package name, the
// <queries> entries that canOpenURL depends on, no link filter, and the release build's own key. The work tree itself is never prebuilt.
//
//   npx tsx scripts/check-android-manifest.ts [--json=FILE] [--keep]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import {
  ANDROID_BLOCKED_PERMISSIONS,
  ANDROID_PACKAGE,
  ANDROID_PERMISSIONS,
  ANDROID_QUERIES,
  FONT_FILES,
} from '../app.config';

/**
 * Runs expo prebuild in a temporary directory, then reads the manifest, the Gradle build script
 * and a few resource files it wrote there. One run is a single pass: copy, prebuild, then a series
 * of independent comparisons against the lists exported by app.config. Outcomes collect in one
 * shared array, so a failed comparison does not stop the later ones; only a failed prebuild, an
 * absent manifest or a thrown error ends the pass early. The exit code and the optional JSON
 * report are derived from that array once the temporary directory has been dealt with.
 */
type Attrs = Record<string, string | undefined>;
/**
 * Shape of a parsed XML element: attributes sit under $, and child elements under their tag name
 * as arrays.
 */
type Node = { $?: Attrs; [child: string]: unknown };

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
/**
 * For --json=out.json this yields out.json. Without the argument, or with nothing after the equals
 * sign, no report is written.
 */
const jsonOut = args.find((a) => a.startsWith('--json='))?.slice('--json='.length);
const keep = args.includes('--keep') || process.env.KEEP_PREBUILD === '1';

const VIEW = 'android.intent.action.VIEW';
const results: { name: string; ok: boolean; detail?: string }[] = [];

/**
 * Records and prints but never throws. The detail is printed only on failure, yet it goes into the
 * JSON report for passes too.
 */
function check(name: string, ok: boolean, detail?: string): void {
  results.push({ name, ok, detail });
  console.log(`  ${ok ? 'pass' : 'FAIL'}  ${name}${!ok && detail ? `\n          ${detail}` : ''}`);
}

/**
 * Anything that is not an array, including an undefined node or an absent tag, gives an empty
 * list, so callers can chain lookups without testing each level.
 */
function children(node: unknown, key: string): Node[] {
  const value = (node as Node | undefined)?.[key];
  return Array.isArray(value) ? (value as Node[]) : [];
}

/**
 * Must run last: process.exit ends the process at once, so calling it inside main would skip the
 * finally block there. The report is written first because scripts/test.mjs reads its passed and
 * failed counts instead of the exit code.
 */
function finish(): never {
  const failed = results.filter((r) => !r.ok).length;
  const passed = results.length - failed;
  if (jsonOut) fs.writeFileSync(jsonOut, JSON.stringify({ passed, failed, results }, null, 2));
  console.log(`manifest checks: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

// A copy with just what prebuild reads; node_modules is linked, not copied.
function makeCopy(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentopa-prebuild-'));
  for (const file of [
    'app.config.ts',
    'app.json',
    'package.json',
    'babel.config.js',
    'tsconfig.json',
  ]) {
    // Files that do not exist in the project are skipped rather than treated as an error.
    if (fs.existsSync(path.join(root, file)))
      fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  for (const folder of ['assets', 'plugins']) {
    if (fs.existsSync(path.join(root, folder))) {
      fs.cpSync(path.join(root, folder), path.join(dir, folder), { recursive: true });
    }
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function main(): Promise<void> {
  const dir = makeCopy();
  try {
    console.log(`prebuild in ${dir}`);
    // The cwd is what protects the work tree, since --clean deletes an existing android folder
    // before generating. CI=1 keeps the command from waiting for answers at a prompt.
    const prebuild = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
      { cwd: dir, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
    );
    const manifestPath = path.join(dir, 'android/app/src/main/AndroidManifest.xml');
    check(
      'expo prebuild --platform android succeeds',
      prebuild.status === 0,
      `exit ${prebuild.status}`,
    );
    // The status is null when the command could not start or was killed by a signal, which counts
    // as a failure too. Returning here still goes through finally.
    if (prebuild.status !== 0) return;
    if (!fs.existsSync(manifestPath)) {
      check('AndroidManifest.xml generated', false, manifestPath);
      return;
    }

    const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(
      manifestPath,
    )) as unknown as { manifest: Node };
    const top = manifest.manifest;

    // Permissions: what is requested, and what is marked for removal from merged library manifests.
    const entries = [
      ...children(top, 'uses-permission'),
      ...children(top, 'uses-permission-sdk-23'),
    ];
    // An entry marked tools:node="remove" asks the manifest merger to drop a permission, so it
    // must not count as a request.
    const requested = entries
      .filter((e) => e.$?.['tools:node'] !== 'remove')
      .map((e) => e.$?.['android:name'] ?? '');
    const removed = new Set(
      entries.filter((e) => e.$?.['tools:node'] === 'remove').map((e) => e.$?.['android:name']),
    );
    const expected = new Set(ANDROID_PERMISSIONS);
    // Both directions are compared by membership: with A and B expected and A and C requested,
    // extra is C and missing is B. Order and duplicates do not matter.
    const extra = requested.filter((p) => !expected.has(p));
    const missing = ANDROID_PERMISSIONS.filter((p) => !requested.includes(p));
    check(
      `requested permissions are exactly ${ANDROID_PERMISSIONS.join(', ')}`,
      extra.length === 0 && missing.length === 0,
      `extra: [${extra.join(', ')}] missing: [${missing.join(', ')}]`,
    );
    // Two conditions, because a library's manifest can bring a permission back during the merge
    // even when the app does not request it. The detail names the request first if both conditions
    // fail.
    for (const permission of ANDROID_BLOCKED_PERMISSIONS) {
      check(
        `${permission} is not requested and is removed from merged manifests`,
        !requested.includes(permission) && removed.has(permission),
        requested.includes(permission) ? 'requested' : 'no tools:node="remove" entry',
      );
    }

    // Application flags.
    const app = children(top, 'application')[0]?.$ ?? {};
    // The attribute has to be written out: Android allows backup by default, so an absent one
    // reads as undefined and fails.
    check(
      'android:allowBackup="false"',
      app['android:allowBackup'] === 'false',
      `got ${app['android:allowBackup']}`,
    );
    check(
      'android:usesCleartextTraffic="false"',
      app['android:usesCleartextTraffic'] === 'false',
      `got ${app['android:usesCleartextTraffic']}`,
    );

    // The app's languages in the phone's per-app language setting (Android 13 and later).
    const localesFile = path.join(dir, 'android/app/src/main/res/xml/locales_config.xml');
    const locales = fs.existsSync(localesFile)
      ? [...fs.readFileSync(localesFile, 'utf8').matchAll(/android:name="([^"]+)"/g)].map(
          (m) => m[1],
        )
      : [];
    // The comparison depends on order: a file listing hi, en, ta fails. A missing file gives an
    // empty list and fails as well.
    check(
      'the per-app languages are en, hi, ta (android:localeConfig)',
      app['android:localeConfig'] === '@xml/locales_config' && locales.join() === 'en,hi,ta',
      `localeConfig ${app['android:localeConfig']}, locales ${locales.join(', ')}`,
    );

    // Package name: the manifest may carry it; the Gradle namespace and applicationId must.
    const manifestPackage = top.$?.package;
    // Throws if the file is absent; the catch at the bottom turns that into a failed check.
    const gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
    const namespace = /namespace\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
    const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
    check(
      `package ${ANDROID_PACKAGE} (namespace and applicationId)`,
      namespace === ANDROID_PACKAGE &&
        applicationId === ANDROID_PACKAGE &&
        (manifestPackage === undefined || manifestPackage === ANDROID_PACKAGE),
      `namespace ${namespace}, applicationId ${applicationId}, manifest package ${manifestPackage}`,
    );

    // No link opens the app: its activities have no VIEW filter (the app has no scheme of its own).
    const activities = children(children(top, 'application')[0], 'activity');
    // Yields one string per VIEW filter, such as "http https" for two data elements. A filter
    // without data still adds an empty string, so the length counts filters, not schemes.
    const linkFilters = activities.flatMap((activity) =>
      children(activity, 'intent-filter')
        .filter((f) => children(f, 'action').some((a) => a.$?.['android:name'] === VIEW))
        .map((f) =>
          children(f, 'data')
            .map((d) => d.$?.['android:scheme'] ?? '?')
            .join(' '),
        ),
    );
    check(
      'no activity has a link (VIEW) intent filter',
      linkFilters.length === 0,
      `schemes: ${linkFilters.join(', ')}`,
    );

    // The release build type is never signed with the debug key (plugins/releaseSigning.js).
    const release =
      /buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    // The captured text ends at the first closing brace indented by exactly eight spaces, so more
    // deeply indented blocks stay inside it. If the generated indentation changes, nothing is
    // captured and this check fails.
    check(
      'the release build is signed with its own key, never the debug key',
      /signingConfig\s+signingConfigs\.release/.test(release) &&
        !release.includes('signingConfigs.debug'),
      release === '' ? 'no release build type found' : release.trim().split('\n')[0],
    );
    check(
      'a release task without a key of its own fails',
      /gradle\.taskGraph\.whenReady[\s\S]*throw new GradleException/.test(gradle),
    );

    // <queries>: the packages and links the app asks about.
    const queries = children(top, 'queries');
    const packages = queries.flatMap((q) =>
      children(q, 'package').map((p) => p.$?.['android:name']),
    );
    for (const name of ANDROID_QUERIES.package) {
      check(`<queries> package ${name}`, packages.includes(name));
    }
    const intents = queries.flatMap((q) => children(q, 'intent'));
    const actions = intents.flatMap((i) => children(i, 'action').map((a) => a.$?.['android:name']));
    // The full constant is required: android.intent.action.VIEW passes, a bare VIEW does not.
    // Actions without a name are ignored here.
    const malformed = actions.filter(
      (a) => a !== undefined && !/^android\.intent\.action\.[A-Z_]+$/.test(a),
    );
    check('<queries> intent actions are well-formed', malformed.length === 0, malformed.join(', '));
    for (const wanted of ANDROID_QUERIES.intent) {
      const data = wanted.data as { scheme: string; host?: string };
      const label = `<queries> intent ${VIEW} ${data.scheme}:${data.host ? `//${data.host}` : ''}`;
      // Action and data must belong to the same intent, and scheme and host to the same data
      // element. A wanted entry without a host accepts whatever host is declared.
      const found = intents.some(
        (intent) =>
          children(intent, 'action').some((a) => a.$?.['android:name'] === VIEW) &&
          children(intent, 'data').some(
            (d) =>
              d.$?.['android:scheme'] === data.scheme &&
              (data.host === undefined || d.$?.['android:host'] === data.host),
          ),
      );
      check(label, found);
    }

    // Font faces ship inside the app, so nothing loads them at start.
    const fontsDir = path.join(dir, 'android/app/src/main/assets/fonts');
    const embedded = fs.existsSync(fontsDir) ? fs.readdirSync(fontsDir) : [];
    // FONT_FILES holds paths, so only the file names are compared. Additional embedded files do
    // not fail the check.
    const notEmbedded = FONT_FILES.map((f) => path.basename(f)).filter(
      (f) => !embedded.includes(f),
    );
    check(
      `the ${FONT_FILES.length} font faces are embedded (assets/fonts)`,
      notEmbedded.length === 0,
      `missing: ${notEmbedded.join(', ')}`,
    );
  } finally {
    // Reached after early returns and errors too. Removal deletes the node_modules link itself,
    // not the folder it points to.
    if (keep) console.log(`kept ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }
}

// A thrown error becomes a failed entry before finish counts, so a crash exits with 1.
main()
  .catch((error: unknown) => {
    check('manifest check ran', false, error instanceof Error ? error.message : String(error));
  })
  .finally(finish);
