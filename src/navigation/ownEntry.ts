// A screen or dialog acts on the stack only while its own entry is on top, and closes itself at
// most once: a double tap on a button that closes it never takes the entry beneath with it.
import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef } from 'react';

import { pop, replace, topKey } from './stack';
import type { RootStackParamList, ScreenName } from './types';

export interface OwnEntry {
  /** True while this entry is the top of the stack (always, outside a navigator). */
  isTop(): boolean;
  /** Removes this entry with a result, once, and only while it is on top. */
  close(result?: unknown): boolean;
  /** This entry gives way to another, once, and only while it is on top. */
  replaceWith<N extends ScreenName>(name: N, params?: RootStackParamList[N]): boolean;
}

export function useOwnEntry(): OwnEntry {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  const done = useRef(false);
  const isTop = useCallback(() => key === undefined || topKey() === key, [key]);
  const claim = useCallback(() => {
    if (done.current || !isTop()) return false;
    done.current = true;
    return true;
  }, [isTop]);
  return useMemo(
    () => ({
      isTop,
      close: (result?: unknown) => {
        if (!claim()) return false;
        pop(result);
        return true;
      },
      replaceWith: (name, params) => {
        if (!claim()) return false;
        (replace as (n: ScreenName, p?: object) => void)(name, params as object | undefined);
        return true;
      },
    }),
    [isTop, claim],
  );
}
