// Random identifiers: a version 4 UUID from the platform's secure random source (the Android
// crypto provider on the phone, the browser's Web Crypto on the web).
import { randomUUID } from 'expo-crypto';

/** A new random UUID, e.g. a money request's idempotency key. */
export function newUuid(): string {
  return randomUUID();
}
