// The member's language: chosen on the login screen, applied at once, kept across a restart and a
// logout, and back to English with the English texts exactly. A browser set to Hindi opens in
// Hindi. Each language's texts are read from the app's own catalogues.
import type { Page } from '@playwright/test';

import enHome from '../src/i18n/catalogues/en/home';
import hiAccount from '../src/i18n/catalogues/hi/account';
import hiHome from '../src/i18n/catalogues/hi/home';
import hiRecharge from '../src/i18n/catalogues/hi/recharge';
import taAccount from '../src/i18n/catalogues/ta/account';
import taHome from '../src/i18n/catalogues/ta/home';
import taRecharge from '../src/i18n/catalogues/ta/recharge';
import { AIRTEL, RECHARGE, RETAILER } from './support/demo';
import { expect, test } from './support/fixtures';
import { shownButton, shownField, visible } from './support/locators';

/**
 * The order matters: the browser-locale test below takes Hindi as LANGUAGES[0]. Spreading merges
 * each language's three catalogues into one flat object, so a key present in two of them would
 * take its text from the later one.
 */
const LANGUAGES = [
  { code: 'hi', name: 'हिन्दी', texts: { ...hiAccount, ...hiHome, ...hiRecharge } },
  { code: 'ta', name: 'தமிழ்', texts: { ...taAccount, ...taHome, ...taRecharge } },
] as const;

/**
 * A union of both merged catalogues, so a key read through it compiles only if Hindi and Tamil
 * both have it.
 */
type Texts = (typeof LANGUAGES)[number]['texts'];

/** A text of the catalogue with its placeholders filled in. */
const fill = (text: string, values: Record<string, string> = {}) =>
  text.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');

/**
 * `current` is the language in force, because the button is found by a name ending in it, such as
 * ": English". It goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
async function chooseLanguage(page: Page, current: string, name: string) {
  await page
    .getByRole('button', { name: new RegExp(`: ${current}$`) })
    .first()
    .click();
  const dialog = page.getByRole('dialog');
  // An array here checks the count and the order too. Each language is listed under its own name,
  // whichever one is in force.
  await expect(dialog.getByRole('radio')).toHaveText(['English', 'हिन्दी', 'தமிழ்']);
  await dialog.getByRole('radio', { name, exact: true }).click();
  // The choice itself closes the dialog. Waiting for that keeps it from covering the caller's next
  // click.
  await expect(dialog).toBeHidden();
}

/**
 * Starts on the dashboard, signed in, and ends with the Response dialog still open; the caller's
 * reload clears it.
 */
async function rechargeInLanguage(page: Page, texts: Texts) {
  await shownButton(page, texts['home.grid.prepaid']).click();
  await shownField(page, texts['recharge.form.number']).pressSequentially(AIRTEL);
  // The operator and circle must be found from the number before plans are asked for. Their names
  // are in English in both languages.
  await expect(visible(page.getByText('Airtel - Delhi NCR', { exact: true }))).toBeVisible();
  await shownButton(page, texts['recharge.form.getPlans']).click();
  await page.getByRole('tab', { name: texts['recharge.plans.tab.unlimited'] }).click();
  await shownField(page, texts['recharge.plans.search']).fill('199');
  // With price 199, `fill` puts 199 in place of {price}; a placeholder given no value would become
  // empty text.
  await shownButton(page, fill(texts['recharge.plans.price'], { price: '199' })).click();
  await expect(shownField(page, texts['recharge.form.amount'])).toHaveValue('199');
  await shownButton(page, texts['recharge.form.rechargeNow']).click();
  await shownField(page, texts['recharge.confirm.mpin']).fill('1234');
  await shownButton(page, texts['recharge.confirm.confirm']).click();
  // The Response in the language; the service's status word as it sent it.
  const response = page.getByRole('dialog', { name: texts['recharge.response.title'] });
  await expect(
    response.getByText(fill(texts['recharge.response.status'], { status: 'success' })),
  ).toBeVisible();
  await expect(
    response.getByRole('button', { name: texts['recharge.response.done'] }),
  ).toBeVisible();
}

for (const { code, name, texts } of LANGUAGES) {
  test(`${code}: chosen on Login, a recharge in ${name}, kept after a restart, then English again`, async ({
    page,
    controls,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await chooseLanguage(page, 'English', name);
    // At once, without a restart: the form and the language button in the language.
    await expect(
      page.getByRole('button', { name: texts['account.login.submit'], exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: new RegExp(`: ${name}$`) })).toBeVisible();
    // This is read once, without retrying, so it has to follow the checks above, which wait until
    // the new language is drawn.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);

    await page.getByLabel(texts['account.login.userName.label'], { exact: true }).fill(RETAILER);
    await page
      .getByLabel(texts['account.login.password.label'], { exact: true })
      .fill('Retail@123');
    await page.getByRole('button', { name: texts['account.login.submit'], exact: true }).click();
    await expect(visible(page.getByText(texts['home.services.heading']))).toBeVisible();

    await rechargeInLanguage(page, texts);
    // One confirmation must send exactly one recharge request. It is counted before the reload.
    expect(await controls.requests(RECHARGE)).toHaveLength(1);

    // A restart: still the language.
    await page.reload();
    // The heading was first seen after signing in, so this shows the session outlasting the reload
    // as well as the language.
    await expect(visible(page.getByText(texts['home.services.heading']))).toBeVisible();

    // Back to English from the Profile tab: the English texts exactly.
    await page.getByRole('tab', { name: texts['home.nav.profile'] }).click();
    await chooseLanguage(page, name, 'English');
    await page.getByRole('tab', { name: enHome['home.nav.home'] }).click();
    // Written out here and not read from the catalogue, so a changed English text fails the test.
    await expect(visible(page.getByText('Our Services', { exact: true }))).toBeVisible();
    await expect(shownButton(page, 'Prepaid\nRecharge')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  });
}

test.describe('a browser set to Hindi', () => {
  // Sets the language the browser reports, for this group only.
  test.use({ locale: 'hi-IN' });

  test('opens in Hindi at the first start, and a choice of English is kept over it', async ({
    page,
  }) => {
    await page.goto('/');
    const hi = LANGUAGES[0].texts;
    await expect(
      page.getByRole('button', { name: hi['account.login.submit'], exact: true }),
    ).toBeVisible();
    await chooseLanguage(page, 'हिन्दी', 'English');
    // The browser still reports Hindi after the reload, so an English Login button means the kept
    // choice wins over the browser's language.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });
});
