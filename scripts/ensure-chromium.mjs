// Makes sure a Chromium is there for the browser tests. Playwright never downloads browsers here:
// it uses CHROMIUM_PATH or the chromium found on PATH. When none is found and we run as root
// (CI), Debian's chromium package is installed with apt-get.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { pathToFileURL } from 'node:url';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    const file = found.status === 0 ? found.stdout.trim() : '';
    if (file) return file;
  }
  return undefined;
}

function sh(command) {
  const result = spawnSync('sh', ['-c', command], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

function main() {
  let chromium = findChromium();
  if (!chromium && process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist.`);
    return 1;
  }
  if (!chromium) {
    if (typeof process.getuid === 'function' && process.getuid() === 0) {
      console.log("No Chromium found: installing Debian's chromium package.");
      if (!sh('apt-get update && apt-get install -y chromium')) {
        console.error('apt-get could not install chromium.');
        return 1;
      }
      chromium = findChromium();
    } else {
      console.error(
        'No Chromium found. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
          'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
      );
      return 1;
    }
  }
  if (!chromium) {
    console.error('Chromium is still not on PATH after installing it.');
    return 1;
  }
  const version = spawnSync(chromium, ['--version'], { encoding: 'utf8' });
  console.log(`Chromium: ${chromium} ${version.stdout?.trim() ?? ''}`);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main();
}
