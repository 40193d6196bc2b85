// The checks of the M-PIN change form and the number that goes with every reset request.
import { t } from '@/i18n/texts';

/**
 * What stops an M-PIN change before anything is sent: the message to show, or undefined when the
 * form may go. Texts are compared exactly, as typed.
 */
export function changeMpinProblem(
  currentMpin: string,
  newMpin: string,
  confirmMpin: string,
): string | undefined {
  if (currentMpin === newMpin) return t('account.mpin.sameAsCurrent');
  if (newMpin !== confirmMpin) return t('account.mpin.confirmMismatch');
  return undefined;
}

/** A whole number from 0 to 999, drawn afresh for each reset request. */
export function drawRandom(): number {
  return Math.floor(Math.random() * 1000);
}
