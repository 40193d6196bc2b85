// The installed app's version name, read afresh on every call.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export async function installedVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
