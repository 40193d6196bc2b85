// The recharge screens' guard against paying twice: after "Recharge Now!" has passed its
// validators and before Confirm Details, a recharge of the same number with the same amount in
// the last 15 minutes (from this phone's journal, or from the recharge history read quietly when
// the screen opened) is told to the member, who chooses "Cancel" or "Recharge again". Just before
// the recharge is sent ("Confirm"), the journal is read again: a recharge of the same number and
// amount that the screen did not know of when it asked (sent from another tab or screen
// meanwhile) is asked about again.
import { useCallback, useMemo, useRef } from 'react';

import { t } from '@/i18n';
import { readJournal, type JournalEntry } from '@/journal/journal';
import { fetchRecentRecharges } from '@/journal/recentRecharges';
import { useServiceRequests } from '@/requests/useServiceRequests';
import { findEarlierRecharge, guardText } from '@/rules/payTwiceGuard';
import { askAgain } from '@/ui/AskAgain';

/** A journal that takes longer than this to read is not waited for: the member goes on. */
export const JOURNAL_WAIT_MS = 1500;

async function journalEntries(): Promise<readonly JournalEntry[]> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<readonly JournalEntry[]>((resolve) => {
    timer = setTimeout(() => resolve([]), JOURNAL_WAIT_MS);
  });
  try {
    return await Promise.race([readJournal().then((j) => j.entries), late]);
  } catch {
    return [];
  } finally {
    clearTimeout(timer);
  }
}

export function usePayTwiceGuard() {
  const requests = useServiceRequests();
  const { whileOpen } = requests;
  const history = useRef<unknown[] | null>(null);
  const asking = useRef(false);
  // The journal entries the member was asked about (or that were there) at "Recharge Now!".
  const known = useRef<Set<string>>(new Set());

  /** Reads the recent recharge history once, without a dialog; a failure leaves the journal.
   *  The records are handed on too, so the screen's other helps need no second read. An answer
   *  after the screen has closed goes nowhere. */
  const loadHistory = useCallback(
    (): Promise<unknown[] | null> =>
      fetchRecentRecharges(Date.now(), (path, fields) => requests.read(path, fields)).then(
        (records) => {
          history.current = records;
          return records;
        },
      ),
    [requests],
  );

  /**
   * True when Confirm Details may open: no earlier recharge of this number and amount, or the
   * member chose "Recharge again". A press while the question is being prepared or shown does
   * nothing. Once the screen has closed, it never answers.
   */
  const mayGoOn = useCallback(
    async (number: string, amount: string): Promise<boolean> => {
      if (asking.current) return false;
      asking.current = true;
      try {
        const entries = await whileOpen(journalEntries());
        known.current = new Set(entries.map((e) => e.id));
        const earlier = findEarlierRecharge({
          entries,
          history: history.current,
          number,
          amount,
          now: Date.now(),
        });
        if (!earlier) return true;
        return await whileOpen(askAgain(guardText(earlier), t('recharge.guard.again')));
      } finally {
        asking.current = false;
      }
    },
    [whileOpen],
  );

  /**
   * True when the confirmed recharge may be sent: the journal, read again, holds no recharge of
   * this number and amount in the last 15 minutes that was not there at "Recharge Now!", or the
   * member chose "Recharge again" when asked about it. Once the screen has closed, it never
   * answers.
   */
  const mayConfirm = useCallback(
    async (number: string, amount: string): Promise<boolean> => {
      const entries = (await whileOpen(journalEntries())).filter((e) => !known.current.has(e.id));
      const earlier = findEarlierRecharge({
        entries,
        history: null,
        number,
        amount,
        now: Date.now(),
      });
      if (!earlier) return true;
      known.current = new Set([...known.current, ...entries.map((e) => e.id)]);
      return whileOpen(askAgain(guardText(earlier), t('recharge.guard.again')));
    },
    [whileOpen],
  );

  return useMemo(() => ({ loadHistory, mayGoOn, mayConfirm }), [loadHistory, mayGoOn, mayConfirm]);
}
