/** Input formatter: every edit is replaced by its upper-case form (the caret stays put). */
export function UpperCaseTextFormatter(text: string): string {
  return text.toUpperCase();
}

/**
 * Where the caret belongs once a formatter has written an edit anew: right after what was typed
 * (or where something was taken out), found as the end of the part of `typed` that differs from
 * `before`. The formatter's text gives the field its length.
 */
export function caretAfterEdit(
  before: string,
  typed: string,
  formatted: string,
): { start: number; end: number } {
  let prefix = 0;
  while (prefix < before.length && prefix < typed.length && before[prefix] === typed[prefix]) {
    prefix += 1;
  }
  let suffix = 0;
  while (
    suffix < before.length - prefix &&
    suffix < typed.length - prefix &&
    before[before.length - 1 - suffix] === typed[typed.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  const at = Math.min(typed.length - suffix, formatted.length);
  return { start: at, end: at };
}
