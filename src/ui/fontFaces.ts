// Font faces on Android: every face is embedded in the app at build time (the font plugin's list in
// app.config.ts), so none is loaded at run time and nothing waits for one.
import type { FontFace } from '@/theme';

/** Resolves once the faces can be drawn: at once, since they ship with the app. */
export function loadFontFaces(_faces: readonly FontFace[]): Promise<void> {
  return Promise.resolve();
}

export const fontFacesReady = (_faces: readonly FontFace[]): boolean => true;

/** True once every face is loaded (or has failed and fallen back). */
export function useFontFaces(_faces: readonly FontFace[]): boolean {
  return true;
}

/** True once the font family of a text is loaded, so that the text can be measured. */
export function useFamilyReady(_family: string | undefined): boolean {
  return true;
}
