// The rules of the recharge screens: number cleaning, amounts, validators, the plan lists the
// server sends and the line breaks of a plan's validity. Pure functions, no screen state.
import { text } from '@/api/protocol';
import { t, type MessageKey } from '@/i18n/texts';

/**
 * A phone number as stored on the phone, made into ten digits where it can be: a text of exactly
 * ten characters is taken as it is; otherwise only its digits are kept, twelve digits lose the
 * first two (the country code) and eleven digits the first one (a leading 0). Any other length
 * comes back as it is; each caller decides what to do with it.
 */
export function cleanNumber(value: string): string {
  if (value.length === 10) return value;
  const digits = value.replace(/[^0-9]/g, '').trim();
  if (digits.length === 12) return digits.slice(2);
  if (digits.length === 11) return digits.slice(1);
  return digits;
}

export const isTenDigits = (value: string): boolean => /^[0-9]{10}$/.test(value);

/**
 * The number to recharge from a contact's phones: each phone is cleaned on its own and the first
 * that gives ten digits wins; null when none does.
 */
export function numberOfPhones(phones: readonly (string | null | undefined)[]): string | null {
  for (const phone of phones) {
    if (typeof phone !== 'string') continue;
    const cleaned = cleanNumber(phone);
    if (isTenDigits(cleaned)) return cleaned;
  }
  return null;
}

/** Digits only: what the number and amount fields keep of an edit. */
export const digitsOnly = (value: string): string => value.replace(/[^0-9]/g, '');

/** Whole rupees: digits only ("1e3", "10.5", "" and " 10" are not); nothing is rounded. */
export function readWholeRupees(value: string): number | null {
  return /^[0-9]+$/.test(value) ? Number(value) : null;
}

/** The prepaid number field's validator; undefined when the number is fine. */
export function prepaidNumberProblem(value: string): string | undefined {
  if (value === '') return t('recharge.form.numberEmpty');
  if (value.length !== 10) return t('recharge.form.numberLength', { length: '10' });
  return undefined;
}

/** The prepaid amount field's validator. */
export function prepaidAmountProblem(value: string): string | undefined {
  if (value === '') return t('recharge.form.amountEmpty');
  const rupees = readWholeRupees(value);
  if (rupees === null) return t('recharge.form.wholeRupees');
  if (rupees < 10) return t('recharge.form.minimum');
  return undefined;
}

/** The M-PIN field of Confirm Details, validated as the member types. */
export function mpinFieldProblem(value: string): string | undefined {
  if (value === '') return t('recharge.confirm.mpinEmpty');
  if (value.length !== 4) return t('recharge.confirm.mpinLength');
  return undefined;
}

// DTH operators, in the order of the drop-down: shown name, code sent as `operator`, length of
// the customer number.
export const DTH_OPERATORS = [
  { name: 'AIRTEL DTH', code: 'AIRTELDTH', length: 10 },
  { name: 'DISH DTH', code: 'DISHTV', length: 11 },
  { name: 'TATASKY DTH', code: 'TATASKY', length: 10 },
  { name: 'VIDEOCON DTH', code: 'VIDEOCON', length: 9 },
  { name: 'SUN DIRECT', code: 'SUNDIRECT', length: 11 },
] as const;

export type DthCode = (typeof DTH_OPERATORS)[number]['code'];

export const dthNumberLength = (code: string): number | undefined =>
  DTH_OPERATORS.find((o) => o.code === code)?.length;

/** The DTH customer number's validator; no message while no operator is chosen. */
export function dthNumberProblem(value: string, code: string | null): string | undefined {
  const length = code === null ? undefined : dthNumberLength(code);
  if (length === undefined) return undefined;
  return value.length === length
    ? undefined
    : t('recharge.form.numberLength', { length: String(length) });
}

/** DTH amounts must be more than 50 whole rupees; an empty amount counts as 0. */
export function dthAmountPasses(value: string): boolean {
  const rupees = value === '' ? 0 : readWholeRupees(value);
  return rupees !== null && rupees > 50;
}

/**
 * A plan's validity with a line break after every third word: split at single spaces (empty
 * words count), an extra element holding "\n" after the 3rd, 6th, ... word, joined with spaces.
 */
export function addLineBreaksAfterSpaces(value: unknown): string {
  const words = text(value).split(' ');
  const out: string[] = [];
  words.forEach((word, i) => {
    out.push(word);
    if ((i + 1) % 3 === 0) out.push('\n');
  });
  return out.join(' ');
}

export type PlanRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is PlanRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The records of a list the server sent; anything that is not a list gives none. */
export function recordsOf(value: unknown): PlanRecord[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord);
}

/** The plan browser's tabs: each title's text in the catalogue, and its category of `plans`. */
export const PLAN_TABS: readonly { title: MessageKey; key: string | null }[] = [
  { title: 'recharge.plans.tab.offers', key: null },
  { title: 'recharge.plans.tab.unlimited', key: 'FULLTT' },
  { title: 'recharge.plans.tab.data', key: 'DATA' },
  { title: 'recharge.plans.tab.topUp', key: 'TOPUP' },
  { title: 'recharge.plans.tab.roaming', key: 'Romaing' },
  { title: 'recharge.plans.tab.frc', key: 'FRC' },
  { title: 'recharge.plans.tab.stv', key: 'STV' },
  { title: 'recharge.plans.tab.jioPhone', key: 'JioPhone' },
];

/**
 * The records of one plan category of a plan-list answer's `plans`. "Unlimited" falls back to
 * "BSNLValidExtension" when "FULLTT" is absent or null. `plans` may be anything the server sent.
 */
export function categoryPlans(plans: unknown, key: string): PlanRecord[] | null {
  if (!isRecord(plans)) return null;
  if (key === 'FULLTT' && (plans.FULLTT === undefined || plans.FULLTT === null)) {
    return recordsOf(plans.BSNLValidExtension);
  }
  return recordsOf(plans[key]);
}

/** A price as the app shows and returns it: text; undefined when the record has none. */
export function priceText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The records whose price, written as text and lower-cased, contains the search text. */
export function filterByPrice(
  records: readonly PlanRecord[],
  field: 'rs' | 'price',
  search: string,
): PlanRecord[] {
  const wanted = search.toLowerCase();
  if (wanted === '') return records.slice();
  return records.filter((r) => (priceText(r[field]) ?? '').toLowerCase().includes(wanted));
}

/** The part of an offer's text before the first "|" (the whole text when it has none). */
export const firstOfferPart = (value: unknown): string => text(value).split('|')[0];

const IMAGE_SIGNATURES: [string, string][] = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
];

/**
 * The operator logo of a plan-list answer as a data address: the Base64 text after the first
 * comma of `op_icon`. Null when there is no comma, the text is not Base64, or not an image.
 */
export function operatorLogoUri(opIcon: unknown): string | null {
  if (typeof opIcon !== 'string') return null;
  const comma = opIcon.indexOf(',');
  if (comma < 0) return null;
  const data = opIcon.slice(comma + 1).replace(/\s+/g, '');
  if (data.length === 0 || data.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) {
    return null;
  }
  const type = IMAGE_SIGNATURES.find(([start]) => data.startsWith(start))?.[1];
  return type ? `data:${type};base64,${data}` : null;
}

export interface StoreContact {
  id: string;
  name: string | null;
  givenName: string | null;
  phones: { label: string; number: string }[];
}

export type ContactStatus = '' | 'Permission denied' | 'No contacts found' | 'Default Contact';

/**
 * The live filter of the contact list: the contacts whose name contains the search text (any
 * case); with none, a typed whole number becomes the default contact.
 */
export function filterContacts(
  all: readonly StoreContact[],
  search: string,
): { shown: StoreContact[]; status: ContactStatus; defaultContact?: StoreContact } {
  const wanted = search.toLowerCase();
  const shown = all.filter((c) => !!c.name && c.name.toLowerCase().includes(wanted));
  if (shown.length > 0) return { shown, status: '' };
  if (/^[0-9]+$/.test(search)) {
    return {
      shown,
      status: 'Default Contact',
      defaultContact: {
        id: 'default',
        name: search,
        givenName: search,
        phones: [{ label: 'mobile', number: search }],
      },
    };
  }
  return { shown, status: 'No contacts found' };
}

export type RechargeVerdict =
  /** "success" or "pending": the Response dialog; the reference only on "success". */
  | { kind: 'done'; status: string; message: string; refId: string; httpStatus: number }
  /** "failed": the service refused; nothing was recharged. */
  | { kind: 'refused'; message: string; httpStatus: number }
  /** No answer, a body that is not JSON, or any other `status` (none, another text). */
  | { kind: 'unknown' };

/**
 * What a recharge answer says. Only "failed" is a refusal; "success" and "pending" are done;
 * anything else may have been processed by the service, so it is an unknown outcome, followed up
 * later, never a refusal that would invite a second Confirm.
 */
export function rechargeVerdict(
  answer:
    | { kind: 'answer'; status: number; json: Record<string, unknown> | undefined }
    | { kind: 'no-answer' },
): RechargeVerdict {
  if (answer.kind === 'no-answer' || !answer.json) return { kind: 'unknown' };
  const json = answer.json;
  const status = json.status;
  const message = text(json.message);
  if (status === 'success' || status === 'pending') {
    const refId = status === 'success' ? text(json.ref_id) : '';
    return { kind: 'done', status, message, refId, httpStatus: answer.status };
  }
  if (status === 'failed') return { kind: 'refused', message, httpStatus: answer.status };
  return { kind: 'unknown' };
}
