// Browsers that can vibrate do so briefly; the others do nothing.
export function vibrate(): void {
  try {
    navigator.vibrate?.(50);
  } catch {
    // no vibration in this browser
  }
}
