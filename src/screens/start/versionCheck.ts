// The version check: which version the server publishes, against the installed one. It needs only
// the HTTP helpers and the app's manifest, so that the entry can send it before the rest of the
// app is loaded.
import { endpoints } from '@/api/endpoints';
import { getJson, text } from '@/api/protocol';
import { installedVersion } from '@/platform/packageInfo';

export type VersionVerdict = 'current' | 'outdated' | 'unknown';

/** The root the app starts with: the app, the forced update, or the retry screen. */
export type StartRoot = 'app' | 'update' | 'unreachable';

/** Asks the server which version is published and compares it with the installed one. */
export async function checkVersion(): Promise<{ verdict: VersionVerdict; file: string }> {
  // The version is read while the request is out.
  const [installed, answer] = await Promise.all([
    installedVersion(),
    getJson(endpoints.checkUpdate.path),
  ]);
  if (answer.kind !== 'answer' || answer.status !== 200 || !answer.json) {
    return { verdict: 'unknown', file: '' };
  }
  // Whole texts, character for character: a number or another spelling is another version.
  const current = answer.json.version === installed;
  return { verdict: current ? 'current' : 'outdated', file: text(answer.json.file) };
}

/** Steps 2 to 4 of the start-up: which root the app starts with. */
export async function chooseRoot(): Promise<StartRoot> {
  const { verdict } = await checkVersion().catch(() => ({ verdict: 'unknown' as const }));
  return verdict === 'current' ? 'app' : verdict === 'outdated' ? 'update' : 'unreachable';
}
