// Whether the screen that asked is still open. Every continuation of a screen's operation goes
// through `whileOpen`: once the screen has left the stack (or the test's tree has unmounted), a
// late answer, result or tick changes nothing, because what would have run after it never runs.
import { useEffect, useMemo, useRef } from 'react';

/** A promise that never settles: what awaits it is dropped with it. */
export const dropped = <T>(): Promise<T> => new Promise<T>(() => {});

export interface ScreenOpen {
  /** True from the screen's first effect until it leaves. */
  isOpen(): boolean;
  /** `promise`'s value while the screen is open; never settles once it has closed. */
  whileOpen<T>(promise: Promise<T>): Promise<T>;
}

export function useScreenOpen(): ScreenOpen {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useMemo<ScreenOpen>(
    () => ({
      isOpen: () => open.current,
      whileOpen: <T>(promise: Promise<T>) =>
        promise.then<T, T>(
          (value) => (open.current ? value : dropped<T>()),
          (error: unknown) => (open.current ? Promise.reject(error) : dropped<T>()),
        ),
    }),
    [],
  );
}
