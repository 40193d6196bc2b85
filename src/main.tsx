// Start-up: the version gate, then the application root. `main` starts exactly one root: the
// normal app when the installed version is the published one, the forced update otherwise.
//
// This module imports only what the version check and the faces need: the check and the start
// faces go out first, and the rest of the app (the libraries, the stack, the first screen) is
// loaded while they are on their way.
import type { startRoot } from '@/app/StartUp';
import { startLanguage } from '@/i18n';
import { chooseRoot } from '@/screens/start/versionCheck';
import { START_FONT_FACES } from '@/theme';
import { loadFontFaces } from '@/ui/fontFaces';

/** The entry point: sends the version check, reads the language and loads the start faces side by
 *  side, then loads the app and starts the root that waits for the check's verdict (and the
 *  language's texts, so that the first screen is drawn in the member's language). */
export default function main(): void {
  const language = startLanguage();
  const firstCheck = chooseRoot().then((root) => language.then(() => root));
  void loadFontFaces(START_FONT_FACES);
  const start = (require('@/app/StartUp') as { startRoot: typeof startRoot }).startRoot;
  start(firstCheck);
}
