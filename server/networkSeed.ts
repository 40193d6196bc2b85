// The demo downline: distributors and retailers below the super distributor, and consumers who
// registered with a member's referral code. Made-up data; values are deliberately mixed (numbers
// where the service may send numbers, capitalised e-mails, paid and unpaid, active and inactive).
import type { Member } from './model';

declare module './model' {
  interface Member {
    /** User name of the member whose referral code the account registered with. */
    referred_by?: string;
    /** "active" or "in_active"; when missing it follows `active`. */
    status?: string;
    address?: string;
    pin?: string;
    uid?: string;
    pan_no?: string;
    /** The member lists send `mobile_no` and `balance` of this member as JSON numbers. */
    numbersInLists?: boolean;
    /** One of the many generated referrals: not printed among the demo logins. */
    bulk?: boolean;
  }
}

const ADMIN = 'ZTP9876500001';
const SUPER_DISTRIBUTOR = 'ZTP9876500002';
const DISTRIBUTOR = 'ZTP9876500003';
const CONSUMER = 'ZTP9876500006';

const DOWNLINE_PASSWORD = 'Demo@123';

const retailMargin: Member['margin'] = [
  ['Airtel', 'Jio', 'Vi', 'BSNL'],
  [2.5, '3', 3.25, '4'],
];
const distributorMargin: Member['margin'] = [
  ['Airtel', 'Jio', 'Vi', 'BSNL'],
  [0.5, '0.75', 1, '1.25'],
];
const cashback: Member['margin'] = [
  ['Airtel', 'Jio', 'Vi', 'BSNL'],
  [1, '1.5', 0.5, '2'],
];

type Seed = Pick<Member, 'name' | 'usertype' | 'parent' | 'mobile_no'> & Partial<Member>;

function downlineMember(seed: Seed): Member {
  const active = seed.status !== 'in_active';
  const owner = seed.owner_name ?? seed.name.toLowerCase();
  const [first, last] = seed.name.toLowerCase().split(' ');
  return {
    username: `ZTP${seed.mobile_no}`,
    password: DOWNLINE_PASSWORD,
    mpin: '1234',
    owner_name: owner,
    email_id: `${first}.${last ?? 'user'}@zentopa.example`,
    balance: '0',
    is_paid: '1',
    pic: '',
    active,
    status: active ? 'active' : 'in_active',
    user_settings: { min_add: '100', min_withdraw: '500' },
    margin: seed.usertype === 'DISTRIBUTOR' ? distributorMargin : retailMargin,
    earnings: { today: 0, week: 0, month: 0, total: 0 },
    ...seed,
  };
}

const FIRST = [
  'Aarav',
  'Vivaan',
  'Aditya',
  'Ishaan',
  'Kabir',
  'Rohan',
  'Arjun',
  'Sai',
  'Reyansh',
  'Dhruv',
  'Ananya',
  'Diya',
  'Isha',
  'Kavya',
  'Meera',
  'Nisha',
  'Riya',
  'Sara',
  'Tara',
  'Zoya',
];
const LAST = [
  'Agarwal',
  'Bose',
  'Chopra',
  'Das',
  'Iyer',
  'Jain',
  'Kapoor',
  'Menon',
  'Nair',
  'Pillai',
];

/** Consumers who registered with `referrer`'s code: `count` of them, numbered from `from`. */
function referrals(referrer: string, count: number, from: number, bulk: boolean): Member[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    const name = `${FIRST[n % FIRST.length]} ${LAST[Math.floor(n / FIRST.length) % LAST.length]}`;
    const [first, last] = name.split(' ');
    return downlineMember({
      name,
      owner_name: i % 4 === 0 ? name.toUpperCase() : name,
      usertype: 'B2C_USER',
      parent: referrer,
      referred_by: referrer,
      mobile_no: String(9700000000 + n),
      email_id:
        i % 3 === 0
          ? `${first}.${last}@Mail.Example`.toUpperCase()
          : `${first}.${last}@mail.example`,
      balance: String((n * 37) % 500),
      is_paid: i % 5 === 1 || i % 5 === 3 ? '0' : '1',
      status: i % 7 === 6 ? 'in_active' : 'active',
      numbersInLists: i % 2 === 0,
      margin: cashback,
      bulk,
    });
  });
}

/** The demo downline, in the order the lists show it. */
export function networkMembers(): Member[] {
  const distributors = [
    downlineMember({
      name: 'Deepak Joshi',
      owner_name: 'Deepak JOSHI',
      usertype: 'DISTRIBUTOR',
      parent: SUPER_DISTRIBUTOR,
      mobile_no: '9876510001',
      email_id: 'Deepak.Joshi@Zentopa.Example',
      balance: '22150',
      numbersInLists: true,
    }),
    downlineMember({
      name: 'Farah Khan',
      usertype: 'DISTRIBUTOR',
      parent: SUPER_DISTRIBUTOR,
      mobile_no: '9876510002',
      balance: '8400',
      status: 'in_active',
    }),
  ];
  const shops: [string, string, string][] = [
    [DISTRIBUTOR, 'Manoj Tiwari', 'Tiwari Telecom'],
    [DISTRIBUTOR, 'Lakshmi Rao', 'Rao Recharge Centre'],
    [DISTRIBUTOR, 'Harpreet Gill', 'Gill Mobiles'],
    ['ZTP9876510001', 'Sanjay Patil', 'Patil Communications'],
    ['ZTP9876510001', 'Geeta Devi', 'Devi General Store'],
    ['ZTP9876510001', 'Imran Sheikh', 'Sheikh Mobile Zone'],
    ['ZTP9876510001', 'Pradeep Nair', 'Nair Digital'],
    ['ZTP9876510002', 'Rekha Menon', 'Menon Xerox & Recharge'],
    ['ZTP9876510002', 'Vikas Chauhan', 'Chauhan Electronics'],
    ['ZTP9876510002', 'Suresh Babu', 'Babu Phone Point'],
  ];
  const retailers = shops.map(([parent, name, shop], i) =>
    downlineMember({
      name,
      owner_name: i % 3 === 1 ? name.toUpperCase() : name.toLowerCase(),
      shop_name: shop,
      usertype: 'RETAILER',
      parent,
      mobile_no: String(9876520001 + i),
      email_id: `${name.replace(' ', '.')}@${i % 2 === 0 ? 'Shop.Example' : 'shop.example'}`,
      balance: String(250 + i * 115),
      status: i === 5 ? 'in_active' : 'active',
      numbersInLists: i % 2 === 1,
    }),
  );
  return [
    ...distributors,
    ...retailers,
    // The administrator's long referral list and the consumer member's short one.
    ...referrals(ADMIN, 200, 0, true),
    ...referrals(CONSUMER, 6, 200, false),
  ];
}

/** Whether a member belongs in the printed table of demo logins. */
export const isNamedLogin = (m: Member): boolean => !m.bulk;
