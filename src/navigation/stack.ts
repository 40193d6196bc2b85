// The four stack operations. They act on the top of the stack through the container's ref, so a
// screen that is no longer on top cannot remove the wrong entry.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';

import type { PlainScreen, RootStackParamList, ScreenName } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<N extends ScreenName> = RootStackParamList[N];
type Args<N extends ScreenName> = ParamsOf<N> extends undefined ? [] : [ParamsOf<N>];

const RESULT_ID = '__resultId';
let nextResultId = 0;
const waiting = new Map<string, (result: unknown) => void>();

function routeParams(route: { params?: object }): Record<string, unknown> {
  return (route.params ?? {}) as Record<string, unknown>;
}

/** Opens a screen above the current one; resolves with what it returns when it leaves. */
export function push<N extends ScreenName>(name: N, ...args: Args<N>): Promise<unknown> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  const id = `r${++nextResultId}`;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    navigationRef.dispatch(StackActions.push(name, { ...(args[0] ?? {}), [RESULT_ID]: id }));
  });
}

/** The top entry gives way to a new screen. */
export function replace<N extends ScreenName>(name: N, ...args: Args<N>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, args[0] as object | undefined));
}

/** Removes the top entry, handing `result` to whoever pushed it. */
export function pop(result?: unknown): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  const id = top ? routeParams(top)[RESULT_ID] : undefined;
  if (typeof id === 'string') {
    waiting.get(id)?.(result);
    waiting.delete(id);
  }
  if (state && state.routes.length > 1) navigationRef.dispatch(StackActions.pop());
}

/** Every entry is removed, then one screen is pushed. */
export function clearTo(name: PlainScreen): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/** The name of the top entry (tests and guards). */
export function topRoute(): ScreenName | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name as ScreenName | undefined;
}

/** The key of the top entry: a screen compares it with its own to act only while on top. */
export function topKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.key;
}

/** Called on every change of the stack: entries that left without a result resolve undefined. */
export function onStackChange(state: NavigationState | undefined): void {
  const live = new Set<unknown>((state?.routes ?? []).map((r) => routeParams(r)[RESULT_ID]));
  for (const [id, resolve] of waiting) {
    if (!live.has(id)) {
      waiting.delete(id);
      resolve(undefined);
    }
  }
}

/** One loading dialog, as the operation that opened it knows it. */
export type LoadingDialogId = string;

let nextDialog = 0;
// Dialogs whose operation has ended while another entry was above them: each closes itself once
// it is on top again.
const endedDialogs = new Set<LoadingDialogId>();

/** `ignoreBack`: a money request's dialog, which the back action does not close. */
export function showLoadingDialog(opts: { ignoreBack?: boolean } = {}): LoadingDialogId {
  const dialogId = `d${++nextDialog}`;
  void push('LoadingDialog', { dialogId, ...(opts.ignoreBack ? { ignoreBack: true } : {}) });
  return dialogId;
}

const dialogIdOf = (route: { name: string; params?: object } | undefined) =>
  route?.name === 'LoadingDialog' ? routeParams(route).dialogId : undefined;

/**
 * Closes the loading dialog `id` opened, and no other: on top it is removed at once; beneath
 * another entry it closes itself when it is on top again; gone already (closed by the back
 * action), nothing happens.
 */
export function closeLoadingDialog(id: LoadingDialogId): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  if (dialogIdOf(state.routes[state.index]) === id) {
    pop();
    return;
  }
  if (state.routes.some((r) => dialogIdOf(r) === id)) endedDialogs.add(id);
}

/** True, once, when the operation of dialog `id` has ended while it was beneath another entry. */
export function takeEndedDialog(id: LoadingDialogId): boolean {
  return endedDialogs.delete(id);
}
