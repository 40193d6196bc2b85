// Every screen and dialog at the sizes and in the languages members use: a small phone with the text
// twice as large, and a common phone in Tamil and in the tests' longer pseudo-language. At each
// state of one walk through the app, nothing a member must press is off the screen or out of reach
// of scrolling, and no text is cut, covered, or broken inside a word. The faults of a walk are
// gathered and listed together, by state.
import type { Locator, Page } from '@playwright/test';

import {
  ADMIN,
  AIRTEL,
  API_PARTNER,
  CONSUMER,
  DISTRIBUTOR,
  RECHARGE,
  RETAILER,
} from './support/demo';
import { expect, plantSession, test, type Controls } from './support/fixtures';
import { say, sayFirst, sayPattern, speak, type TestLanguage } from './support/languages';
import { layoutFaults, raiseTextSize, type LayoutFault } from './support/layout';
import { shot } from './support/shots';
import { openContactList, seedAddressBook } from './support/testHooks';

const phones: {
  name: string;
  width: number;
  height: number;
  text: number;
  language: TestLanguage;
}[] = [
  { name: '320×568, text ×2', width: 320, height: 568, text: 2, language: 'en' },
  { name: '360×640, Tamil', width: 360, height: 640, text: 1, language: 'ta' },
  { name: '360×640, pseudo-language', width: 360, height: 640, text: 1, language: 'pseudo' },
];

/**
 * Faults the walk still finds that are not mended yet, each with the reason. They do not fail the
 * walk; every other fault does, and an entry found no more fails it too, so that it is taken off.
 */
const NOT_YET_MENDED: {
  phone: string;
  state: RegExp;
  what: RegExp;
  /** Matched in the text and the fault's detail (a broken word). */
  text: RegExp;
  why: string;
}[] = [
  {
    phone: '320×568, text ×2',
    state: /^select plan/,
    what: /^(text larger than its box|word broken across lines)$/,
    text: /./,
    why: "plan rows are of one fixed height, grown with the phone's font scale (which raised text in the browser does not report), and the description's column is narrow",
  },
  {
    phone: '320×568, text ×2',
    state: /list$|^Recharge History$|^recharge again\?$|^response/,
    what: /^word broken across lines$/,
    text: /ZTP?\d|OP[0-9A-F]{6}/,
    why: 'member ids, order ids and references of 13 to 19 letters without a space are about as wide as their column at text ×2',
  },
  {
    phone: '320×568, text ×2',
    state: /^customer information$/,
    what: /^word broken across lines$/,
    text: /^Customer Information /,
    why: 'the 22-point title at text ×2 is wider than the card',
  },
  {
    phone: '320×568, text ×2',
    state: /^contact list$/,
    what: /^(text larger than its box|text outside the width)$/,
    text: /^Bharat Kumar Venkataraman /,
    why: 'a contact row is one line of name (fixed-height rows); a long name ends in an ellipsis',
  },
];

/** A walk's view of the page: controls and texts found by their English names in its language. */
function walker(page: Page, language: TestLanguage, shots: string) {
  const faults: (LayoutFault & { state: string })[] = [];
  const states: string[] = [];
  const shown = <L extends ReturnType<Page['getByRole']>>(l: L) =>
    l.filter({ visible: true }).first();
  return {
    faults,
    states,
    language,
    button: (name: string) =>
      shown(page.getByRole('button', { name: say(language, name), exact: true })),
    field: (name: string) =>
      shown(page.getByRole('textbox', { name: say(language, name), exact: true })),
    tab: (name: string) => shown(page.getByRole('tab', { name: say(language, name), exact: true })),
    text: (text: string) => shown(page.getByText(say(language, text), { exact: true })),
    /** A fault for each shown control of `controls` less than 48 px high. */
    touchHeights: async (named: string, controls: Locator) => {
      const state = named.replace(/\n/g, ' ');
      for (const control of await controls.filter({ visible: true }).all()) {
        const box = await control.boundingBox();
        if (box && box.height < 47.5) {
          faults.push({
            state,
            what: 'touch box under 48 px high',
            text: (await control.getAttribute('aria-label')) ?? '',
            detail: `${box.height} high`,
          });
        }
      }
    },
    /** The layout faults of the page as it stands, once its fonts are in and a fade has ended. */
    check: async (named: string) => {
      const state = named.replace(/\n/g, ' ');
      states.push(state);
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(350);
      await shot(page, `${shots}-${state.replace(/[^\w]+/g, '-')}`, { waitMs: 0 });
      for (const fault of await layoutFaults(page, true)) faults.push({ state, ...fault });
    },
  };
}

type Walker = ReturnType<typeof walker>;

/** Signs in through the login form in the walk's language. */
async function signIn(w: Walker, username: string, password: string) {
  await w.field('Username').fill(username);
  await w.field('Password').fill(password);
  await w.button('Login').click();
}

/** Opens the app signed in as `username` (a session opened on the server) on the dashboard. */
async function openDashboard(page: Page, w: Walker, controls: Controls, username: string) {
  await plantSession(page, username, await controls.session(username));
  await page.goto('/');
  await expect(w.text('Our Services')).toBeVisible();
}

async function back(w: Walker) {
  await w.button('Back').click();
}

/** From the dashboard, the prepaid screen with the Airtel number looked up. */
async function prepaidLookedUp(page: Page, w: Walker) {
  await w.button('Prepaid\nRecharge').click();
  await expect(page.getByTestId('container-transform')).toHaveCount(0);
  await w.field('Number').pressSequentially(AIRTEL);
  await expect(w.text('Airtel - Delhi NCR')).toBeVisible();
}

/** The plan of `price` from the plan browser's `tab`, back on the prepaid screen. */
async function pickPlan(page: Page, w: Walker, tab: string, price: string) {
  await w.button('Get Plans').click();
  await w.tab(tab).click();
  await page
    .getByRole('button', { name: new RegExp(`\\b${price}$`) })
    .filter({ visible: true })
    .first()
    .click();
  await expect(w.field('Amount')).toHaveValue(price);
}

async function signedOut(page: Page, w: Walker, controls: Controls) {
  await controls.publish('1.0.1', 'zentopa 1.0.1.apk');
  await page.goto('/');
  await expect(w.button('Download')).toBeVisible();
  await w.check('update screen');
  await controls.publish('1.0.0');
  await w.button('Download').click();

  await expect(w.field('Username')).toBeVisible();
  await w.check('login');
  await w.button('Login').click();
  await expect(w.text('Enter password')).toBeVisible();
  await w.check('login, empty fields');
  await w.button('Register for Free').click();
  await expect(w.button('Register')).toBeVisible();
  await w.check('registration');
  await w.button('Register').click();
  await w.check('registration, field errors');
  await page.goBack();
  await w.button('Forgot Password ?').click();
  await expect(w.button('Send OTP')).toBeVisible();
  await w.check('forgotten password');
  await page.goBack();

  await signIn(w, 'ZTP9876500007', 'Unpaid@123');
  await expect(w.button('Activate Now')).toBeVisible();
  await w.check('payment pending');
  await w.button('Activate Now').click();
  await expect(w.text('Contact Us')).toBeVisible();
  await w.check('support, signed out');
}

async function retailer(page: Page, w: Walker, controls: Controls) {
  await openDashboard(page, w, controls, RETAILER);
  await w.check('retailer dashboard');
  for (const tab of ['Profile', 'Earning', 'Menu']) {
    await w.tab(tab).click();
    await page.waitForTimeout(300);
    await w.check(`retailer, ${tab} tab`);
  }
  await w.tab('Home').click();

  // The recharge road: the form, the plan browser, Confirm Details, Response.
  await w.button('Prepaid\nRecharge').click();
  await expect(page.getByTestId('container-transform')).toHaveCount(0);
  await w.button('Recharge Now!').click();
  await w.check('prepaid, field errors');
  await w.field('Number').pressSequentially(AIRTEL);
  await expect(w.text('Airtel - Delhi NCR')).toBeVisible();
  await w.check('prepaid, number looked up');
  await w.button('Get Plans').click();
  await expect(w.tab('Unlimited')).toBeVisible();
  await w.check('select plan, offers');
  await w.tab('Unlimited').click();
  await w.check('select plan, unlimited');
  await page.goBack();
  await pickPlan(page, w, 'Unlimited', '149');
  await w.button('Recharge Now!').click();
  await expect(w.field('M-Pin')).toBeVisible();
  await w.check('confirm details');
  await controls.next({
    path: RECHARGE,
    body: { status: 'failed', message: 'Recharge failed at the operator, please try again later' },
  });
  await w.field('M-Pin').fill('1234');
  await w.button('Confirm').click();
  await expect(
    page.getByText('Recharge failed at the operator, please try again later'),
  ).toBeVisible();
  await w.check('confirm details, recharge failed');
  await w.button('Confirm').click();
  await expect(w.button('Done')).toBeVisible();
  await w.check('response, success');
  await w.button('Done').click();
  await prepaidLookedUp(page, w);
  await pickPlan(page, w, 'Unlimited', '149');
  await w.button('Recharge Now!').click();
  await expect(w.button('Recharge again')).toBeVisible();
  await w.check('recharge again?');
  await w.button('Cancel').click();
  await pickPlan(page, w, 'STV', '57');
  await w.button('Recharge Now!').click();
  await w.field('M-Pin').fill('1234');
  await w.button('Confirm').click();
  await expect(w.button('Done')).toBeVisible();
  await w.check('response, pending');
  await w.button('Done').click();

  await w.button('DTH\nRecharge').click();
  await expect(page.getByTestId('container-transform')).toHaveCount(0);
  await w.check('DTH');
  // The field is named by its label and what it shows.
  await page
    .getByRole('button', { name: sayFirst(w.language, 'Operator') })
    .filter({ visible: true })
    .first()
    .click();
  await w.check('DTH, operator menu open');
  await page.getByRole('menuitem', { name: 'AIRTEL DTH' }).click();
  await w.field('Number').pressSequentially('1234567890');
  await w.button('Customer Info').click();
  await expect(w.button('Close')).toBeVisible();
  await w.check('customer information');
  await w.button('Close').click();
  await back(w);

  // The wallet road: Add Money, the payment page, and the question before a second order.
  await w.button('Add\nMoney').click();
  await expect(page.getByTestId('container-transform')).toHaveCount(0);
  await w.button('Add Money').click();
  await w.check('add money, empty amount');
  await w.field('Amount').fill('250');
  await w.button('Add Money').click();
  await expect(w.button('Share QR')).toBeVisible();
  await w.check('payment page');
  await back(w);
  await w.button('Add Money').click();
  await expect(w.button('Add again')).toBeVisible();
  await w.check('add money, an order open');
  await w.button('Cancel').click();
  await back(w);

  for (const cell of ['Wallet History', 'Recharge\nHistory']) {
    await w.button(cell).click();
    await expect(w.button('Search')).toBeVisible();
    await page.waitForTimeout(500);
    await w.check(cell);
    // The days (and Recharge History's status chips) are drawn small; a finger gets 48 px.
    const days = [
      sayPattern(w.language, 'Form : {day}, From date'),
      sayPattern(w.language, 'To : {day}, To date'),
    ];
    for (const name of days) await w.touchHeights(cell, page.getByRole('button', { name }));
    await w.touchHeights(cell, page.getByRole('radio'));
    if (cell === 'Wallet History') {
      await page.getByRole('button', { name: days[0] }).filter({ visible: true }).first().click();
      await w.check('date picker');
      await page.keyboard.press('Escape');
    }
    await back(w);
  }
  await w.button('Margin').click();
  await expect(page.getByTestId('container-transform')).toHaveCount(0);
  await page.waitForTimeout(500);
  await w.check('margin');
  await back(w);
  await w.button('Support').click();
  await expect(page.getByTestId('container-transform')).toHaveCount(0);
  await w.check('support');
  await back(w);
  await w.tab('Menu').click();
  await w.text('Change M-PIN').click();
  await expect(page.getByTestId('container-transform')).toHaveCount(0);
  await expect(w.field('Current M-PIN')).toBeVisible();
  await page
    .getByRole('button', { name: say(w.language, 'Change M-PIN'), exact: true })
    .last()
    .click();
  await w.check('M-PIN change, field errors');
  await back(w);
  await w.text('Reset M-PIN').click();
  await expect(page.getByTestId('container-transform')).toHaveCount(0);
  await expect(w.button('Reset M-PIN')).toBeVisible();
  await w.check('M-PIN reset');
}

async function otherMembers(page: Page, w: Walker, controls: Controls) {
  await seedAddressBook(page, {
    permission: 'granted',
    contacts: [
      { id: 'c1', name: 'Asha Rao', phones: [{ label: 'mobile', number: '+91 98765 43210' }] },
      {
        id: 'c2',
        name: 'Bharat Kumar Venkataraman',
        phones: [{ label: 'work', number: '+91 91234 56780' }],
      },
    ],
  });
  await openDashboard(page, w, controls, ADMIN);
  await w.check('administrator dashboard');
  await w.button('Add User').click();
  await expect(page.getByTestId('container-transform')).toHaveCount(0);
  await w.button('Add User').click();
  await w.check('add user, field errors');
  await w.button('Account type').click();
  await w.check('add user, account types open');
  await page.getByRole('menuitem').first().click();
  await back(w);
  for (const cell of [
    'Distributor list',
    'Retailer list',
    'Referral\nlist',
    'Transaction\nHistory',
  ]) {
    await w.button(cell).click();
    await expect(page.getByTestId('container-transform')).toHaveCount(0);
    await page.waitForTimeout(800);
    await w.check(cell);
    await back(w);
  }
  await w.button('Refer &\nEarn').click();
  await expect(page.getByLabel(say(w.language, 'Referral link'), { exact: true })).toBeVisible();
  await w.check('refer');
  await w.button('Referral \nQR Code').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await w.check('referral QR');
  await page.keyboard.press('Escape');
  await back(w);
  await openContactList(page);
  await expect(w.button('Asha Rao +91 98765 43210')).toBeVisible();
  await w.check('contact list');

  for (const [member, name] of [
    [DISTRIBUTOR, 'distributor'],
    [API_PARTNER, 'API partner'],
    [CONSUMER, 'consumer'],
  ] as const) {
    await openDashboard(page, w, controls, member);
    await w.check(`${name} dashboard`);
    await w.tab('Profile').click();
    await page.waitForTimeout(300);
    await w.check(`${name}, Profile tab`);
  }
}

for (const phone of phones) {
  test.describe(phone.name, () => {
    test.use({ viewport: { width: phone.width, height: phone.height }, actionTimeout: 10_000 });
    test.beforeEach(async ({ page }) => {
      if (phone.text !== 1) await raiseTextSize(page, phone.text);
      await speak(page, phone.language);
    });
    const shots = `sweep-${phone.width}-${phone.text}-${phone.language}`;

    for (const [name, walk, seconds] of [
      ['signed out, the update screen and an unpaid member', signedOut, 60],
      [
        'a retailer: the dashboard, the recharge and wallet roads, histories and settings',
        retailer,
        150,
      ],
      ['the other members: the network screens, Refer and the contact list', otherMembers, 90],
    ] as const) {
      test(name, async ({ page, controls }) => {
        test.setTimeout(seconds * 1000);
        const w = walker(page, phone.language, shots);
        try {
          await walk(page, w, controls);
        } finally {
          // A walk stopped by a control out of reach still lists what it found on the way.
          await test.info().attach('layout faults', {
            body: JSON.stringify(w.faults, null, 2),
            contentType: 'application/json',
          });
        }
        const known = NOT_YET_MENDED.filter((k) => k.phone === phone.name);
        const isKnown = (f: LayoutFault & { state: string }, k: (typeof known)[number]) =>
          k.state.test(f.state) && k.what.test(f.what) && k.text.test(`${f.text} ${f.detail}`);
        expect(w.faults.filter((f) => !known.some((k) => isKnown(f, k)))).toEqual([]);
        // An entry of this walk's states that no fault matches any more is mended: take it off.
        const mended = known.filter(
          (k) => w.states.some((st) => k.state.test(st)) && !w.faults.some((f) => isKnown(f, k)),
        );
        expect(mended.map((k) => k.why)).toEqual([]);
      });
    }
  });
}
