// Random identifiers on the phone: a version 4 UUID from the Android crypto provider (the web
// build has its own, randomId.web.ts).
import { randomUUID } from 'expo-crypto';

/** A new random UUID, e.g. a money request's idempotency key. */
export function newUuid(): string {
  return randomUUID();
}
