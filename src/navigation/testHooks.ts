// Browser tests only: test builds (EXPO_PUBLIC_TEST_HOOKS=1 at export) can open a screen that no
// road of the app reaches directly (the contact list). In every other build this is empty.
import { push } from './stack';
import type { RootStackParamList, ScreenName } from './types';

/** Called once by the navigator; a called function, so no bundler drops it as unused. */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  (globalThis as { __zentopaOpen?: unknown }).__zentopaOpen = <N extends ScreenName>(
    name: N,
    params?: RootStackParamList[N],
  ) => void (push as (n: ScreenName, p?: object) => Promise<unknown>)(name, params as object);
}
