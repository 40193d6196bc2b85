import { appManifest } from './appManifest';

let lastRead = '';

// The web build's version is the one it was built with.
export async function installedVersion(): Promise<string> {
  return (lastRead = appManifest().version ?? '');
}

/** The version the last `installedVersion()` read ('' before the first): a screen starts with it
 *  so that reading it again as it opens does not draw the screen a second time. */
export function lastInstalledVersion(): string {
  return lastRead;
}
