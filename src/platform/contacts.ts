// The phone's contacts: the system's own contact picker, and the contact store behind the
// contacts permission. Uses the class API of expo-contacts (its older root functions throw).
import { Contact, ContactField, ContactsSortOrder, requestPermissionsAsync } from 'expo-contacts';

import type { StoreContact } from '@/rules/recharge';

export interface PickedContact {
  name: string | null;
  /** Every phone number of the contact, as stored. */
  phones: string[];
}

export type PickResult =
  | { kind: 'picked'; contact: PickedContact }
  | { kind: 'cancelled' }
  /** This device has no contacts to offer (the browser without a contact picker). */
  | { kind: 'unavailable' };

export type ContactsPermission = 'granted' | 'denied' | 'unavailable';

const PICKED_FIELDS = [ContactField.FULL_NAME, ContactField.PHONES] as const;

async function detailsOf(contact: Contact): Promise<PickedContact> {
  const details = await contact.getDetails(PICKED_FIELDS);
  return {
    name: details.fullName ?? null,
    phones: (details.phones ?? []).map((p) => p.number ?? ''),
  };
}

/** Opens the system's contact picker; the picked contact's name and numbers, or cancelled. */
export async function pickContact(): Promise<PickResult> {
  let picked: Contact | null;
  try {
    picked = await Contact.presentPicker();
  } catch {
    return { kind: 'unavailable' };
  }
  if (!picked) return { kind: 'cancelled' };
  try {
    return { kind: 'picked', contact: await detailsOf(picked) };
  } catch {
    // Reading the picked contact's numbers may need the contacts permission on some phones.
    if ((await requestContactsPermission()) !== 'granted') return { kind: 'cancelled' };
    try {
      return { kind: 'picked', contact: await detailsOf(picked) };
    } catch {
      return { kind: 'cancelled' };
    }
  }
}

export async function requestContactsPermission(): Promise<ContactsPermission> {
  try {
    return (await requestPermissionsAsync()).granted ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

/** Every contact of the phone, without photos, ordered by given name. */
export async function getAllContacts(): Promise<StoreContact[]> {
  const list = await Contact.getAllDetails(
    [ContactField.FULL_NAME, ContactField.GIVEN_NAME, ContactField.PHONES] as const,
    { sortOrder: ContactsSortOrder.GivenName },
  );
  return list.map((c) => ({
    id: c.id,
    name: c.fullName ?? null,
    givenName: c.givenName ?? null,
    phones: (c.phones ?? []).map((p) => ({ label: p.label ?? '', number: p.number ?? '' })),
  }));
}
