// The installed app's version name, read afresh on every call.
import * as Application from 'expo-application';

import { appManifest } from './appManifest';

export async function installedVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? appManifest().version ?? '';
}
