import type { AppSettings } from '../app.config';
import { appManifest } from '@/platform/appManifest';

// The build-time settings, as app.config.ts put them into the app.
const extra = (appManifest().extra ?? {}) as { settings?: AppSettings };

if (!extra.settings) {
  throw new Error('The build settings are missing from the app configuration');
}

export const settings: AppSettings = extra.settings;

/** The service's base address, without a trailing slash. */
export const baseUrl = settings.baseUrl;

/** A path under the service's base address. */
export const serviceUrl = (path: string): string => baseUrl + path;
