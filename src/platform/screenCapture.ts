// Screens where a secret is typed (an M-PIN, a password) keep it out of screenshots, screen
// recordings and the recent-apps preview while they are shown (Android's secure window flag).
// Each screen holds its own key, so one closing does not lift the block another still needs.
import { useEffect } from 'react';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

let nextKey = 0;

/** Blocks screen capture from the first render of the calling screen until it closes. */
export function useNoScreenCapture(): void {
  useEffect(() => {
    const key = `secret-screen-${++nextKey}`;
    preventScreenCaptureAsync(key).catch(() => undefined);
    return () => {
      allowScreenCaptureAsync(key).catch(() => undefined);
    };
  }, []);
}
