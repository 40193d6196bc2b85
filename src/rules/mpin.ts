// The checks of the M-PIN change form and the number that goes with every reset request.

export const SAME_AS_CURRENT_TEXT = 'New M-PIN cannot be same as current M-PIN';
export const CONFIRM_MISMATCH_TEXT = 'New M-PIN does not match with confirm M-PIN';

/**
 * What stops an M-PIN change before anything is sent: the message to show, or undefined when the
 * form may go. Texts are compared exactly, as typed.
 */
export function changeMpinProblem(
  currentMpin: string,
  newMpin: string,
  confirmMpin: string,
): string | undefined {
  if (currentMpin === newMpin) return SAME_AS_CURRENT_TEXT;
  if (newMpin !== confirmMpin) return CONFIRM_MISMATCH_TEXT;
  return undefined;
}

/** A whole number from 0 to 999, drawn afresh for each reset request. */
export function drawRandom(): number {
  return Math.floor(Math.random() * 1000);
}
