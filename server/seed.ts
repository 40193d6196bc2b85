// Demo members of the stand-in service. Everything here is made-up demo data; the passwords
// and M-PINs are printed on the console at start so a developer can sign in.
import type { MarginTable, Member } from './model';
import { isNamedLogin, networkMembers } from './networkSeed';
import { avatarDataUrl } from './png';

/**
 * The version and the number inside the file name are separate texts and need not agree. The
 * service test expects the update check to return exactly this pair, both at start and, for the
 * version, after a reset.
 */
export const DEFAULT_RELEASE = { version: '1.0.0', file: 'zentopa-1.0.1.apk' };

/** A session key handed out long ago: the service no longer accepts it. */
export const EXPIRED_SESSION = { username: 'ZTP9000000009', login_key: 'expired-session-key' };

/**
 * Amounts are texts of digits. Adding money turns min_add into a BigInt only if it is all digits;
 * otherwise, or when a member's settings are false, it falls back to its own minimum of 100.
 */
const limits = { min_add: '100', min_withdraw: '500' };

/**
 * Two parallel rows: names first, then percentages at the same index, so 'Vi' at index 2 earns
 * 3.25. Both rows must keep the same length. Numbers and texts are mixed, and the service test
 * looks for both 2.5 and '3'.
 */
const retailMargin: MarginTable = [
  ['Airtel', 'Jio', 'Vi', 'BSNL', 'Tata Play', 'Dish TV', 'Sun Direct', 'Videocon d2h'],
  [2.5, '3', 3.25, '4', 3.5, '3.75', 4, '2'],
];
/**
 * Covers DTH with a single column, so this table has five entries where the retail one has eight.
 */
const distributorMargin: MarginTable = [
  ['Airtel', 'Jio', 'Vi', 'BSNL', 'DTH (all operators)'],
  [0.5, '0.75', 1, '1.25', 0.8],
];
/**
 * Used by the main admin and the consumer members, and has no DTH column.
 */
const cashback: MarginTable = [
  ['Airtel', 'Jio', 'Vi', 'BSNL'],
  [1, '1.5', 0.5, '2'],
];

/**
 * Fills in what most members share. The defaults come before the spread, so a given field wins:
 * one member below passes active: false, another user_settings: false. The limits are copied on
 * each call, so members do not share one settings object.
 */
function member(fields: Omit<Member, 'mpin' | 'active' | 'user_settings'> & Partial<Member>) {
  return { mpin: '1234', active: true, user_settings: { ...limits }, ...fields };
}

/** A fresh copy of the demo members, keyed by user name. */
export function seedMembers(): Map<string, Member> {
  // The parent field holds the user name of the member above, null at the top: 0004 leads to 0003,
  // then 0002, then 0001. The tests rely on these names, passwords and balances. They also expect
  // exactly one embedded picture that does not decode to a PNG, so a second damaged one would
  // break them.
  const list: Member[] = [
    member({
      username: 'ZTP9876500001',
      password: 'Admin@123',
      name: 'Anil Sharma',
      owner_name: 'anil sharma',
      mobile_no: '9876500001',
      email_id: 'admin@zentopa.example',
      usertype: 'MAINADMIN',
      balance: '250000',
      is_paid: '1',
      pic: avatarDataUrl('#373264'),
      parent: null,
      margin: cashback,
      earnings: { today: 1840, week: 12650, month: 48210, total: 612400 },
    }),
    member({
      username: 'ZTP9876500002',
      password: 'Master@123',
      name: 'Priya Mehta',
      owner_name: 'priya MEHTA',
      mobile_no: '9876500002',
      email_id: 'priya.mehta@zentopa.example',
      usertype: 'SUPER DISTRIBUTOR',
      balance: '84500',
      is_paid: '1',
      pic: avatarDataUrl('#0B666A'),
      parent: 'ZTP9876500001',
      margin: distributorMargin,
      earnings: { today: 620, week: 4310, month: 17900, total: 205300 },
    }),
    member({
      username: 'ZTP9876500003',
      password: 'Dist@123',
      name: 'Ravi Kumar',
      owner_name: 'ravi kumar',
      mobile_no: '9876500003',
      email_id: 'ravi.kumar@zentopa.example',
      usertype: 'DISTRIBUTOR',
      balance: '15200',
      is_paid: '1',
      // a damaged picture: the app must fall back to the empty circle
      pic: 'data:image/png;base64,%%not*base64%%',
      parent: 'ZTP9876500002',
      margin: distributorMargin,
      earnings: { today: 240, week: 1720, month: 6980, total: 48800 },
    }),
    member({
      username: 'ZTP9876500004',
      password: 'Retail@123',
      name: 'Sunil Yadav',
      owner_name: 'sunil yadav',
      shop_name: 'Yadav Mobile Point',
      mobile_no: '9876500004',
      email_id: 'sunil.yadav@zentopa.example',
      usertype: 'RETAILER',
      balance: '1520',
      is_paid: '1',
      pic: avatarDataUrl('#E07A1F'),
      parent: 'ZTP9876500003',
      margin: retailMargin,
      earnings: { today: 85, week: 610, month: 2475, total: 19320 },
    }),
    member({
      username: 'ZTP9876500005',
      password: 'Api@123',
      name: 'Neha Gupta',
      owner_name: 'neha gupta',
      mobile_no: '9876500005',
      email_id: 'neha.gupta@zentopa.example',
      usertype: 'APIPARTNER',
      balance: '40250',
      is_paid: '1',
      pic: '',
      parent: 'ZTP9876500001',
      user_settings: false,
      margin: retailMargin,
      earnings: { today: 410, week: 2960, month: 11840, total: 96500 },
    }),
    member({
      username: 'ZTP9876500006',
      password: 'User@123',
      name: 'Amit Verma',
      owner_name: 'amit verma',
      mobile_no: '9876500006',
      email_id: 'amit.verma@zentopa.example',
      usertype: 'B2C_USER',
      balance: '320',
      is_paid: '1',
      pic: avatarDataUrl('#2E7D32'),
      parent: 'ZTP9876500001',
      margin: cashback,
      earnings: { today: 4, week: 22, month: 96, total: 410 },
    }),
    member({
      username: 'ZTP9876500007',
      password: 'Unpaid@123',
      name: 'Pooja Singh',
      owner_name: 'pooja singh',
      mobile_no: '9876500007',
      email_id: 'pooja.singh@zentopa.example',
      usertype: 'B2C_USER',
      balance: '0',
      is_paid: '0',
      pic: '',
      parent: 'ZTP9876500001',
      margin: cashback,
      earnings: { today: 0, week: 0, month: 0, total: 0 },
    }),
    member({
      username: 'ZTP9876500008',
      password: 'Inactive@123',
      name: 'Mohan Lal',
      owner_name: 'mohan lal',
      mobile_no: '9876500008',
      email_id: 'mohan.lal@zentopa.example',
      usertype: 'RETAILER',
      balance: '75',
      is_paid: '1',
      pic: '',
      parent: 'ZTP9876500003',
      active: false,
      margin: retailMargin,
      earnings: { today: 0, week: 0, month: 12, total: 930 },
    }),
    member({
      username: EXPIRED_SESSION.username,
      password: 'Expired@123',
      name: 'Kiran Patel',
      owner_name: 'kiran patel',
      mobile_no: '9000000009',
      email_id: 'kiran.patel@zentopa.example',
      usertype: 'RETAILER',
      balance: '980',
      is_paid: '1',
      pic: avatarDataUrl('#6A1B9A'),
      parent: 'ZTP9876500003',
      margin: retailMargin,
      earnings: { today: 30, week: 245, month: 1010, total: 7400 },
    }),
    ...networkMembers(),
  ];
  // Several members point at the same margin table, so each record is cloned on its own: changing
  // a table in one leaves the others and the constants above untouched. If a user name occurs
  // twice, the later record replaces the earlier one, and the network members come last.
  return new Map(list.map((m) => [m.username, structuredClone(m)]));
}

/** What the console shows at start: who can sign in with what. */
export function demoLogins(members: Iterable<Member>) {
  // The first matching note wins: inactive, then unpaid, then the stale key. An unpaid consumer
  // who is also inactive is therefore listed as inactive. Passwords are read from the members
  // passed in, so the list follows that set and not the constants in this module.
  return [...members].filter(isNamedLogin).map((m) => ({
    username: m.username,
    password: m.password,
    usertype: m.usertype,
    note: !m.active
      ? 'inactive'
      : m.usertype === 'B2C_USER' && m.is_paid === '0'
        ? 'unpaid'
        : m.username === EXPIRED_SESSION.username
          ? `stale key "${EXPIRED_SESSION.login_key}"`
          : '',
  }));
}
