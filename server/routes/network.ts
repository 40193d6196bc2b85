// The member's downline: adding an account one level below, the distributor, retailer and
// referral lists, and the registration page that a referral link opens.
import { randomInt } from 'node:crypto';
import isEmail from 'validator/lib/isEmail';

import { endpoints, type Endpoint } from '../endpoints';
import {
  type Ctx,
  escapeHtml,
  failed,
  firstPassword,
  formOf,
  html,
  htmlPage,
  memberByKey,
  type RouteModule,
  success,
} from '../lib';
import type { Member } from '../model';
import type { ServiceState } from '../state';

/** The account types the app sends for a new account, and how the service spells them. */
const ACCOUNT_TYPES: Record<string, string> = {
  retailer: 'RETAILER',
  distributor: 'DISTRIBUTOR',
  'master distributor': 'SUPER DISTRIBUTOR',
  b2c_user: 'B2C_USER',
};

/** Which account types a member of each type may create; the last row is everyone else. */
export function creatableTypes(usertype: string): string[] {
  // The cases match the stored spelling, such as 'DISTRIBUTOR', while the returned names use the
  // spelling the app sends, the keys of ACCOUNT_TYPES. The add-user route compares the raw form
  // value with this list, so the two spellings must not be swapped here.
  switch (usertype) {
    case 'RETAILER':
    case 'APIPARTNER':
      return [];
    case 'SUPER DISTRIBUTOR':
      return ['retailer', 'distributor'];
    case 'DISTRIBUTOR':
      return ['retailer'];
    case 'B2C_USER':
      return ['b2c_user'];
    default:
      // A type without its own case gets this widest list, so a new type that should create fewer
      // accounts needs a case above. 'b2c_user' is absent here: a B2C_USER member alone may create
      // one.
      return ['retailer', 'distributor', 'master distributor'];
  }
}

/**
 * The upper bound of randomInt is exclusive, so the draw runs from 0 to 9999. It stays a string to
 * keep leading zeros: 42 becomes '0042'.
 */
const demoMpin = () => String(randomInt(0, 10000)).padStart(4, '0');

/**
 * Capitals only and anchored at both ends, so ABCDE1234F passes while abcde1234f, or the same
 * value with a trailing space, is refused.
 */
const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

/** The first field of an add-user form that the service refuses, with its message. */
function invalidField(get: (name: string) => string): string | undefined {
  // The checks run in the order of the form and stop at the first failure, so a form with several
  // mistakes reports one at a time. An undefined result means the form is accepted.
  const mobile = get('mobile_no');
  if (!get('name').trim()) return 'Please enter a name';
  if (!/^[0-9]{10}$/.test(mobile)) return 'Phone number must be of length 10';
  // The user id is fully determined by the mobile number: 9876543210 must come with ZTP9876543210.
  // The referral registration builds user names by the same rule, so both ways of joining collide
  // on the same key.
  if (get('userId') !== `ZTP${mobile}`) return 'User id must be ZTP followed by the mobile number';
  if (!isEmail(get('email_id'))) return 'Invalid Email address';
  if (!get('address').trim()) return 'Please enter the address';
  if (!/^[0-9]{6}$/.test(get('pin'))) return 'Invalid PIN code. Please enter a 6 digit PIN code.';
  if (!get('shop_name').trim()) return 'Please Enter the name of your shop';
  if (!/^[0-9]{12}$/.test(get('uid'))) return 'Invalid Aadhaar Number';
  if (!PAN.test(get('pan_no'))) return 'Invalid Pan number';
  return undefined;
}

/**
 * An explicit status wins even when it disagrees with the active flag. The flag decides only when
 * status is null or undefined; an empty string would be sent as it is.
 */
function statusOf(m: Member): string {
  return m.status ?? (m.active ? 'active' : 'in_active');
}

/** A member as the lists send it. */
function listEntry(m: Member) {
  // Only members with numbersInLists get real numbers, and only for strings made wholly of digits:
  // '250' becomes 250, while '250.50' stays a string. Undefined passes through unchanged.
  const asNumber = (v: string | undefined) =>
    m.numbersInLists && v !== undefined && /^[0-9]+$/.test(v) ? Number(v) : v;
  return {
    username: m.username,
    owner_name: m.owner_name,
    mobile_no: asNumber(m.mobile_no),
    email_id: m.email_id,
    balance: asNumber(m.balance),
    is_paid: m.is_paid,
    status: statusOf(m),
    usertype: m.usertype,
  };
}

/** Every member anywhere below `username`, in the order they joined. */
function below(state: ServiceState, username: string): Member[] {
  // A Map iterates in insertion order and filter preserves it, which is what puts the result in
  // joining order.
  const members = [...state.members.values()];
  // Climbs from a member towards the top instead of searching downwards. With B under A and C
  // under B, below(A) finds B at the first step and C at the second. A itself is left out, because
  // the climb starts at the parent.
  const isBelow = (m: Member): boolean => {
    // Remembers the parents already visited, so that a loop in the parent links ends the climb
    // instead of hanging the request.
    const seen = new Set<string>();
    let parent = m.parent;
    while (parent && !seen.has(parent)) {
      if (parent === username) return true;
      seen.add(parent);
      // A parent name with no member behind it yields null, which ends the climb as if the top had
      // been reached.
      parent = state.members.get(parent)?.parent ?? null;
    }
    return false;
  };
  return members.filter(isBelow);
}

/**
 * The GET route, the POST route and the form's action all use this one path, so they cannot drift
 * apart.
 */
const REFERRAL_PATH = endpoints.referralPage.path;

/**
 * Serves both the first visit, with empty values and no message, and a refused attempt, with the
 * earlier input filled in again. The code travels in the action's query and in a hidden field; the
 * POST route reads either.
 */
function registrationForm(code: string, values: Record<string, string>, message?: string): string {
  // The label and the value are escaped, but name, type and extra go into the markup as they are.
  // Pass only constants for those three, never request data.
  const field = (name: string, label: string, type = 'text', extra = '') =>
    `<label for="${name}">${escapeHtml(label)}</label>
      <input id="${name}" name="${name}" type="${type}" value="${escapeHtml(values[name] ?? '')}" ${extra} required>`;
  return htmlPage(
    'Join Zentopa',
    `<header><h1>Join Zentopa</h1><p>Invited by ${escapeHtml(code)}</p></header>
<main>
  <div class="card">
    ${message ? `<p class="error" role="alert">${escapeHtml(message)}</p>` : ''}
    <form method="post" action="${REFERRAL_PATH}?refer_code=${encodeURIComponent(code)}">
      <input type="hidden" name="refer_code" value="${escapeHtml(code)}">
      ${field('name', 'Full name', 'text', 'autocomplete="name"')}
      ${field('mobile_no', 'Mobile number', 'tel', 'inputmode="numeric" maxlength="10"')}
      ${field('email_id', 'E-mail', 'email', 'autocomplete="email"')}
      ${field('password', 'Choose a password', 'password', 'autocomplete="new-password" minlength="6"')}
      <p><button class="button" type="submit">Register</button></p>
    </form>
    <p class="muted">Joining costs Rs.49/-, paid in the app after you sign in.</p>
  </div>
</main>
<style>
  label { display: block; margin: 12px 0 4px; font-size: 14px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; border: 1px solid #0B666A; border-radius: 4px; font-size: 16px; }
  button.button { border: 0; cursor: pointer; font-size: 16px; }
  .error { color: #B3261E; font-weight: 700; }
</style>`,
  );
}

/**
 * The code shown here comes straight from the request and matched no member, so it has to be
 * escaped before it enters the page.
 */
function unknownCodePage(code: string): string {
  return htmlPage(
    'Join Zentopa',
    `<header><h1>Join Zentopa</h1></header>
<main><div class="card"><p><strong>This referral link is not valid.</strong></p>
<p class="muted">No member has the referral code "${escapeHtml(code)}". Ask your friend for a new link.</p></div></main>`,
  );
}

export const networkRoutes: RouteModule = (app, { state, log }) => {
  // Checks run from the caller's session through permission and field format to duplicates, and
  // nothing is stored until all have passed. A refused request therefore leaves the member list
  // unchanged.
  app.post(endpoints.addUser.path, (c) => {
    const form = formOf(c);
    if (!form.hasAction(endpoints.addUser)) return failed(c, 'Invalid request');
    const check = memberByKey(state, form.get('login_key'), form.get('username'));
    if (!check.member) return failed(c, check.message);
    const caller = check.member;

    const type = form.get('usertype');
    const usertype = ACCOUNT_TYPES[type];
    if (!usertype) return failed(c, 'Please select account type');
    // Compares the caller's stored type with the app's spelling of the new one. A DISTRIBUTOR
    // sending 'distributor' is refused, since its list holds only 'retailer'.
    if (!creatableTypes(caller.usertype).includes(type)) {
      return failed(c, 'You are not allowed to create this account type');
    }
    const invalid = invalidField((name) => form.get(name));
    if (invalid) return failed(c, invalid);
    const mobile = form.get('mobile_no');
    const userId = form.get('userId');
    // Both lookups are needed: a member may hold this mobile number under a user name not built
    // from it, and setting a user id that is already taken would replace that member in the map.
    if (state.memberByMobile(mobile)) return failed(c, 'Mobile number already registered');
    if (state.members.has(userId)) return failed(c, 'User id already exists');

    const name = form.get('name');
    // The password and M-PIN are generated here, not taken from the form. The parent link places
    // the account in the caller's downline; referred_by stays unset, so the referral list does not
    // show it. The margin is the caller's own array rather than a copy, so editing it in place
    // affects both members.
    const member: Member = {
      username: userId,
      password: firstPassword(),
      mpin: demoMpin(),
      name,
      owner_name: name,
      shop_name: form.get('shop_name'),
      mobile_no: mobile,
      email_id: form.get('email_id'),
      address: form.get('address'),
      pin: form.get('pin'),
      uid: form.get('uid'),
      pan_no: form.get('pan_no'),
      usertype,
      balance: '0',
      is_paid: '1',
      status: 'active',
      pic: '',
      parent: caller.username,
      active: true,
      user_settings: { min_add: '100', min_withdraw: '500' },
      margin: caller.margin,
      earnings: { today: 0, week: 0, month: 0, total: 0 },
    };
    // The map key must equal the member's username, because parent links are resolved by looking
    // that name up in this map.
    state.members.set(userId, member);
    log(
      `New ${usertype.toLowerCase()} ${userId} under ${caller.username}: password ${member.password}, M-PIN ${member.mpin}`,
    );
    return success(c, 'User added successfully');
  });

  // Registers one list route. The callback runs on each request, so the answer reflects the
  // current members, and listEntry limits what is sent to its chosen fields. No matches still
  // gives a success with an empty list.
  const list = (endpoint: Endpoint, members: (state: ServiceState, caller: Member) => Member[]) =>
    app.post(endpoint.path, (c: Ctx) => {
      const form = formOf(c);
      if (!form.hasAction(endpoint)) return failed(c, 'Invalid request');
      const check = memberByKey(state, form.get('login_key'), form.get('username'));
      if (!check.member) return failed(c, check.message);
      return success(c, 'Data fetched', {
        list: members(state, check.member).map(listEntry),
      });
    });

  list(endpoints.distributorList, (s, caller) =>
    below(s, caller.username).filter((m) => m.usertype === 'DISTRIBUTOR'),
  );
  // Covers every depth, so a retailer created by one of the caller's distributors is listed as
  // well.
  list(endpoints.retailerList, (s, caller) =>
    below(s, caller.username).filter((m) => m.usertype === 'RETAILER'),
  );
  // Uses referred_by and not the parent chain, so it holds direct referrals only, whatever their
  // type.
  list(endpoints.userList, (s, caller) =>
    [...s.members.values()].filter((m) => m.referred_by === caller.username),
  );

  // The page a referral link opens: a newcomer registers an unpaid consumer account.
  app.get(REFERRAL_PATH, (c) => {
    // A referral code is simply the referrer's username, matched exactly, including case.
    const code = c.req.query('refer_code') ?? '';
    if (!state.members.has(code)) return html(c, unknownCodePage(code), 404);
    return html(c, registrationForm(code, {}));
  });

  app.post(REFERRAL_PATH, (c) => {
    const form = formOf(c);
    // The || lets an empty hidden field fall back to the code in the query; ?? would keep the
    // empty string.
    const code = form.get('refer_code') || (c.req.query('refer_code') ?? '');
    const referrer = state.members.get(code);
    if (!referrer) return html(c, unknownCodePage(code), 404);
    // Only these three fields are put back into the form after a refusal. The password is left
    // out, so it is never echoed and must be typed again.
    const values = Object.fromEntries(
      ['name', 'mobile_no', 'email_id'].map((n) => [n, form.get(n)]),
    );
    const refuse = (message: string) => html(c, registrationForm(code, values, message));
    const mobile = values.mobile_no;
    const password = form.get('password');
    if (!values.name.trim()) return refuse('Please enter your name.');
    if (!/^[0-9]{10}$/.test(mobile)) return refuse('Please enter a 10 digit mobile number.');
    if (!isEmail(values.email_id)) return refuse('Please enter a valid e-mail address.');
    if (password.length < 6) return refuse('The password needs at least 6 characters.');
    const username = `ZTP${mobile}`;
    // The same double check as for an added user, so that neither a number nor a user name is
    // registered twice.
    if (state.memberByMobile(mobile) || state.members.has(username)) {
      return refuse('This mobile number is already registered.');
    }
    // Unlike an added user, this one chooses the password, starts unpaid and has its own margin.
    // Both parent and referred_by name the referrer, so the account counts in the downline and in
    // the referral list.
    const member: Member = {
      username,
      password,
      mpin: demoMpin(),
      name: values.name,
      owner_name: values.name,
      mobile_no: mobile,
      email_id: values.email_id,
      usertype: 'B2C_USER',
      balance: '0',
      is_paid: '0',
      status: 'active',
      pic: '',
      parent: referrer.username,
      referred_by: referrer.username,
      active: true,
      user_settings: { min_add: '100', min_withdraw: '500' },
      margin: [
        ['Airtel', 'Jio', 'Vi', 'BSNL'],
        [1, '1.5', 0.5, '2'],
      ],
      earnings: { today: 0, week: 0, month: 0, total: 0 },
    };
    state.members.set(username, member);
    log(`New consumer ${username} referred by ${referrer.username}: M-PIN ${member.mpin}`);
    // No session is opened here; the page shows the generated user name because the newcomer needs
    // it to sign in.
    return html(
      c,
      htmlPage(
        'Join Zentopa',
        `<header><h1>Welcome to Zentopa</h1></header>
<main><div class="card"><p><strong>Registration received.</strong></p>
<p>Sign in to the app with the user name <strong>${escapeHtml(username)}</strong> and your password, then pay the joining fee to start.</p></div></main>`,
      ),
    );
  });
};
