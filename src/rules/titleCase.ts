/**
 * Title case: split into words at spaces, full stops, slashes, underscores, hyphens and
 * backslashes, where a letter meets a digit, and where a lower-case letter is followed by a
 * capital; each word lower-cased with its first character upper-cased; joined with single spaces.
 */
export function titleCase(input: string): string {
  return input
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/([A-Za-z])([0-9])/g, '$1 $2')
    .replace(/([0-9])([A-Za-z])/g, '$1 $2')
    .split(/[\s./_\\-]+/)
    .filter((w) => w.length > 0)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    .join(' ');
}
