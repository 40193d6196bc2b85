// The faces of an Indian script on Android: the phone draws Devanagari and Tamil letters that the
// app's own faces lack from its own Noto faces, so nothing is loaded for a language.
export async function loadScriptFaces(_language: string): Promise<void> {}

/** The phone reads the app's texts in the app's language already. */
export function setDocumentLanguage(_locale: string): void {}
