// Serves the web build of the app on the service's own origin, as a single-page app.
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Ctx } from './lib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Paths that never fall back to the app's index page. */
const NO_FALLBACK = ['/app/', '/root/', '/__test/'];

/**
 * The file under `root` that `urlPath` names, or null when it names none or points outside
 * `root` (encoded "..", back-slashes, NUL bytes).
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, `./${decoded}`);
  if (!isWithin(base, file)) return null;
  return file;
}

function isWithin(base: string, file: string): boolean {
  return file === base || file.startsWith(base + path.sep);
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The file's real path (links followed) when it stays inside `root` (a real path), else null. */
function realInside(root: string, file: string): string | null {
  try {
    const real = realpathSync(file);
    return isWithin(root, real) ? real : null;
  } catch {
    return null;
  }
}

/** The handler for GET/HEAD requests that no service route took. */
export function webBuild(webDir: string | undefined) {
  const root = webDir && existsSync(webDir) ? realpathSync(path.resolve(webDir)) : undefined;
  return (c: Ctx) => {
    const urlPath = c.req.path;
    if (!root) {
      return c.text('No web build found. Run "npx expo export --platform web" first.', 404);
    }
    const file = resolveInside(root, urlPath);
    if (file === null) return c.text('Not Found', 404);
    const target = isFile(file)
      ? file
      : isFile(path.join(file, 'index.html'))
        ? path.join(file, 'index.html')
        : null;
    // A link that leads out of the web folder is not followed.
    if (target) {
      const real = realInside(root, target);
      return real ? send(c, real) : c.text('Not Found', 404);
    }
    if (NO_FALLBACK.some((p) => urlPath.startsWith(p))) return c.text('Not Found', 404);
    const index = realInside(root, path.join(root, 'index.html'));
    return index && isFile(index) ? send(c, index) : c.text('Not Found', 404);
  };
}

function send(c: Ctx, file: string): Response {
  const headers: Record<string, string> = { 'Content-Type': contentTypeOf(file) };
  // the exported bundles carry a content hash in their names
  if (file.includes(`${path.sep}_expo${path.sep}`)) {
    headers['Cache-Control'] = 'public, max-age=31536000, immutable';
  } else {
    headers['Cache-Control'] = 'no-cache';
  }
  return c.body(new Uint8Array(readFileSync(file)), 200, headers);
}
