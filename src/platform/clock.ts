// Clocks. The wall clock (`Date.now()`) dates what the journal keeps; the member may set it back
// or forward at any time. Countdowns, deadlines and the poll's timing use the monotonic clock,
// which only moves forward while the app runs.

/** Milliseconds on a clock that never jumps (`performance.now()`). */
export function monotonicNow(): number {
  return performance.now();
}
