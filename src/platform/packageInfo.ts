// The installed app's version name, read afresh on every call.
import * as Application from 'expo-application';

import { appManifest } from './appManifest';

let lastRead = '';

export async function installedVersion(): Promise<string> {
  return (lastRead = Application.nativeApplicationVersion ?? appManifest().version ?? '');
}

/** The version the last `installedVersion()` read ('' before the first): a screen starts with it
 *  so that reading it again as it opens does not draw the screen a second time. */
export function lastInstalledVersion(): string {
  return lastRead;
}
