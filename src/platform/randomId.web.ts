// Random identifiers in the browser: a version 4 UUID from Web Crypto, which every page served
// over HTTPS (or from this machine) has.

/** A new random UUID, e.g. a money request's idempotency key. */
export function newUuid(): string {
  return globalThis.crypto.randomUUID();
}
