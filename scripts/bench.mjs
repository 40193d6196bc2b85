// `npm run bench`: sizes of the build just made and how fast the login form is ready.
// Builds dist/ and dist-android/ first when they are missing. Prints `name: value unit` lines.
//
// The start-up time is the median of 5 cold loads in headless Chromium with the CPU slowed down
// 4x (DevTools Emulation.setCPUThrottlingRate), from navigation start until the "Username" field
// shows. The stand-in server runs on a free port for the duration; the build's own base address
// is routed to it, so the app loads exactly as built.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { findChromium } from './ensure-chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const WEB_JS = 'dist/_expo/static/js/web';
const ANDROID_JS = 'dist-android/_expo/static/js/android';

const note = (text) => console.error(`# ${text}`);
const print = (name, value, unit) => console.log(`${name}: ${value} ${unit}`);

function exportIfMissing(platform, outDir, marker) {
  if (fs.existsSync(marker)) return;
  note(`${marker} is missing: exporting ${platform} to ${outDir}/`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
}

const filesIn = (dir, ext) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter((f) => f.endsWith(ext))
        .map((f) => path.join(dir, f))
    : [];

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
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer within ${ms / 1000} s`);
}

// The base address the web build was made with (it is part of the bundled app settings).
function builtBaseUrl(bundleText) {
  const match = /\\?"baseUrl\\?"\s*:\s*\\?"(https?:\/\/[^"\\]+)/.exec(bundleText);
  return (match?.[1] ?? process.env.EXPO_PUBLIC_BASE_URL ?? 'http://127.0.0.1:8787').replace(
    /\/+$/,
    '',
  );
}

async function loginReadyTimes(appOrigin, serverOrigin) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const times = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 1,
      });
      if (appOrigin !== serverOrigin) {
        await context.route(`${appOrigin}/**`, async (route) => {
          const url = serverOrigin + route.request().url().slice(appOrigin.length);
          await route.fulfill({ response: await route.fetch({ url }) });
        });
      }
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(`${appOrigin}/`, { waitUntil: 'commit' });
      const username = page
        .getByText('Username', { exact: true })
        .or(page.getByLabel('Username'))
        .or(page.getByPlaceholder('Username'))
        .first();
      await username.waitFor({ state: 'visible', timeout: 120_000 });
      // performance.now() counts from this document's navigation start.
      const ms = await page.evaluate(() => performance.now());
      times.push(ms);
      note(`run ${run}: ${ms.toFixed(0)} ms`);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main() {
  exportIfMissing('web', 'dist', 'dist/index.html');
  exportIfMissing('android', 'dist-android', ANDROID_JS);

  const webFiles = filesIn(WEB_JS, '.js');
  if (webFiles.length === 0) throw new Error(`no JS bundle under ${WEB_JS}`);
  const web = webFiles.map((f) => fs.readFileSync(f));
  const raw = web.reduce((n, b) => n + b.length, 0);
  const gzip = web.reduce((n, b) => n + zlib.gzipSync(b).length, 0);
  print('web_js_raw', raw, 'bytes');
  print('web_js_gzip', gzip, 'bytes');

  const hbc = filesIn(ANDROID_JS, '.hbc');
  if (hbc.length === 0) throw new Error(`no Hermes bundle under ${ANDROID_JS}`);
  print(
    'android_hbc',
    hbc.reduce((n, f) => n + fs.statSync(f).size, 0),
    'bytes',
  );

  const appOrigin = new URL(builtBaseUrl(web.map((b) => b.toString('utf8')).join('\n'))).origin;
  const port = await freePort();
  const serverOrigin = `http://127.0.0.1:${port}`;
  note(`stand-in server on ${serverOrigin} (build made for ${appOrigin})`);
  const server = spawn(
    'npx',
    ['tsx', 'server/index.ts', '--port', String(port), '--host', '127.0.0.1', '--web', 'dist'],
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
  try {
    await waitFor(`${serverOrigin}/`, 60_000);
    const times = await loginReadyTimes(appOrigin, serverOrigin);
    const sorted = [...times].sort((a, b) => a - b);
    print(`login_ready_median_cpu${CPU_SLOWDOWN}x`, Math.round(sorted[Math.floor(RUNS / 2)]), 'ms');
  } finally {
    stop();
  }
}

main().catch((error) => {
  console.error(`bench failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
});
