// `npm run bench`: the app's start-up and size against the floor (a blank app of the same SDK with
// React Navigation and a QR code, kept in shared/perf-floor beside the project), both built and
// measured in this one run, then the figures of every module in scripts/bench/*.mjs against the
// floor's list app (scripts/bench/floor/App.tsx, built beside the floor from its packages).
//
//   npm run bench                       builds the floors (once per version of them) and the app
//   npm run bench -- --runs=1           fewer runs (default 3)
//   npm run bench -- --loads=7          fewer loads per run (default 11)
//   npm run bench -- --samples=3        samples of every module's figure per run (default 5, or the
//                                       figure's own `samples`)
//   npm run bench -- --modules=history  only these modules (file names without .mjs, commas)
//   npm run bench -- --no-modules       only the start-up and size figures
//   npm run bench -- --no-start         no start-up loads (the sizes and the modules' figures)
//   npm run bench -- --keep-app         keeps the app's export and prints where it is
//   npm run bench -- --app=DIR          measures the export kept there instead of building one
//   npm run bench -- --no-android       no Android export (and no Hermes figure): quicker rounds
//
// Start-up: navigation start until the first screen is ready (the app: its "Username" field; the
// floor: its "Zentopa" text; and the app's first start in a browser set to Hindi, reported), in headless Chromium with the CPU slowed down 4x, a fresh context
// per load, the app and the floor loaded alternately, 11 loads each per run (`--loads=N`). Each run
// gives the ratio of the two medians; the figure is the median ratio of the runs. Sizes: the
// gzipped bytes of all JavaScript in the web export, and the Hermes bundle of the Android export.
//
// A module's figures (`export async function pair(...)`, see runModules) are timed in the page, app
// and floor samples taken alternately, each run giving the ratio of the two medians; the figure is
// the median ratio of the runs, as for start-up.
//
// It is a benchmark: it prints each figure with its floor, ratio and budget, ends with one line
// naming the figures over budget, and never fails for one (the exit code is 0 unless something
// could not be built or measured at all).
import { spawn, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { findChromium } from './ensure-chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

const arg = (name) =>
  process.argv
    .slice(2)
    .find((a) => a.startsWith(`--${name}=`))
    ?.slice(name.length + 3);
const RUNS = Number(arg('runs') ?? 3);
// At least 7 loads each, as the floor's README asks; more keep a busy machine's medians steadier.
const LOADS = Number(arg('loads') ?? 11);
const SAMPLES_ASKED = arg('samples');
const SAMPLES = Number(SAMPLES_ASKED ?? 5);
const ONLY = arg('modules')?.split(',');
const WITH_MODULES = !process.argv.includes('--no-modules');
const WITH_START = !process.argv.includes('--no-start');
const KEEP_APP = process.argv.includes('--keep-app');
const KEPT_APP = arg('app');
const WITH_ANDROID = !process.argv.includes('--no-android');
const CPU_SLOWDOWN = 4;

// Budgets: ratio of the app's figure to the floor's, same run.
const BUDGET = { webGzip: 1.4, start: 1.25, hermes: 1.0 };

const note = (text) => console.error(`# ${text}`);

function sh(command, args, options = {}) {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    ...options,
    env: { ...process.env, ...options.env },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed in ${options.cwd ?? root}`);
  }
}

/** The floor's sources: PERF_FLOOR_DIR, or shared/perf-floor in the nearest folder above. */
function floorSource() {
  if (process.env.PERF_FLOOR_DIR) return path.resolve(process.env.PERF_FLOOR_DIR);
  for (let dir = path.dirname(root); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'shared', 'perf-floor');
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) break;
  }
  throw new Error('shared/perf-floor not found above the project (or set PERF_FLOOR_DIR)');
}

/** Builds the floor in a temporary folder outside the project; reused while its sources match. */
function buildFloor() {
  const source = floorSource();
  const hash = crypto.createHash('sha256');
  for (const file of fs.readdirSync(source).sort()) {
    const full = path.join(source, file);
    if (fs.statSync(full).isFile()) hash.update(file).update(fs.readFileSync(full));
  }
  const dir = path.join(os.tmpdir(), `zentopa-floor-${hash.digest('hex').slice(0, 12)}`);
  const done = path.join(dir, '.built');
  if (fs.existsSync(done)) {
    note(`floor: reusing the build in ${dir}`);
    return dir;
  }
  note(`floor: building ${source} in ${dir}`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(source, dir, { recursive: true });
  // The shared copy is read-only; the build writes beside its sources.
  for (const file of fs.readdirSync(dir)) fs.chmodSync(path.join(dir, file), 0o644);
  fs.chmodSync(dir, 0o755);
  sh('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir });
  const env = { CI: '1' };
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], { cwd: dir, env });
  sh('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], {
    cwd: dir,
    env,
  });
  fs.writeFileSync(done, new Date().toISOString());
  return dir;
}

// The packages the floors share with the app, whose versions must be the app's.
const SHARED_PACKAGES = [
  'react',
  'react-native',
  'react-native-web',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
];

const installedVersion = (dir, name) => {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, 'node_modules', name, 'package.json'), 'utf8'))
      .version;
  } catch {
    return 'missing';
  }
};

/** The packages whose installed versions differ between the app and the floor in `dir`. */
function versionsApart(dir) {
  return SHARED_PACKAGES.flatMap((name) => {
    const ours = installedVersion(root, name);
    const theirs = installedVersion(dir, name);
    return ours === theirs ? [] : [`${name} ${theirs} (app ${ours})`];
  });
}

/**
 * The floor's list app: the floor's packages with scripts/bench/floor/App.tsx as its App, built
 * beside the floor (its packages linked from there) and reused while both sources stay the same.
 */
function buildListFloor(floorDir) {
  const app = path.join(root, 'scripts', 'bench', 'floor', 'App.tsx');
  const hash = crypto
    .createHash('sha256')
    .update(path.basename(floorDir))
    .update(fs.readFileSync(app));
  const dir = path.join(os.tmpdir(), `zentopa-floor-lists-${hash.digest('hex').slice(0, 12)}`);
  const done = path.join(dir, '.built');
  if (fs.existsSync(done)) {
    note(`floor lists: reusing the build in ${dir}`);
    return dir;
  }
  note(`floor lists: building in ${dir}`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir);
  for (const file of fs.readdirSync(floorDir)) {
    const full = path.join(floorDir, file);
    if (fs.statSync(full).isFile() && !file.startsWith('.')) {
      fs.copyFileSync(full, path.join(dir, file));
    }
  }
  fs.copyFileSync(app, path.join(dir, 'App.tsx'));
  // The same installed packages as the floor: hard links, no second install.
  sh('cp', ['-al', path.join(floorDir, 'node_modules'), path.join(dir, 'node_modules')]);
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
    cwd: dir,
    env: { CI: '1' },
  });
  fs.writeFileSync(done, new Date().toISOString());
  return dir;
}

/** Builds the app into a temporary folder, for the stand-in server at `baseUrl`. */
function buildApp(baseUrl) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentopa-bench-'));
  note(`app: exporting web and android to ${dir}`);
  const env = { CI: '1', EXPO_PUBLIC_BASE_URL: baseUrl };
  const out = (name) => path.join(dir, name);
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out('web'), '--clear'], {
    env,
  });
  if (WITH_ANDROID) {
    sh(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', out('android'), '--clear'],
      { env },
    );
  }
  return { dir, web: out('web'), android: out('android') };
}

function filesUnder(dir, ext) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true }).flatMap((entry) => {
    const full = path.join(entry.parentPath ?? entry.path, entry.name);
    return entry.isFile() && entry.name.endsWith(ext) ? [full] : [];
  });
}

function sizes(webDir, androidDir) {
  const js = filesUnder(path.join(webDir, '_expo'), '.js');
  const hbc = filesUnder(path.join(androidDir, '_expo'), '.hbc');
  if (js.length === 0) throw new Error(`no JavaScript under ${webDir}`);
  if (hbc.length === 0 && WITH_ANDROID) throw new Error(`no Hermes bundle under ${androidDir}`);
  return {
    webGzip: js.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f)).length, 0),
    hermes: WITH_ANDROID ? hbc.reduce((n, f) => n + fs.statSync(f).size, 0) : undefined,
  };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer within ${ms / 1000} s`);
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** A plain static server for a floor's single-page export; `extra` answers paths of its own. */
function serveStatic(dir, port, extra = new Map()) {
  const server = http.createServer((req, res) => {
    const wanted = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (extra.has(wanted)) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(extra.get(wanted));
      return;
    }
    let file = path.join(dir, path.normalize(wanted));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** One cold load: milliseconds from navigation start until `ready(page)` is visible. */
async function timeLoad(browser, url, ready, locale = 'en-IN') {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await ready(page).waitFor({ state: 'visible', timeout: 120_000 });
    // performance.now() counts from this document's navigation start.
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const appReady = (page) =>
  page
    .getByLabel('Username', { exact: true })
    .or(page.getByPlaceholder('Username'))
    .or(page.getByText('Username', { exact: true }))
    .first();
// A browser in Hindi: the first start opens in Hindi (its catalogue loaded before the first
// screen); the form is ready when its first field is shown.
const hindiReady = (page) => page.getByRole('textbox').first();
const floorReady = (page) => page.getByText('Zentopa', { exact: true }).first();

function launchServer(port, webDir) {
  const server = spawn(
    'npx',
    [
      'tsx',
      'server/index.ts',
      ...['--port', String(port), '--host', '127.0.0.1', '--test-controls', '--web', webDir],
    ],
    { stdio: 'ignore', detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  return stop;
}

// The figures printed over their budget, named on the last line.
const overBudget = [];

function row(name, app, floor, unit, budget) {
  const ratio = app / floor;
  const over = budget !== undefined && ratio > budget;
  if (over) overBudget.push(name);
  const verdict = budget === undefined ? '' : over ? '  OVER budget' : '  within budget';
  const budgetText = budget === undefined ? '' : `  budget <= ${budget.toFixed(2)}x`;
  const value = (v) => (v < 100 ? v.toFixed(1) : String(Math.round(v))).padStart(9);
  console.log(
    `${name.padEnd(44)} app ${value(app)} ${unit.padEnd(5)} floor ${value(floor)} ${unit.padEnd(
      5,
    )} ratio ${ratio.toFixed(3)}x${budgetText}${verdict}`,
  );
}

async function loadModules() {
  const dir = path.join(root, 'scripts', 'bench');
  if (!WITH_MODULES || !fs.existsSync(dir)) return [];
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .filter((f) => !ONLY || ONLY.includes(f.replace(/\.mjs$/, '')))
    .sort();
  const modules = [];
  for (const file of files) {
    try {
      const mod = await import(pathToFileURL(path.join(dir, file)).href);
      if (typeof mod.pair === 'function' || typeof mod.measure === 'function') {
        modules.push({ file, mod });
      } else note(`${file}: exports neither pair() nor measure(); skipped`);
    } catch (error) {
      note(`${file} could not be loaded: ${error instanceof Error ? error.message : error}`);
    }
  }
  return modules;
}

/**
 * The modules' figures. A module exports `pair({ browser, baseURL, floorURL, serveFloor })`, which
 * opens its pages (the app on `baseURL`, the stand-in server with test controls; the floor's list
 * app on `floorURL`, which answers a path given to `serveFloor(path, body)` with that body) and
 * returns `{ figures: [{ name, budget, app, floor, samples?, done? }], close }`: `app()` and
 * `floor()` each time one sample in milliseconds, `done()` is called after a figure's last sample.
 * A run opens every module afresh; each figure takes one sample of each side that is not counted
 * (a screen's first opening in a page loads what it needs), then SAMPLES of each (or the figure's
 * own `samples`), app and floor alternately.
 * A module of the older form (`measure({ browser, baseURL })` returning `{ name, value, unit,
 * target }`) is measured once and printed as it reports.
 */
async function runModules(modules, context) {
  const paired = modules.filter(({ mod }) => typeof mod.pair === 'function');
  const figures = new Map(); // name → { title, budget, runs: [{ app, floor }] }
  for (let run = 1; run <= RUNS; run++) {
    for (const { file, mod } of paired) {
      const title = mod.title ?? file.replace(/\.mjs$/, '');
      let opened;
      try {
        opened = await mod.pair(context);
        for (const f of opened.figures) {
          const entry = figures.get(f.name) ?? { title, budget: f.budget, runs: [] };
          figures.set(f.name, entry);
          await f.app();
          await f.floor();
          const appTimes = [];
          const floorTimes = [];
          const samples = SAMPLES_ASKED === undefined ? (f.samples ?? SAMPLES) : SAMPLES;
          for (let i = 0; i < samples; i++) {
            appTimes.push(await f.app());
            floorTimes.push(await f.floor());
          }
          await f.done?.();
          const result = { app: median(appTimes), floor: median(floorTimes) };
          entry.runs.push(result);
          const list = (times) => times.map((t) => t.toFixed(0)).join(' ');
          note(
            `run ${run}: ${f.name}: app ${result.app.toFixed(1)} ms, floor ${result.floor.toFixed(
              1,
            )} ms, ratio ${(result.app / result.floor).toFixed(2)}x (app ${list(appTimes)}; floor ${list(
              floorTimes,
            )})`,
          );
        }
      } catch (error) {
        note(`run ${run}: ${title} stopped: ${error instanceof Error ? error.message : error}`);
      } finally {
        await opened?.close().catch(() => {});
      }
    }
  }

  // A module that never got as far as its figures is named as not measured.
  for (const { file, mod } of paired) {
    const title = mod.title ?? file.replace(/\.mjs$/, '');
    if (![...figures.values()].some((f) => f.title === title)) {
      console.log(`\n${title}: not measured`);
      overBudget.push(`${title} (not measured)`);
    }
  }

  let lastTitle;
  for (const [name, { title, budget, runs }] of figures) {
    if (title !== lastTitle) console.log(`\n${title} against the floor (CPU ${CPU_SLOWDOWN}x)`);
    lastTitle = title;
    if (runs.length === 0) {
      console.log(`${name}: not measured`);
      overBudget.push(`${name} (not measured)`);
      continue;
    }
    const byRatio = [...runs].sort((a, b) => a.app / a.floor - b.app / b.floor);
    const mid = byRatio[Math.floor(byRatio.length / 2)];
    const of = runs.length === RUNS ? '' : ` (${runs.length} of ${RUNS} runs)`;
    row(name + of, mid.app, mid.floor, 'ms', budget);
  }

  for (const { file, mod } of modules.filter(({ mod }) => typeof mod.pair !== 'function')) {
    const title = mod.title ?? file.replace(/\.mjs$/, '');
    console.log(`\n${title}`);
    try {
      const figures = await mod.measure({ browser: context.browser, baseURL: context.baseURL });
      for (const f of figures ?? []) {
        const target = f.target === undefined ? '' : `  target ${f.target} ${f.unit ?? ''}`;
        const over = f.target !== undefined && f.value > f.target;
        if (over) overBudget.push(f.name);
        const verdict = f.target === undefined ? '' : over ? '  OVER target' : '  within target';
        console.log(`${f.name}: ${f.value} ${f.unit ?? ''}${target}${verdict}`);
      }
    } catch (error) {
      console.log(`${title}: not measured (${error instanceof Error ? error.message : error})`);
      overBudget.push(`${title} (not measured)`);
    }
  }
}

/** The app's export: kept from an earlier run (`--app=DIR`), or built now on a free port. */
async function appBuild() {
  if (KEPT_APP) {
    const dir = path.resolve(KEPT_APP);
    const port = Number(fs.readFileSync(path.join(dir, 'port'), 'utf8'));
    note(`app: measuring the export in ${dir}`);
    return {
      dir,
      port,
      web: path.join(dir, 'web'),
      android: path.join(dir, 'android'),
      kept: true,
    };
  }
  const port = await freePort();
  const build = buildApp(`http://127.0.0.1:${port}`);
  fs.writeFileSync(path.join(build.dir, 'port'), String(port));
  return { ...build, port, kept: KEEP_APP };
}

async function main() {
  const floorDir = buildFloor();
  const listFloorDir = WITH_MODULES ? buildListFloor(floorDir) : undefined;
  for (const dir of [floorDir, listFloorDir].filter(Boolean)) {
    const apart = versionsApart(dir);
    if (apart.length > 0) note(`floor in ${dir} differs from the app: ${apart.join(', ')}`);
  }
  const app = await appBuild();
  const appPort = app.port;
  const appOrigin = `http://127.0.0.1:${appPort}`;

  const appSize = sizes(app.web, app.android);
  const floorSize = sizes(path.join(floorDir, 'dist-web'), path.join(floorDir, 'dist-android'));

  const stopServer = launchServer(appPort, app.web);
  const floorPort = await freePort();
  const floorServer = await serveStatic(path.join(floorDir, 'dist-web'), floorPort);
  const floorOrigin = `http://127.0.0.1:${floorPort}`;
  const floorAnswers = new Map();
  const listFloorPort = await freePort();
  const listFloorServer = listFloorDir
    ? await serveStatic(path.join(listFloorDir, 'dist-web'), listFloorPort, floorAnswers)
    : undefined;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });

  try {
    await waitFor(`${appOrigin}/__test/health`, 60_000);
    const runs = [];
    for (let run = 1; WITH_START && run <= RUNS; run++) {
      const appTimes = [];
      const floorTimes = [];
      const hindiTimes = [];
      for (let i = 0; i < LOADS; i++) {
        appTimes.push(await timeLoad(browser, `${appOrigin}/`, appReady));
        floorTimes.push(await timeLoad(browser, `${floorOrigin}/`, floorReady));
        hindiTimes.push(await timeLoad(browser, `${appOrigin}/`, hindiReady, 'hi-IN'));
      }
      const result = {
        app: median(appTimes),
        floor: median(floorTimes),
        hindi: median(hindiTimes),
      };
      runs.push(result);
      note(
        `run ${run}: app ${result.app.toFixed(0)} ms (Hindi ${result.hindi.toFixed(0)} ms), floor ${result.floor.toFixed(0)} ms, ratio ${(
          result.app / result.floor
        ).toFixed(2)}x (app loads ${appTimes.map((t) => t.toFixed(0)).join(' ')}; floor ${floorTimes
          .map((t) => t.toFixed(0))
          .join(' ')})`,
      );
    }

    console.log(`\nstart-up and size against the floor (${RUNS} runs, CPU ${CPU_SLOWDOWN}x)`);
    row('web JavaScript, gzipped', appSize.webGzip, floorSize.webGzip, 'bytes', BUDGET.webGzip);
    if (WITH_START) {
      // The run whose ratio is the median one stands for the figure.
      const byRatio = [...runs].sort((a, b) => a.app / a.floor - b.app / b.floor);
      const mid = byRatio[Math.floor(byRatio.length / 2)];
      row('login form ready, median', mid.app, mid.floor, 'ms', BUDGET.start);
      // Reported, with no budget of its own: the same start in Hindi.
      row('login form ready in Hindi, median', mid.hindi, mid.floor, 'ms');
    }
    if (WITH_ANDROID) {
      row('Android Hermes bundle', appSize.hermes, floorSize.hermes, 'bytes', BUDGET.hermes);
    }

    await runModules(await loadModules(), {
      browser,
      baseURL: appOrigin,
      floorURL: `http://127.0.0.1:${listFloorPort}`,
      serveFloor: (route, body) => floorAnswers.set(route, body),
    });
    console.log(`\nover budget: ${overBudget.length === 0 ? 'none' : overBudget.join('; ')}`);
  } finally {
    await browser.close();
    floorServer.close();
    listFloorServer?.close();
    stopServer();
    if (app.kept) note(`app: the export is kept in ${app.dir} (--app=${app.dir})`);
    else fs.rmSync(app.dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`bench failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
});
