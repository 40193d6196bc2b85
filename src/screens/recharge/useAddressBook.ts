// The contact list's contacts (its `_fetchContacts`): the permission, then every contact of the
// phone, filtered live by the search text; the filter runs again on the loaded list, so a search
// typed while the contacts load is applied to them. Contacts that arrive after the list has closed
// are dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { getAllContacts, requestContactsPermission } from '@/platform/contacts';
import { useScreenOpen } from '@/requests/useScreenOpen';
import { filterContacts, type ContactStatus, type StoreContact } from '@/rules/recharge';

/** The list's state; "No phone contacts": the platform has no address book to read. */
export type ContactListStatus = ContactStatus | 'No phone contacts';

export function useAddressBook() {
  const { whileOpen } = useScreenOpen();
  const [shown, setShown] = useState<StoreContact[]>([]);
  const [status, setStatus] = useState<ContactListStatus>('');
  const [defaultContact, setDefaultContact] = useState<StoreContact | null>(null);
  const [search, setSearchState] = useState('');
  const all = useRef<StoreContact[]>([]);
  const searchNow = useRef('');

  const filter = useCallback((searchText: string) => {
    const result = filterContacts(all.current, searchText);
    setShown(result.shown);
    setStatus(result.status);
    if (result.defaultContact) setDefaultContact(result.defaultContact);
  }, []);

  useEffect(() => {
    void (async () => {
      const permission = await whileOpen(requestContactsPermission());
      if (permission === 'unavailable') {
        setStatus('No phone contacts');
        return;
      }
      if (permission !== 'granted') {
        setStatus('Permission denied');
        return;
      }
      all.current = await whileOpen(getAllContacts().catch((): StoreContact[] => []));
      // An empty address book ends as "No contacts found", not as a spinner.
      filter(searchNow.current);
    })();
  }, [filter, whileOpen]);

  const setSearch = (value: string) => {
    setSearchState(value);
    searchNow.current = value;
    filter(value);
  };

  return { shown, status, defaultContact, search, setSearch };
}
