// Everything `npm test` runs, in order: static checks, Jest, both exports (test builds), a release
// export of each made after them, the Android manifest check and the browser tests. Every step
// runs even when an earlier one failed, so the summary is complete; the last line is always
// `N passed, N failed`.
//
//   npm test                       everything
//   npm test -- --only=jest,e2e    just these groups (check, jest, export, manifest, e2e)
//   npm test -- --skip=export      everything but these groups
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

// E2E_PORT lets a developer run the suite beside another one on this machine.
const E2E_BASE_URL = `http://127.0.0.1:${process.env.E2E_PORT ?? 8788}`;
const GROUPS = ['check', 'jest', 'export', 'manifest', 'e2e'];

const listArg = (name) =>
  process.argv
    .slice(2)
    .filter((a) => a.startsWith(`--${name}=`))
    .flatMap((a) => a.slice(name.length + 3).split(','))
    .filter(Boolean);
const only = listArg('only');
const skip = listArg('skip');
for (const group of [...only, ...skip]) {
  if (!GROUPS.includes(group)) {
    console.error(`unknown group "${group}"; groups are ${GROUPS.join(', ')}`);
    process.exit(2);
  }
}
const wanted = (group) => (only.length === 0 || only.includes(group)) && !skip.includes(group);

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zentopa-test-'));

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.error) console.error(`could not start ${command}: ${result.error.message}`);
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

// A check that is one command: passes when the command exits 0.
const single = (command, args, env) => () =>
  run(command, args, env) ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };

function jest() {
  const out = path.join(tmp, 'jest.json');
  const ok = run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`]);
  const report = readJson(out);
  if (!report) return { passed: 0, failed: 1, note: 'no Jest report' };
  const passed = report.numPassedTests ?? 0;
  // A suite that fails to load has no failed tests of its own: count it once.
  let failed = (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
  if (!ok && failed === 0) failed = 1;
  return { passed, failed, note: report.numTotalTests === 0 ? 'no tests ran' : perProject(report) };
}

// The tests passed in each Jest project (jest.config.js), told apart by their files' paths.
function perProject(report) {
  const counts = { app: 0, web: 0, server: 0 };
  for (const suite of report.testResults ?? []) {
    const file = path.relative(root, suite.name).split(path.sep).join('/');
    const project = file.startsWith('server/')
      ? 'server'
      : /\.web\.test\.[jt]sx?$/.test(file)
        ? 'web'
        : 'app';
    counts[project] += (suite.assertionResults ?? []).filter((t) => t.status === 'passed').length;
  }
  return Object.entries(counts)
    .map(([project, n]) => `${project} ${n}`)
    .join(', ');
}

// The test build's settings: the stand-in server of the browser tests, and the test hooks (the
// browser tests' seeded address book and direct screen opening), absent from every other build.
const TEST_BUILD_ENV = { EXPO_PUBLIC_BASE_URL: E2E_BASE_URL, EXPO_PUBLIC_TEST_HOOKS: '1' };

const hermesBundles = (dir) =>
  fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];

function exportAndroid() {
  const ok = run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
    TEST_BUILD_ENV,
  );
  const dir = path.join(root, 'dist-android/_expo/static/js/android');
  const hbc = hermesBundles(dir);
  if (ok && hbc.length === 0) console.error(`no Hermes bundle (.hbc) under ${dir}`);
  return ok && hbc.length > 0
    ? { passed: 1, failed: 0, note: hbc.join(', ') }
    : { passed: 0, failed: 1 };
}

// A release exported right after the test builds, without --clear, as the README says: each
// platform's bundle must carry the release's own settings and none of the test build's (the
// bundler's cache is keyed on them in metro.config.js). The Android bundle reads the base address
// from the app config that the native build embeds, so there only the hooks can be looked for.
const RELEASE_BASE_URL = 'https://api.example.com';

function files(dir, suffix) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, String(f)))
    .filter((f) => f.endsWith(suffix) && fs.statSync(f).isFile());
}

function releaseBuilds() {
  const env = { EXPO_PUBLIC_BASE_URL: RELEASE_BASE_URL, EXPO_PUBLIC_TEST_HOOKS: undefined };
  const checks = [
    { platform: 'web', suffix: '.js', holds: [RELEASE_BASE_URL] },
    { platform: 'android', suffix: '.hbc', holds: [] },
  ];
  let passed = 0;
  let failed = 0;
  for (const { platform, suffix, holds } of checks) {
    const out = path.join(tmp, `release-${platform}`);
    const ok = run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], env);
    const text = files(path.join(out, '_expo/static/js', platform), suffix)
      .map((f) => fs.readFileSync(f, 'latin1'))
      .join('\n');
    const problems = [];
    if (!ok) problems.push('the export failed');
    if (text === '') problems.push(`no bundle (${suffix}) was written`);
    for (const wanted of holds) {
      if (!text.includes(wanted)) problems.push(`it does not hold its base address ${wanted}`);
    }
    for (const stale of [E2E_BASE_URL.replace('http://', ''), '__zentopaOpen']) {
      if (text.includes(stale)) problems.push(`it holds the test build's ${stale}`);
    }
    if (problems.length === 0) passed += 1;
    else {
      failed += 1;
      console.error(`release ${platform} export: ${problems.join('; ')}`);
    }
  }
  return { passed, failed };
}

function manifest() {
  const out = path.join(tmp, 'manifest.json');
  run('npx', ['tsx', 'scripts/check-android-manifest.ts', `--json=${out}`]);
  const report = readJson(out);
  return report ? { passed: report.passed, failed: report.failed } : { passed: 0, failed: 1 };
}

function e2e() {
  if (!run('node', ['scripts/ensure-chromium.mjs'])) {
    return { passed: 0, failed: 1, note: 'no Chromium' };
  }
  if (!fs.existsSync(path.join(root, 'dist/index.html'))) {
    console.error('dist/index.html is missing: the web export did not produce a build.');
  }
  const out = path.join(tmp, 'e2e.json');
  const ok = run('npx', ['playwright', 'test'], { E2E_JSON_FILE: out });
  const report = readJson(out);
  if (!report?.stats) return { passed: 0, failed: 1, note: 'no Playwright report' };
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
  let failed = unexpected;
  // Errors outside any test (server did not start, a spec failed to load).
  if (failed === 0 && (!ok || (report.errors ?? []).length > 0)) failed = 1;
  return { passed: expected + flaky, failed, note: flaky ? `${flaky} flaky` : undefined };
}

const steps = [
  { group: 'check', title: 'Typecheck: tsc --noEmit', run: single('npx', ['tsc', '--noEmit']) },
  { group: 'check', title: 'Lint: eslint .', run: single('npx', ['eslint', '.']) },
  {
    group: 'check',
    title: 'Format: prettier --check .',
    run: single('npx', ['prettier', '--check', '.']),
  },
  { group: 'jest', title: 'Unit and screen tests: jest', run: jest },
  {
    group: 'export',
    title: `Web export: dist/ (test build, EXPO_PUBLIC_BASE_URL=${E2E_BASE_URL})`,
    run: single(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
      TEST_BUILD_ENV,
    ),
  },
  {
    group: 'export',
    title: 'Android export: dist-android/ (Hermes, test build)',
    run: exportAndroid,
  },
  {
    group: 'export',
    title: `Release exports after the test builds: ${RELEASE_BASE_URL}, no test hooks`,
    run: releaseBuilds,
  },
  { group: 'manifest', title: 'Android manifest check', run: manifest },
  { group: 'e2e', title: 'Browser tests: playwright', run: e2e },
];

const done = [];
for (const step of steps.filter((s) => wanted(s.group))) {
  console.log(`\n=== ${step.title} ${'='.repeat(Math.max(3, 76 - step.title.length))}`);
  const started = Date.now();
  let outcome;
  try {
    outcome = step.run();
  } catch (error) {
    console.error(error);
    outcome = { passed: 0, failed: 1 };
  }
  const seconds = (Date.now() - started) / 1000;
  done.push({ ...step, ...outcome, seconds });
  console.log(
    `--- ${outcome.failed ? 'FAILED' : 'ok'}: ${outcome.passed} passed, ${outcome.failed} failed (${seconds.toFixed(1)} s)`,
  );
}

fs.rmSync(tmp, { recursive: true, force: true });

console.log('\n=== Summary ' + '='.repeat(68));
for (const step of done) {
  const mark = step.failed ? 'FAIL' : 'ok  ';
  const counts = `${step.passed} passed, ${step.failed} failed`.padEnd(22);
  const note = step.note ? `  (${step.note})` : '';
  console.log(
    `${mark}  ${step.title.padEnd(58)} ${counts} ${step.seconds.toFixed(1).padStart(6)} s${note}`,
  );
}
const passed = done.reduce((n, s) => n + s.passed, 0);
const failed = done.reduce((n, s) => n + s.failed, 0);
process.exitCode = failed > 0 ? 1 : 0;
process.stdout.write(`${passed} passed, ${failed} failed\n`);
