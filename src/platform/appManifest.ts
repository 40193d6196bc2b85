// The app's configuration as app.config.ts built it into the app.
import Constants from 'expo-constants';
import type { ExpoConfig } from 'expo/config';

export const appManifest = (): Partial<ExpoConfig> => Constants.expoConfig ?? {};
