import { appManifest } from './appManifest';

// The web build's version is the one it was built with.
export async function installedVersion(): Promise<string> {
  return appManifest().version ?? '';
}
