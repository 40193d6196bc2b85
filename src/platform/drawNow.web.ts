// In the browser an answer's state is drawn in the task it arrives in, before the next frame,
// instead of waiting for a later turn of the renderer's scheduler.
// @ts-expect-error: the page renderer's own types are not installed
import { flushSync } from 'react-dom';

export function drawNow(update: () => void): void {
  flushSync(update);
}
