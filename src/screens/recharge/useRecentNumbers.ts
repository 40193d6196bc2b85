// The prepaid screen's recent-number chips: the journal's at once, then with today's and
// yesterday's recharge history, read quietly when the screen's session check has passed (no
// dialog; a failure leaves the journal's chips). A long press takes a chip off, here and in the
// journal.
import { useCallback, useRef, useState } from 'react';

import { readJournal, removeNumber } from '@/journal/journal';
import { useScreenOpen } from '@/requests/useScreenOpen';
import { recentNumbers, type RecentNumber } from '@/rules/recentNumbers';

export function useRecentNumbers() {
  const { whileOpen } = useScreenOpen();
  const [chips, setChips] = useState<RecentNumber[]>([]);
  // Numbers taken off on this screen, also while the journal's write is still out.
  const hiddenHere = useRef<Set<string>>(new Set());

  /** Shows the chips, from the journal and then from `history` (null: no history to add). */
  const load = useCallback(
    async (history: Promise<unknown[] | null>): Promise<void> => {
      const now = Date.now();
      const journal = await whileOpen(readJournal(now));
      const chipsOf = (records: unknown) =>
        recentNumbers({
          entries: journal.entries,
          hiddenNumbers: [...journal.hiddenNumbers, ...hiddenHere.current],
          history: records,
          now,
        });
      setChips(chipsOf(null));
      // The chips are a help: without the history the journal's chips stay.
      const records = await whileOpen(history);
      if (records) setChips(chipsOf(records));
    },
    [whileOpen],
  );

  const hide = useCallback((chip: RecentNumber) => {
    hiddenHere.current.add(chip.number);
    setChips((shown) => shown.filter((c) => c.number !== chip.number));
    void removeNumber(chip.number);
  }, []);

  return { chips, load, hide };
}
