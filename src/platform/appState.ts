// When the app comes back to the foreground (from the background or the app switcher).
import { AppState, type AppStateStatus } from 'react-native';

/** Calls `listener` each time the app becomes active again; returns the unsubscribe. */
export function onForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const wasAway = last !== 'active';
    last = next;
    if (next === 'active' && wasAway) listener();
  });
  return () => subscription.remove();
}
