// What another instance of the app changed in the storage it shares with this one. On the phone
// the app runs once, so nothing ever changes elsewhere; in the browser every tab of the app's
// address shares one storage (otherTabs.web.ts).

/**
 * Calls `listener` with the new value (null once removed) whenever another instance changes
 * `key` in the shared storage; returns the unsubscribe.
 */
export function onStoredElsewhere(
  _key: string,
  _listener: (value: string | null) => void,
): () => void {
  return () => {};
}
