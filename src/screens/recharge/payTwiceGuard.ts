// The recharge screens' guard against paying twice: after "Recharge Now!" has passed its
// validators and before Confirm Details, a recharge of the same number with the same amount in
// the last 15 minutes (from this phone's journal, or from the recharge history read quietly when
// the screen opened) is told to the member, who chooses "Cancel" or "Recharge again".
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { readJournal, type JournalEntry } from '@/journal/journal';
import { fetchRecentRecharges } from '@/journal/recentRecharges';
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
  const history = useRef<unknown[] | null>(null);
  const asking = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Reads the recent recharge history once, without a dialog; a failure leaves the journal.
   *  The records are handed on too, so the screen's other helps need no second read. */
  const loadHistory = useCallback(
    (): Promise<unknown[] | null> =>
      fetchRecentRecharges().then((records) => {
        if (alive.current) history.current = records;
        return records;
      }),
    [],
  );

  /**
   * True when Confirm Details may open: no earlier recharge of this number and amount, or the
   * member chose "Recharge again". A press while the question is being prepared or shown does
   * nothing.
   */
  const mayGoOn = useCallback(async (number: string, amount: string): Promise<boolean> => {
    if (asking.current) return false;
    asking.current = true;
    try {
      const entries = await journalEntries();
      if (!alive.current) return false;
      const earlier = findEarlierRecharge({
        entries,
        history: history.current,
        number,
        amount,
        now: Date.now(),
      });
      if (!earlier) return true;
      const again = await askAgain(guardText(earlier), 'Recharge again');
      return again && alive.current;
    } finally {
      asking.current = false;
    }
  }, []);

  return useMemo(() => ({ loadHistory, mayGoOn }), [loadHistory, mayGoOn]);
}
