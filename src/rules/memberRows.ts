// The rows of the member lists, made from the list answer's entries, their lines in the member's
// language at the time they are made.
import { text } from '@/api/protocol';
import { t } from '@/i18n/texts';

import { titleCase } from './titleCase';

export interface MemberRow {
  /** 1, 2, 3 … in the order of the answer. */
  position: number;
  username: string;
  ownerName: string;
  /** The lines shown when the row is expanded. */
  lines: string[];
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * One row per entry of `list`; anything that is not a list gives no rows, and entries that are
 * not objects are skipped. The referral list adds the payment state and the status.
 */
export function memberRows(list: unknown, withReferralLines: boolean): MemberRow[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isObject).map((entry, i) => {
    const lines = [
      t('network.row.mobile', { mobile: text(entry.mobile_no) }),
      t('network.row.email', { email: text(entry.email_id).toLowerCase() }),
      t('network.row.balance', { balance: text(entry.balance) }),
    ];
    if (withReferralLines) {
      lines.push(t(entry.is_paid === '1' ? 'network.row.paid' : 'network.row.unpaid'));
      lines.push(t('network.row.status', { status: titleCase(text(entry.status)) }));
    }
    return {
      position: i + 1,
      username: text(entry.username),
      ownerName: text(entry.owner_name),
      lines,
    };
  });
}
