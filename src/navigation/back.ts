// The member's back action: the Android back key and, in the browser, the back button. The top
// screen may take it first (`useBackHandler`); otherwise the top entry of the stack is popped.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { navigationRef, pop } from './stack';

/** Returns true when it has dealt with the back action (nothing else happens then). */
export type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];

/**
 * While the calling screen is on top of the stack, `handler` is asked first when the member goes
 * back; returning true swallows the back action (a dialog that must not be dismissed returns
 * true). A screen covered by another entry, a dialog included, is not asked.
 */
export function useBackHandler(handler: BackHandlerFn): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let focused = navigation ? navigation.isFocused() : true;
    const unsubscribe = [
      navigation?.addListener('focus', () => (focused = true)),
      navigation?.addListener('blur', () => (focused = false)),
    ];
    const ask: BackHandlerFn = () => focused && latest.current();
    handlers.push(ask);
    // Android asks the newest listener first. The stack's own listener is added when the
    // navigation container mounts, after the first screen's effects have run: registering on the
    // next tick keeps this one ahead of it.
    let native: { remove(): void } | undefined;
    const timer =
      Platform.OS === 'web'
        ? undefined
        : setTimeout(() => {
            native = BackHandler.addEventListener('hardwareBackPress', ask);
          }, 0);
    return () => {
      handlers.splice(handlers.indexOf(ask), 1);
      clearTimeout(timer);
      native?.remove();
      unsubscribe.forEach((u) => u?.());
    };
  }, [navigation]);
}

/** What a back action did. */
export type BackOutcome = 'swallowed' | 'popped' | 'none';

/**
 * Runs the back action as the browser's back button needs it (Android's back key reaches the
 * handlers through the platform): the newest handler that takes it swallows it; otherwise the
 * top entry is popped; on the first screen there is nothing to pop ('none').
 */
export function goBack(): BackOutcome {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return 'swallowed';
  }
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state || state.routes.length < 2) return 'none';
  pop();
  return 'popped';
}

/** How many entries lie above the first one (0 on the first screen). */
export function stackDepth(): number {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state ? Math.max(0, state.routes.length - 1) : 0;
}
