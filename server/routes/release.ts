// The published app version, the package download and the download pages.
import { endpoints } from '../endpoints';
import { escapeHtml, html, htmlPage, json, type RouteModule } from '../lib';

/** Stand-in bytes for an app package: a zip signature and a readable note. */
function fakePackage(file: string): Buffer {
  // Only the first four bytes resemble an archive; the rest is plain text, so the download cannot
  // be installed. Each file name yields slightly different bytes.
  return Buffer.concat([
    Buffer.from([0x50, 0x4b, 0x03, 0x04]),
    Buffer.from(`\nZentopa demo package "${file}". This is not a real Android package.\n`, 'utf8'),
  ]);
}

export const releaseRoutes: RouteModule = (app, { state }) => {
  // Sends the release object whole, so any field added to it reaches the app.
  app.get(endpoints.checkUpdate.path, (c) => json(c, state.release));

  app.get(`${endpoints.appPackages.path}*`, (c) => {
    let file: string;
    try {
      // Malformed escapes such as %zz make decodeURIComponent throw, which is answered as not
      // found.
      file = decodeURIComponent(c.req.path.slice(endpoints.appPackages.path.length));
    } catch {
      return c.notFound();
    }
    if (!state.packages.has(file)) return c.notFound();
    // Quotes and backslashes would break the quoted filename, and other characters may not fit the
    // header, so each becomes an underscore. The filename* part carries the real name in UTF-8.
    const ascii = file.replace(/[^\x20-\x7e]|["\\]/g, '_');
    return c.body(new Uint8Array(fakePackage(file)), 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Disposition': `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(file)}`,
    });
  });

  // Built per request, so a changed release shows at once.
  const downloadPage = () => {
    const { file, version } = state.release;
    // Encoded to mirror the decoding in the package route.
    const href = `${endpoints.appPackages.path}${encodeURIComponent(file)}`;
    return htmlPage(
      'Download Zentopa',
      `<header><h1>Download Zentopa</h1><p>Recharge and wallet, in your pocket</p></header>
<main>
  <div class="card">
    <p>The latest version of the app is <strong>${escapeHtml(version)}</strong>.</p>
    <p><a class="button" href="${escapeHtml(href)}">Download ${escapeHtml(file)}</a></p>
    <p class="muted">After the download, open the file to install it. Your phone may ask you to
    allow installs from this source.</p>
  </div>
</main>`,
    );
  };
  app.get(endpoints.downloadPage.path, (c) => html(c, downloadPage()));
  app.get(endpoints.appDownloadPage.path, (c) => html(c, downloadPage()));
};
