import Constants from 'expo-constants';

// The web build's version is the one it was built with.
export async function installedVersion(): Promise<string> {
  return Constants.expoConfig?.version ?? '';
}
