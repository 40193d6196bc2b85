import { test as base, type Page } from '@playwright/test';

import { Controls } from './controls';
import { RETAILER } from './demo';

import { expect } from '@playwright/test';

export { expect } from '@playwright/test';
export { Controls } from './controls';
export type { NextAnswer, RecordedRequest } from './controls';

type Fixtures = { controls: Controls };

// `controls` is automatic: every test starts from the seeded state, whether it uses it or not.
export const test = base.extend<Fixtures>({
  controls: [
    async ({ baseURL }, use) => {
      const controls = new Controls(baseURL);
      await controls.reset();
      await use(controls);
    },
    { auto: true },
  ],
});

/**
 * Starts the page signed in: the web build keeps the session in localStorage under `login_key`
 * and `uName`. Planted once per tab, before the app's first load, so a logout followed by a
 * reload stays logged out.
 */
export async function plantSession(page: Page, username: string, key: string): Promise<void> {
  await page.addInitScript(
    ([uName, loginKey]) => {
      if (window.sessionStorage.getItem('e2e_session_planted')) return;
      window.localStorage.setItem('login_key', loginKey);
      window.localStorage.setItem('uName', uName);
      window.sessionStorage.setItem('e2e_session_planted', '1');
    },
    [username, key] as const,
  );
}

/** Signs in through the login form, as a member does. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Opens the app at its start and signs in through the login form. */
export async function openAndSignIn(page: Page, username: string, password: string) {
  await page.goto('/');
  await signIn(page, username, password);
}

/**
 * Opens the app signed in as `username` (a session opened on the server, no login) and waits for
 * the dashboard. With `shownOnly`, a hidden dashboard beneath the top screen does not count.
 */
export async function openDashboard(
  page: Page,
  controls: Controls,
  username: string = RETAILER,
  { shownOnly = false }: { shownOnly?: boolean } = {},
): Promise<void> {
  await plantSession(page, username, await controls.session(username));
  await page.goto('/');
  const services = page.getByText('Our Services');
  await expect(shownOnly ? services.filter({ visible: true }) : services).toBeVisible();
}

/** Opens a screen from the dashboard's grid and waits until its opening has run. */
export async function openCell(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('container-transform')).toHaveCount(0);
}
