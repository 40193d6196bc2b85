// The browser has no contact store. Where it offers a contact picker (Chrome on Android), the
// prepaid screen's person icon uses it; otherwise the screens say the phone's contacts are needed.
// Test builds (EXPO_PUBLIC_TEST_HOOKS=1 at export) read a seeded address book from the page
// instead; in every other build that code is not in the bundle.
import type { StoreContact } from '@/rules/recharge';

import type { ContactsPermission, PickedContact, PickResult } from './contacts';

export type { ContactsPermission, PickedContact, PickResult } from './contacts';

/** The seeded address book a browser test puts on the page before the app loads. */
export interface TestAddressBook {
  permission?: 'granted' | 'denied';
  contacts: StoreContact[];
  /** The id of the contact the picker returns; null or absent: the member cancels. */
  pick?: string | null;
}

function testBook(): TestAddressBook | undefined {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    return (globalThis as { __zentopaAddressBook?: TestAddressBook }).__zentopaAddressBook;
  }
  return undefined;
}

interface BrowserContact {
  name?: string[];
  tel?: string[];
}
interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<BrowserContact[]>;
}

function browserPicker(): ContactsManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const manager = (navigator as { contacts?: ContactsManager }).contacts;
  return manager && typeof manager.select === 'function' ? manager : undefined;
}

export async function pickContact(): Promise<PickResult> {
  const book = testBook();
  if (book) {
    const found = book.contacts.find((c) => c.id === book.pick);
    if (!found) return { kind: 'cancelled' };
    const contact: PickedContact = { name: found.name, phones: found.phones.map((p) => p.number) };
    return { kind: 'picked', contact };
  }
  const picker = browserPicker();
  if (!picker) return { kind: 'unavailable' };
  try {
    const [chosen] = await picker.select(['name', 'tel'], { multiple: false });
    if (!chosen) return { kind: 'cancelled' };
    return {
      kind: 'picked',
      contact: { name: chosen.name?.[0] ?? null, phones: chosen.tel ?? [] },
    };
  } catch {
    return { kind: 'cancelled' };
  }
}

export async function requestContactsPermission(): Promise<ContactsPermission> {
  const book = testBook();
  if (book) return book.permission ?? 'granted';
  return 'unavailable';
}

export async function getAllContacts(): Promise<StoreContact[]> {
  return testBook()?.contacts.map((c) => ({ ...c, phones: [...c.phones] })) ?? [];
}
