// Addresses parsed by the WHATWG URL rules, the same on every platform: the browser's own URL, on
// Android the one the Expo runtime installs (React Native's own is a partial one), Node's in tests.

/** The parsed address, or null when `text` is not an absolute address. */
export function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The first value of the query parameter `name` of an address (decoded), or null when the
 *  address does not parse or has no such parameter. */
export function queryParam(text: string, name: string): string | null {
  return parseUrl(text)?.searchParams.get(name) ?? null;
}
