// Demo data of the recharge road: number series, plans, special offers and DTH accounts.
// Everything here is made up; the logos are drawn here.
import { encodePng } from './png';

export interface Operator {
  op_id: string;
  op_name?: string;
  circle?: string;
  /** What the plan list answers as `op_icon`. */
  icon: 'logo' | 'no-comma' | 'broken' | 'none';
  colour: string;
  /** The plan check refuses this operator. */
  noPlans?: boolean;
}

// Prepaid operators by their id, the text the app sends back as `operator`.
export const PREPAID_OPERATORS: Record<string, Operator> = {
  '2': { op_id: '2', op_name: 'Airtel', circle: 'Delhi NCR', icon: 'logo', colour: '#D32F2F' },
  '17': { op_id: '17', op_name: 'Jio', circle: 'Mumbai', icon: 'no-comma', colour: '#1565C0' },
  VIAPI: {
    op_id: 'VIAPI',
    op_name: 'VI',
    circle: 'Maharashtra & Goa',
    icon: 'logo',
    colour: '#6A1B9A',
  },
  BSNL: { op_id: 'BSNL', op_name: 'BSNL', circle: 'Kerala', icon: 'broken', colour: '#F9A825' },
  MTNL: {
    op_id: 'MTNL',
    op_name: 'MTNL',
    circle: 'Delhi',
    icon: 'none',
    colour: '#00838F',
    noPlans: true,
  },
};

/** Number series (first digits) and who answers them. */
const SERIES: [prefix: string, operator: Operator][] = [
  ['98', PREPAID_OPERATORS['2']],
  // a series the lookup answers without operator name and circle
  ['89', { op_id: '2', icon: 'none', colour: '#D32F2F' }],
  ['70', PREPAID_OPERATORS['17']],
  ['99', PREPAID_OPERATORS.VIAPI],
  ['94', PREPAID_OPERATORS.BSNL],
  ['93', PREPAID_OPERATORS.MTNL],
];

export function operatorOfNumber(number: string): Operator | undefined {
  if (!/^[0-9]{10}$/.test(number)) return undefined;
  return SERIES.find(([prefix]) => number.startsWith(prefix))?.[1];
}

/** The number whose plan list holds a category of 1,000 plans. */
export const THOUSAND_PLANS_NUMBER = '9811100000';

type Plan = { rs: string | number; validity: string; desc: string };
type Offer = { ofrtext: string; price: string | number };

const plan = (rs: string | number, validity: string, desc: string): Plan => ({
  rs,
  validity,
  desc,
});

const UNLIMITED: Plan[] = [
  plan('19', '1 Day', '1GB data for 1 day'),
  plan(49, '1 Day', 'Unlimited data for 1 day, 20GB at high speed'),
  plan('149', '20 Days', '1GB/day, unlimited calls, 100 SMS/day'),
  plan('199', '28 Days', '1.5GB/day, unlimited calls, 100 SMS/day'),
  plan(249, '28 Days', '2GB/day, unlimited calls, 100 SMS/day and a streaming pack'),
  plan('299', '28 Days', '2.5GB/day, unlimited calls, 100 SMS/day'),
  plan('499', 'Valid for 56 days', '2GB/day, unlimited calls, 100 SMS/day, streaming pack'),
  plan('719', '84 Days', '1.5GB/day, unlimited calls, 100 SMS/day'),
];

const CATEGORIES: Record<string, Plan[]> = {
  FULLTT: UNLIMITED,
  DATA: [
    plan('29', '2 Days', '2GB data'),
    plan('58', 'Existing plan', '3GB data add-on'),
    plan(98, 'Existing plan', '5GB data add-on'),
  ],
  TOPUP: [
    plan('10', 'NA', 'Talktime Rs. 7.47'),
    plan('20', 'NA', 'Talktime Rs. 14.95'),
    plan(100, 'NA', 'Talktime Rs. 81.75'),
  ],
  Romaing: [
    // a validity without a figure: no cost per day, last when sorted by it
    plan('599', 'Till the trip ends', 'International roaming pack for one trip'),
    plan('133', '1 Day', 'International roaming: 100 minutes, 1GB'),
    plan('2997', '365 Days', 'International roaming for a year'),
  ],
  FRC: [plan('299', '28 Days', 'First recharge: 1.5GB/day, unlimited calls')],
  STV: [
    plan('57', '28 Days', 'Caller tune for 28 days'),
    plan('87', '28 Days', 'SMS pack: 300 SMS'),
  ],
  JioPhone: [
    plan('91', '28 Days', '100MB/day and 200MB extra, unlimited calls'),
    plan('125', '23 Days', '0.5GB/day, unlimited calls, 300 SMS'),
  ],
};

const OFFERS: Offer[] = [
  {
    ofrtext: 'Unlimited calls and 2GB/day | special offer for this number | 28 days',
    price: '239',
  },
  {
    ofrtext:
      'Special offer: 3GB/day with unlimited local, STD and roaming calls, 100 SMS/day, a free ' +
      'streaming subscription for the whole validity and a bonus of 10GB of data when the ' +
      'recharge is done through the app before the end of the month|84 days',
    price: 839,
  },
  { ofrtext: 'Talktime offer Rs. 50 for Rs. 49', price: '49' },
];

function thousandPlans(): Plan[] {
  return Array.from({ length: 1000 }, (_, i) => {
    const rs = 10 + i;
    return plan(String(rs), `${(i % 90) + 1} Days`, `Demo plan number ${i + 1}: ${rs % 7}GB/day`);
  });
}

/** The `plans` object of a plan-list answer for one operator (and number). */
export function plansFor(op: Operator, number: string): Record<string, unknown> {
  if (number === THOUSAND_PLANS_NUMBER) return { ...CATEGORIES, FULLTT: thousandPlans() };
  switch (op.op_id) {
    case '2':
      return { ...CATEGORIES };
    case '17':
      // an empty category (DATA) and a missing one (Roaming)
      return {
        FULLTT: UNLIMITED.slice(0, 5),
        DATA: [],
        TOPUP: CATEGORIES.TOPUP,
        JioPhone: CATEGORIES.JioPhone,
      };
    case 'VIAPI':
      // both: "FULLTT" wins
      return {
        FULLTT: UNLIMITED,
        BSNLValidExtension: [plan('1', 'x', 'never shown')],
        DATA: CATEGORIES.DATA,
      };
    case 'BSNL':
      return {
        BSNLValidExtension: [
          plan('107', '35 Days', 'Validity extension with 3GB data'),
          plan('197', '54 Days', 'Validity extension, 2GB/day for 18 days'),
        ],
      };
    default:
      return {};
  }
}

/** The special offers shown in the plan browser's first tab; null for Jio. */
export const rOffersFor = (op: Operator): Offer[] | null => (op.op_id === '17' ? null : OFFERS);

// R-offers of the prepaid screen: the demo numbers with their own answers.
export const R_OFFERS_FAILED_NUMBER = '9900000000';
export const R_OFFERS_EMPTY_NUMBER = '9900000001';
export const R_OFFERS_FAILED_MESSAGE = 'No offers found for this number';
export const rOfferRecords = (): Offer[] => OFFERS.map((o) => ({ ...o }));

/** A small logo: a coloured disc with a white ring, as a PNG. */
export function logoPng(colour: string, size = 50): Buffer {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  const c = (size - 1) / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > c) return [0, 0, 0, 0];
    if (d > c * 0.55 && d < c * 0.72) return [255, 255, 255, 255];
    return [r, g, b, 255];
  });
}

export function opIconOf(op: Operator): string | undefined {
  switch (op.icon) {
    case 'logo':
      return `data:image/png;base64,${logoPng(op.colour).toString('base64')}`;
    case 'no-comma':
      return logoPng(op.colour).toString('base64');
    case 'broken':
      return 'data:image/png;base64,%%not*base64%%';
    default:
      return undefined;
  }
}

// DTH accounts: any customer number of the operator's length that starts with 1 has full
// details, one that starts with 2 is found without them, others are not found.
export const DTH_LENGTHS: Record<string, number> = {
  AIRTELDTH: 10,
  DISHTV: 11,
  TATASKY: 10,
  VIDEOCON: 9,
  SUNDIRECT: 11,
};

export function dthInfo(code: string, number: string) {
  const length = DTH_LENGTHS[code];
  if (length === undefined) return { found: false as const, message: 'Invalid operator' };
  if (!/^[0-9]+$/.test(number) || number.length !== length) {
    return { found: false as const, message: 'Invalid customer number' };
  }
  if (number.startsWith('1')) {
    return {
      found: true as const,
      records: {
        DATA: {
          Name: 'Meena Iyer',
          Balance: '112.50',
          Monthly: '349',
          'Next Recharge Date': '2025-07-14',
          Plan: 'Family Sports and Entertainment Pack with Regional Channels HD Plus Kids Add-on',
        },
      },
    };
  }
  if (number.startsWith('2')) {
    return {
      found: true as const,
      records: { Message: 'Customer details are not available for this account right now' },
    };
  }
  return { found: false as const, message: 'Customer not found' };
}
