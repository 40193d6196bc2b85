// Entries of the stack that the back action must not remove (the loading dialog of a money
// request, the verdict of a recharge), and what a screen does when it leaves the stack by any road.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { useBackHandler } from './back';

/**
 * While `active`, the system back action (and the browser's, where it is wired) does not remove
 * this entry. The app's own stack operations still do: they are not back actions.
 */
export function useIgnoreBack(active = true): void {
  const navigation = useContext(NavigationContext);
  // The Android back key and the browser's back button ask the top screen first.
  useBackHandler(() => active);
  // A back action dispatched through the navigator itself.
  useEffect(() => {
    if (!active || !navigation) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (e.data.action.type === 'GO_BACK') e.preventDefault();
    });
  }, [active, navigation]);
}

/**
 * Runs `onLeave` once, the first time the screen starts to leave the stack (before its removal
 * animation) or unmounts, whichever comes first.
 */
export function useOnLeave(onLeave: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onLeave);
  useLayoutEffect(() => {
    latest.current = onLeave;
  });
  useEffect(() => {
    let done = false;
    const leave = () => {
      if (done) return;
      done = true;
      latest.current();
    };
    const unsubscribe = navigation?.addListener('beforeRemove', (e) => {
      if (!e.defaultPrevented) leave();
    });
    return () => {
      unsubscribe?.();
      leave();
    };
  }, [navigation]);
}
