// The app's configuration as app.config.ts built it into the app. The web build carries it as a
// JSON text that the bundler writes in place of `process.env.APP_MANIFEST`.
import type { ExpoConfig } from 'expo/config';

let manifest: Partial<ExpoConfig> | undefined;

export function appManifest(): Partial<ExpoConfig> {
  if (!manifest) {
    const text = process.env.APP_MANIFEST;
    manifest = text ? (JSON.parse(text) as Partial<ExpoConfig>) : {};
  }
  return manifest;
}
