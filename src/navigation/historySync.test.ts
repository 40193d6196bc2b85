import type { BackOutcome } from './back';
import { syncHistory, type WindowLike } from './historySync';

/**
 * A browser tab's history as far as the app can see it: entries of this document after one entry
 * of another site; `go` moves asynchronously and reports a popstate, except when it leaves the
 * document (then `left` is set). `pushState` drops the forward entries.
 */
function fakeTab(initialState: unknown = null, below: unknown[] = []) {
  const entries: unknown[] = ['other site', ...below, initialState];
  let index = entries.length - 1;
  const listeners = new Set<() => void>();
  const tab = {
    left: false,
    get index() {
      return index - 1;
    },
    get length() {
      return entries.length - 1;
    },
    win: {
      history: {
        get state() {
          return entries[index];
        },
        pushState(data: unknown) {
          entries.splice(index + 1, entries.length, data);
          index++;
        },
        replaceState(data: unknown) {
          entries[index] = data;
        },
        go(delta: number) {
          setTimeout(() => tab.move(delta), 0);
        },
      },
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    } as WindowLike,
    /** The browser's own back and forward buttons, and history.go. */
    move(delta: number) {
      const to = Math.max(0, Math.min(entries.length - 1, index + delta));
      if (to === index) return;
      index = to;
      if (index === 0) tab.left = true;
      else listeners.forEach((l) => l());
    },
  };
  return tab;
}

/** A stack of entries; `swallow` makes the top entry ignore the back action. */
function fakeStack() {
  const stack = {
    entries: ['Main'],
    swallow: false,
    backs: 0,
    onChange: () => {},
    depth: () => stack.entries.length - 1,
    back(): BackOutcome {
      stack.backs++;
      if (stack.swallow) return 'swallowed';
      if (stack.entries.length < 2) return 'none';
      // The stack reports its change a moment later, as the navigator does.
      setTimeout(() => stack.set(stack.entries.slice(0, -1)), 0);
      return 'popped';
    },
    set(entries: string[]) {
      stack.entries = entries;
      stack.onChange();
    },
  };
  return stack;
}

const settle = () => new Promise((r) => setTimeout(r, 5));

function setUp(initialState?: unknown, below?: unknown[]) {
  const tab = fakeTab(initialState, below);
  const stack = fakeStack();
  const sync = syncHistory(tab.win, stack);
  stack.onChange = sync.stackChanged;
  return { tab, stack, sync };
}

afterEach(() => jest.useRealTimers());

test('an entry is pushed as the stack grows; back pops the top entry, one at a time', async () => {
  const { tab, stack } = setUp();
  stack.set(['Main', 'Home']);
  stack.set(['Main', 'Home', 'Support']);
  expect(tab.index).toBe(2);

  tab.move(-1);
  await settle();
  expect(stack.entries).toEqual(['Main', 'Home']);
  expect(tab.index).toBe(1);
  expect(stack.backs).toBe(1);

  tab.move(-1);
  await settle();
  expect(stack.entries).toEqual(['Main']);
  expect(tab.index).toBe(0);
  expect(tab.left).toBe(false);
});

test('entries the app removes itself are taken back, so the next back goes to the right place', async () => {
  const { tab, stack } = setUp();
  stack.set(['Main', 'Home']);
  stack.set(['Main', 'Home', 'LoadingDialog']);
  stack.set(['Main', 'Home']); // the dialog closes
  stack.set(['Main', 'Home', 'Support']); // pushed before the browser has stepped back
  await settle();
  expect(tab.index).toBe(2);
  expect(tab.length).toBe(3); // the dialog's entry is gone, not left forward of Support

  stack.set(['Main']); // cleared to the first screen
  await settle();
  expect(tab.index).toBe(0);
  // Forward does not reopen a screen: the history returns to where the stack is.
  tab.move(1);
  await settle();
  expect(tab.index).toBe(0);
  expect(stack.entries).toEqual(['Main']);
});

test('a back action the top entry ignores leaves the stack and the history as they were', async () => {
  const { tab, stack } = setUp();
  stack.set(['Main', 'Home', 'LoadingDialog']);
  stack.swallow = true;
  tab.move(-1);
  await settle();
  expect(stack.backs).toBe(1);
  expect(stack.entries).toEqual(['Main', 'Home', 'LoadingDialog']);
  expect(tab.index).toBe(2);

  stack.swallow = false;
  tab.move(-1);
  await settle();
  expect(stack.entries).toEqual(['Main', 'Home']);
});

test('back on the first screen leaves the site, also after a reload deeper in the history', async () => {
  const first = setUp();
  first.tab.move(-1);
  expect(first.tab.left).toBe(true);
  expect(first.stack.backs).toBe(0);

  // Reloaded on the third entry: the app starts on its first screen there, and back goes past
  // the entries below it.
  const reloaded = setUp({ zentopaDepth: 2 }, [{ zentopaDepth: 0 }, { zentopaDepth: 1 }]);
  reloaded.stack.set(['Main', 'Register']);
  reloaded.tab.move(-1);
  await settle();
  expect(reloaded.stack.entries).toEqual(['Main']);
  reloaded.tab.move(-1);
  await settle();
  expect(reloaded.tab.left).toBe(true);
  expect(reloaded.stack.backs).toBe(1);
});

test('a step the browser never reports does not stop the history from following', async () => {
  jest.useFakeTimers();
  const { tab, stack } = setUp();
  stack.set(['Main', 'Home']);
  const go = jest.spyOn(tab.win.history, 'go').mockImplementation(() => {});
  stack.set(['Main']);
  stack.set(['Main', 'Support']);
  jest.advanceTimersByTime(1000);
  go.mockRestore();
  stack.set(['Main', 'Support', 'Margin']);
  expect(tab.index).toBe(2);
});
