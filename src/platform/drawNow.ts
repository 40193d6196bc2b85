// On the phone the renderer takes state set by an answer at its own pace.
export function drawNow(update: () => void): void {
  update();
}
