// Keeps the browser's history in step with the navigation stack, so the browser's back button
// acts as the Android back key: one history entry per stack entry above the first, pushed as the
// stack grows and taken back as it shrinks; a back step of the browser is the app's back action.
// Leaving the first screen by back leaves the site, as the browser does by itself.
import type { BackOutcome } from './back';

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface WindowLike {
  history: HistoryLike;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export interface StackLike {
  /** Entries above the first one. */
  depth(): number;
  /** The member's back action. */
  back(): BackOutcome;
}

const KEY = 'zentopaDepth';
/** How long to wait for the browser to report a step the app asked for before looking itself. */
const SETTLE_MS = 1000;

function depthOf(state: unknown): number | undefined {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

export function syncHistory(win: WindowLike, stack: StackLike) {
  const { history } = win;
  // A reload keeps the entries below this one: the first screen stands at the entry's depth.
  const reloaded = depthOf(history.state);
  if (reloaded === undefined) {
    history.replaceState({ ...(history.state as object | null), [KEY]: 0 }, '');
  }
  const base = reloaded ?? 0;
  let at = base;
  let stepping: ReturnType<typeof setTimeout> | undefined;

  const settle = () => {
    clearTimeout(stepping);
    stepping = undefined;
    at = depthOf(history.state) ?? at;
  };

  function follow(): void {
    if (stepping !== undefined) return; // the step asked for is under way
    const target = base + stack.depth();
    while (at < target) history.pushState({ [KEY]: ++at }, '');
    if (at > target) {
      stepping = setTimeout(() => {
        settle();
        follow();
      }, SETTLE_MS);
      history.go(target - at);
    }
  }

  function onPopState(): void {
    const now = depthOf(history.state);
    if (stepping !== undefined) {
      settle();
      follow();
      return;
    }
    if (now === undefined) return; // an entry the app did not make (a fragment link)
    if (now >= at) {
      // Forward: the stack cannot grow back, so the history returns to where the stack is.
      at = now;
      follow();
      return;
    }
    at = now;
    if (now < base) {
      // Below the first screen: what is left of the site's entries goes too.
      history.go(-(now + 1));
      return;
    }
    // A popped entry reports itself through the stack's change; a swallowed one is put back.
    if (stack.back() !== 'popped') follow();
  }

  win.addEventListener('popstate', onPopState);
  follow();
  return {
    /** Called on every change of the stack. */
    stackChanged: follow,
    dispose() {
      clearTimeout(stepping);
      win.removeEventListener('popstate', onPopState);
    },
  };
}
