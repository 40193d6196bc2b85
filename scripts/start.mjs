// `npm start`: builds the web app and serves it with the stand-in server on one origin.
// The build talks to EXPO_PUBLIC_BASE_URL, http://127.0.0.1:8787 unless it is set.
// Runs in the foreground; Ctrl-C stops the server.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_BASE_URL = 'http://127.0.0.1:8787';
const baseUrl = (process.env.EXPO_PUBLIC_BASE_URL || DEFAULT_BASE_URL).replace(/\/+$/, '');
const port = process.env.PORT || new URL(baseUrl).port || '8787';

console.log(`Building the web app for ${baseUrl} ...`);
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_BASE_URL: baseUrl },
  },
);
if (build.status !== 0) {
  console.error('The web build failed; see the messages above.');
  process.exit(build.status ?? 1);
}

console.log(`\nStarting the stand-in server on port ${port} ...`);
const server = spawn('npx', ['tsx', 'server/index.ts', '--port', port, '--web', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  // Its own process group, so stopping it stops npx, tsx and the server behind them.
  detached: true,
});
const stop = (signal) => {
  try {
    process.kill(-server.pid, signal);
  } catch {
    // already gone
  }
};

// Once it answers, say where to go; the server prints the demo logins itself.
const appUrl = `http://127.0.0.1:${port}/`;
const started = Date.now();
const poll = setInterval(async () => {
  try {
    await fetch(appUrl);
    clearInterval(poll);
    console.log(`\n  Zentopa is running: open ${appUrl} in a browser.`);
    console.log('  Demo logins are listed in the server output above. Ctrl-C stops it.\n');
  } catch {
    if (Date.now() - started > 60_000) clearInterval(poll);
  }
}, 500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stop(signal));
}
server.on('exit', (code, signal) => {
  clearInterval(poll);
  process.exit(code ?? (signal ? 0 : 1));
});
