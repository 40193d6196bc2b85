/*
 * Drives the contact page with a faked address book, so each test decides the permission answer
 * and when the contacts arrive. The usual path is to prepare the book, render, let pending
 * promises settle, then type or tap and check the visible rows, the toasts and the push to the
 * plan browser.
 */
import '@test/mockStack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/accountScreens';

import { feedbackStore } from '@/feedback/feedback';
import * as stack from '@/navigation/stack';
import { getAllContacts, requestContactsPermission } from '@/platform/contacts';
import type { StoreContact } from '@/rules/recharge';

import { PrepaidRecharge } from './ContactList';

// The texts' language module keeps the choice in the preferences.
jest.mock('@/platform/preferences', () => require('@test/memoryStore').memoryPreferences);

jest.mock('@/platform/contacts', () => ({
  requestContactsPermission: jest.fn(),
  getAllContacts: jest.fn(),
}));

const nav = stack as jest.Mocked<typeof stack>;
const SEARCH = 'Enter Mobile No. / Search Contacts';
const contact = (id: string, name: string | null, ...numbers: string[]): StoreContact => ({
  id,
  name,
  givenName: name,
  phones: numbers.map((number) => ({ label: 'mobile', number })),
});

/**
 * The promise is passed through as it is, so a caller can hand in one that is still pending and
 * hold the screen in its loading state.
 */
function withBook(permission: 'granted' | 'denied', load: Promise<StoreContact[]>) {
  (requestContactsPermission as jest.Mock).mockResolvedValue(permission);
  (getAllContacts as jest.Mock).mockReturnValue(load);
}

/**
 * An empty async act lets promises that are already resolved deliver their state updates before
 * the next check.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  feedbackStore.reset();
  jest.clearAllMocks();
});

test.each([
  ['refused permission', 'denied' as const, 'Permission denied'],
  ['an empty address book', 'granted' as const, 'No contacts found'],
])('%s shows "%s", and a typed number still gives its own row', async (_n, permission, text) => {
  withBook(permission, Promise.resolve([]));
  renderScreen(<PrepaidRecharge />);
  await settle();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('contacts-loading')).toBeNull();
  fireEvent.changeText(screen.getByLabelText(SEARCH), '9876543210');
  // The typed number stands as both name and phone of its row, hence the doubled label.
  fireEvent.press(screen.getByRole('button', { name: '9876543210 9876543210' }));
  expect(nav.push).toHaveBeenCalledWith('SelectPlan', { number: '9876543210' });
});

test('a search typed while loading is applied to the loaded list', async () => {
  let finish!: (list: StoreContact[]) => void;
  // The promise's executor runs at once, so finish is set before the test calls it.
  withBook('granted', new Promise((resolve) => (finish = resolve)));
  renderScreen(<PrepaidRecharge />);
  await settle();
  fireEvent.changeText(screen.getByLabelText(SEARCH), 'asha');
  expect(screen.getByText('No contacts found')).toBeTruthy();
  await act(async () =>
    finish([contact('1', 'Asha Rao', '+91 98765 43210'), contact('2', 'Ravi', '7012345678')]),
  );
  expect(screen.getByText('Asha Rao')).toBeTruthy();
  expect(screen.queryByText('Ravi')).toBeNull();
});

test('a contact whose numbers do not clean to ten digits is refused and the list stays', async () => {
  // Without the space the second number has nine digits and the first has five, so neither can be
  // used.
  withBook(
    'granted',
    Promise.resolve([contact('1', 'Short', '12345', '98765 4321'), contact('2', 'No phone')]),
  );
  renderScreen(<PrepaidRecharge />);
  await settle();
  // The list leaves out contacts that have no phone at all.
  expect(screen.queryByText('No phone')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Short 12345' }));
  expect(feedbackStore.get().toasts.map((t) => t.message)).toEqual(['Invalid Mobile No']);
  expect(nav.push).not.toHaveBeenCalled();
  expect(screen.getByText('Short')).toBeTruthy();
});
