// The member's record as the dashboard last read it, kept in memory while the app runs: Confirm
// Details compares its balance with the amount, and the receipt names the member's shop. It is
// forgotten when the session ends, so that the next member never sees it.
import type { Json } from '@/api/protocol';

let held: Json | null = null;

/** The dashboard's session check has answered with the member's `data`. */
export function rememberMemberData(data: Json): void {
  held = data;
}

/** The record last remembered, or null when none is known. */
export function lastMemberData(): Json | null {
  return held;
}

export function forgetMemberData(): void {
  held = null;
}
