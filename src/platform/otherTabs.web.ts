// The tabs of the app share the page's localStorage; the browser tells every other tab of each
// change with a `storage` event (never the tab that made it). A cleared storage comes as an event
// without a key.

export function onStoredElsewhere(
  key: string,
  listener: (value: string | null) => void,
): () => void {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    let shared: Storage | null = null;
    try {
      shared = window.localStorage;
    } catch {
      return; // storage this page may not open changes nothing here
    }
    if (event.storageArea !== shared) return;
    if (event.key === key) listener(event.newValue);
    else if (event.key === null) listener(null);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
