// Rupee amounts as the service sends them: texts or JSON numbers, now and then with a rupee sign,
// "Rs." or Indian digit grouping. Read into numbers for sums and comparisons; written back with
// Indian grouping for totals the app computes itself.

/**
 * The amount a value holds, or null when it holds none: "199", 199, "₹ 1,250.50", "Rs. 250",
 * "250 INR". Anything else around the figure ("NA", "199 + tax", an empty text) gives null.
 */
export function parseRupees(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value
    .trim()
    .replace(/^(₹|rs\.?|inr)\s*/i, '')
    .replace(/\s*(₹|rs\.?|inr)$/i, '');
  if (!/^-?(\d{1,3}(,\d{2,3})*|\d+)(\.\d+)?$/.test(text)) return null;
  return Number(text.replace(/,/g, ''));
}

/**
 * Indian digit grouping: the last three digits, then groups of two ("1,250", "1,25,000").
 * Whole rupees have no decimals; anything else shows two ("480.50").
 */
export function formatRupees(amount: number): string {
  const paise = Math.round(Math.abs(amount) * 100);
  const whole = String(Math.floor(paise / 100));
  const fraction = paise % 100;
  const head = whole.slice(0, -3);
  const grouped =
    head === '' ? whole : `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${whole.slice(-3)}`;
  const sign = amount < 0 && paise > 0 ? '-' : '';
  return sign + grouped + (fraction === 0 ? '' : `.${String(fraction).padStart(2, '0')}`);
}

/**
 * An amount written as the service writes its own: the figure without grouping ("1250",
 * "125000"); whole rupees have no decimals, anything else shows two ("480.50").
 */
export function plainRupees(amount: number): string {
  return formatRupees(amount).replace(/,/g, '');
}

/** "₹199": an amount text as it stands behind one rupee sign ("₹199" and "Rs. 199" too). */
export function rupeeText(amount: unknown): string {
  const text =
    typeof amount === 'string' ? amount.trim() : typeof amount === 'number' ? String(amount) : '';
  return `₹${text.replace(/^(₹|rs\.?)\s*/i, '')}`;
}
