/** Input formatter: every edit is replaced by its upper-case form (the caret stays put). */
export function UpperCaseTextFormatter(text: string): string {
  return text.toUpperCase();
}
