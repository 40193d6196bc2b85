/*
 * Checks what the web build answers for files, app pages and service paths, and that paths leading
 * out of its folder are refused. Requests run through an in-process app, while the path resolver
 * is also called directly. One temporary folder and one app are made up front and shared, which
 * works because the tests only read them. A secret file lies beside the served folder, so its text
 * in an answer would mean that a path got out.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { resolveInside } from './static';
import { testApp } from './testkit';

describe('the web build', () => {
  let base: string;
  let app: ReturnType<typeof testApp>;

  beforeAll(() => {
    base = mkdtempSync(path.join(tmpdir(), 'zentopa-web-'));
    const web = path.join(base, 'dist');
    mkdirSync(path.join(web, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(web, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    writeFileSync(path.join(base, 'secret.txt'), 'TOP SECRET');
    // Built after the files are written, because webBuild looks for its folder once, when the
    // handler is made.
    app = testApp({ webDir: web, testControls: false });
  });
  afterAll(() => rmSync(base, { recursive: true, force: true }));

  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/_expo/static/js/entry.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/home/profile', 200, 'text/html; charset=utf-8', '<title>app</title>'],
  ])('GET %s', async (url, status, type, content) => {
    const res = await app.request(url);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toContain(content);
  });

  // These paths start with the prefixes in NO_FALLBACK. A wrong service address must give a 404,
  // not the index page with status 200.
  it.each(['/app/nothing.php', '/root/nothing.png', '/__test/health'])(
    'does not fall back to the app for %s',
    async (url) => {
      const res = await app.request(url);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('<title>app</title>');
    },
  );

  it.each([
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/%2e%2e/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/%2e%2e%2f%2e%2e%2fsecret.txt',
  ])('never serves a file outside the web directory: %s', async (url) => {
    // the URL parser already folds "%2e%2e" segments away; the rest must be refused
    const res = await app.request(url);
    // Only the text is compared, since the status varies: a URL folded to /secret.txt names no
    // file in the folder and gets the index page with 200.
    expect(await res.text()).not.toContain('TOP SECRET');
  });

  // Calling the resolver directly skips the URL parser, so raw ".." segments reach it. For
  // example, /a/../../secret.txt resolves to secret.txt beside `dist`, which fails the prefix
  // check.
  it.each([
    '/../secret.txt',
    '/a/../../secret.txt',
    '/..%2fsecret.txt',
    '%2e%2e/secret.txt',
    '/%00',
  ])('resolves no path outside the web directory for %s', (url) => {
    expect(resolveInside(path.join(base, 'dist'), url)).toBeNull();
  });

  it('resolves a path inside the web directory', () => {
    // A ".." is allowed as long as the result stays inside: static/../static is simply static
    // again.
    expect(resolveInside(path.join(base, 'dist'), '/_expo/static/../static/js/entry.js')).toBe(
      path.join(base, 'dist', '_expo', 'static', 'js', 'entry.js'),
    );
  });
});
