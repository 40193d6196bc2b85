// Days as the history screens write them, and picking one in the browser's calendar.
import type { Page } from '@playwright/test';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const pad = (n: number) => String(n).padStart(2, '0');

/** "dd MMM yyyy", as the filter card writes a day. */
export const dayLabel = (d: Date) =>
  `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

/** A day `daysAgo` before today, as the app writes it (dd MMM yyyy) and as it is sent. */
export function day(daysAgo: number) {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return {
    date: d,
    text: dayLabel(d),
    sent: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00.000`,
  };
}

/** In the open calendar: back to the target's month, the day, then OK. */
export async function pickDay(page: Page, target: Date, now = new Date()) {
  const months =
    (now.getFullYear() - target.getFullYear()) * 12 + now.getMonth() - target.getMonth();
  for (let i = 0; i < months; i++)
    await page.getByRole('button', { name: 'Previous month' }).click();
  // A day button is named as its number shows it (no leading zero).
  const name = `${target.getDate()} ${MONTHS[target.getMonth()]} ${target.getFullYear()}`;
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}
