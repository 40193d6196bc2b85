// Plan value in the plan browser: validity and data read from a plan's texts, its cost per day
// and data per rupee, and the browser's sort orders. A plan whose figures do not read keeps its
// place, after the plans that do.
import { t, type MessageKey } from '@/i18n/texts';
import { parseRupees } from '@/rules/rupees';

/** A plan record as the service sends it; any field may be missing, a text or a JSON number. */
export interface PlanRecord {
  rs?: unknown;
  validity?: unknown;
  desc?: unknown;
}

const DAYS_PER: Record<string, number> = { d: 1, w: 7, m: 30, y: 365, h: 1 / 24 };

const VALIDITY =
  /(\d+(?:\.\d+)?)\s*(days?|d|weeks?|wks?|w|months?|mon|mnths?|m|years?|yrs?|y|hours?|hrs?|h)\b/i;

function unitDays(unit: string): number {
  const u = unit.toLowerCase();
  // "m" alone and "mon…"/"mnth…" are months; "h…" hours; the rest by their first letter.
  return DAYS_PER[u.startsWith('mn') ? 'm' : u.charAt(0)];
}

/**
 * The days a validity text stands for: "28 days", "84 Days", "28D" and a bare "28" are days,
 * "1 Month" is 30 days, "2 Weeks" 14, "1 Year" 365, "24 Hours" one day; the first figure counts.
 * Null for texts without a figure ("Unlimited", "Existing", "NA") and for a zero validity.
 */
export function parseValidityDays(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const bare = /^\s*(\d+(?:\.\d+)?)\s*$/.exec(text);
  const m = bare ? [bare[0], bare[1], 'd'] : VALIDITY.exec(text);
  if (!m) return null;
  const days = Number(m[1]) * unitDays(m[2]);
  return days > 0 ? days : null;
}

const DATA =
  /(\d+(?:\.\d+)?)\s*(tb|gb|mb)\b(\s*(?:\/\s*day\b|\/\s*d\b|per\s*day\b|daily\b|\/\s*24\s*hrs?\b))?/i;
const UNLIMITED_DATA =
  /unlimited\s+(?:(?:4g|5g|high[- ]speed)\s+)*(?:data|internet)|(?:data|internet)\s*[:-]?\s*unlimited/i;
const GB_PER: Record<string, number> = { tb: 1024, gb: 1, mb: 1 / 1024 };

/**
 * The data a plan gives over its validity, in GB (1 GB = 1024 MB): "2 GB" is 2, "500MB" about
 * 0.49, "1.5GB/day" 1.5 times the days (null without days); the first figure counts. Unlimited
 * data ("Unlimited Data", "Data: Unlimited") is Infinity; a text without a figure ("Unlimited
 * calls", "Rs. 10 talktime") gives null.
 */
export function parseDataGb(value: unknown, days: number | null): number | null {
  const text = typeof value === 'string' ? value : '';
  const m = DATA.exec(text);
  if (m) {
    const gb = Number(m[1]) * GB_PER[m[2].toLowerCase()];
    if (!m[3]) return gb;
    return days === null ? null : gb * days;
  }
  return UNLIMITED_DATA.test(text) ? Infinity : null;
}

export interface PlanValue {
  /** `rs` in rupees, or null. */
  price: number | null;
  days: number | null;
  /** GB over the validity; Infinity for unlimited data; null when the plan names none. */
  dataGb: number | null;
  /** Rupees per day of validity, or null. */
  costPerDay: number | null;
  /** GB per rupee (Infinity for unlimited data), or null. */
  dataPerRupee: number | null;
}

/** Validity from `validity`, else from a "28 days" in `desc`; data from `desc`. */
export function planValue(plan: PlanRecord): PlanValue {
  const rs = parseRupees(plan.rs);
  const price = rs !== null && rs > 0 ? rs : null;
  const days = parseValidityDays(plan.validity) ?? daysInText(plan.desc);
  const dataGb = parseDataGb(plan.desc, days);
  return {
    price,
    days,
    dataGb,
    costPerDay: price !== null && days !== null ? price / days : null,
    dataPerRupee: price !== null && dataGb !== null && dataGb > 0 ? dataGb / price : null,
  };
}

/** A validity mentioned in a description ("… for 28 days"); a bare number there is no validity. */
function daysInText(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const m = VALIDITY.exec(value);
  return m ? parseValidityDays(m[0]) : null;
}

/** "₹7.1/day" under a plan's price; null when the plan's price or validity does not read. */
export function costPerDayText(plan: PlanRecord): string | null {
  const { costPerDay } = planValue(plan);
  if (costPerDay === null) return null;
  const tenths = Math.round(costPerDay * 10) / 10;
  const shown = tenths > 0 ? tenths : Math.round(costPerDay * 100) / 100;
  return t('recharge.plans.perDay', { amount: String(shown) });
}

export type PlanOrder = 'price' | 'costPerDay' | 'dataPerRupee';

/** The sort control's choices, in the order it shows them, each with its label's text in the
 *  catalogue; "Price" is the default. */
export const PLAN_ORDERS: readonly { order: PlanOrder; label: MessageKey }[] = [
  { order: 'price', label: 'recharge.plans.byPrice' },
  { order: 'costPerDay', label: 'recharge.plans.byCostPerDay' },
  { order: 'dataPerRupee', label: 'recharge.plans.byDataPerRupee' },
];

/**
 * The plans in the chosen order: "price" is the service's own order; "costPerDay" the cheapest
 * day first; "dataPerRupee" the most data per rupee first. Equal figures keep the service's
 * order, and plans without the figure follow at the end in the service's order.
 */
export function sortPlans<T extends PlanRecord>(plans: readonly T[], order: PlanOrder): T[] {
  if (order === 'price') return [...plans];
  const keyed = plans.map((plan, index) => {
    const value = planValue(plan);
    const key = order === 'costPerDay' ? value.costPerDay : value.dataPerRupee;
    return { plan, index, key: key === null ? null : order === 'costPerDay' ? key : -key };
  });
  keyed.sort((a, b) => {
    if (a.key === null || b.key === null) {
      return a.key === b.key ? a.index - b.index : a.key === null ? 1 : -1;
    }
    return a.key === b.key ? a.index - b.index : a.key - b.key;
  });
  return keyed.map((k) => k.plan);
}
