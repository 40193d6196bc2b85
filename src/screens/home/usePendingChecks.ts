// The checks behind the dashboard's card of payments not settled yet. The dashboard asks about
// them when it opens, when the app comes back to the foreground (while the dashboard is on top)
// and on its refresh icon, and again while something waits (every 10 s for an entry's first
// 5 minutes, then every 60 s). A settlement shows its bar and refreshes the balance; once the
// dashboard has closed, a late answer or tick changes nothing.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorBar, successBar } from '@/feedback/feedback';
import { useLanguage } from '@/i18n';
import { dismissEntry, onJournalChange, readJournal, type JournalEntry } from '@/journal/journal';
import { checkPending } from '@/journal/pendingChecks';
import { useOwnEntry } from '@/navigation/ownEntry';
import { onForeground } from '@/platform/appState';
import { useScreenOpen } from '@/requests/useScreenOpen';
import { recheckDelay, trackerLines, type TrackerLine } from '@/rules/pendingTracker';

const sameLines = (a: readonly TrackerLine[], b: readonly TrackerLine[]): boolean =>
  a.length === b.length &&
  a.every((line, i) => {
    const other = b[i]!;
    return (
      line.id === other.id &&
      line.kind === other.kind &&
      line.text === other.text &&
      line.stale === other.stale
    );
  });

/**
 * The card's lines and the checks behind them. `refreshBalance` runs once after a check that
 * found at least one settlement.
 */
export function usePendingChecks(refreshBalance: () => void) {
  const screen = useScreenOpen();
  const own = useOwnEntry();
  const [lines, setLines] = useState<TrackerLine[]>([]);
  // What the journal held at its last reading: the re-checks' pace follows it.
  const entriesNow = useRef<readonly JournalEntry[]>([]);
  // When the last check began, and what starts the re-checks once the journal says something waits.
  const lastAsked = useRef(0);
  const wake = useRef<() => void>(() => {});
  const refresh = useRef(refreshBalance);
  useEffect(() => {
    refresh.current = refreshBalance;
  });

  const reload = useCallback(
    () =>
      screen.whileOpen(readJournal()).then(({ entries }) => {
        entriesNow.current = entries;
        wake.current();
        const next = trackerLines(entries, Date.now());
        // The same lines keep the card (and the dashboard around it) as drawn.
        setLines((held) => (sameLines(held, next) ? held : next));
      }),
    [screen],
  );

  // The lines are written in the member's language: a new choice writes them again.
  const language = useLanguage();
  const linesLanguage = useRef(language);
  useEffect(() => {
    if (linesLanguage.current === language) return;
    linesLanguage.current = language;
    void reload();
  }, [language, reload]);

  const check = useCallback(async () => {
    lastAsked.current = Date.now();
    const settled = await screen.whileOpen(
      checkPending({
        isOpen: screen.isOpen,
        onSettled: (bar) => (bar.kind === 'success' ? successBar(bar.text) : errorBar(bar.text)),
      }),
    );
    if (settled > 0) refresh.current();
  }, [screen]);

  useEffect(() => {
    void reload();
    void check();
    const unsubscribe = onJournalChange(() => void reload());
    const away = onForeground(() => {
      if (!own.isTop()) return;
      void reload();
      void check();
    });
    return () => {
      unsubscribe();
      away();
    };
  }, [reload, check, own]);

  // The re-checks while the dashboard is on top: one check at a time (each request of it has its
  // deadline), counted from the last check began, and none while nothing waits. They start when a
  // reading of the journal finds something waiting (the first reading comes after the dashboard's
  // first check, so its first re-check still comes 10 s after that check). The clean-up ends the
  // ticks; a check still out when the dashboard closes never settles (`check` waits through
  // `whileOpen`), so nothing follows it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let ended = false;
    // True while no tick is set or running: nothing waited at the last look.
    let idle = true;
    // A tick that found the dashboard covered asked nothing, but paces the next one all the same.
    let lastTick = 0;
    const schedule = () => {
      const delay = recheckDelay(entriesNow.current, Date.now());
      if (delay === null) {
        idle = true;
        return;
      }
      idle = false;
      const from = Math.max(lastAsked.current, lastTick);
      const wait = Math.max(0, from + delay - Date.now());
      timer = setTimeout(() => {
        lastTick = Date.now();
        void (async () => {
          if (own.isTop()) await check();
          if (!ended) schedule();
        })();
      }, wait);
    };
    // The first reading paces from the dashboard's first check; an entry that starts waiting later
    // is asked about 10 s after it was seen.
    let read = false;
    wake.current = () => {
      if (ended) return;
      const first = !read;
      read = true;
      if (!idle) return;
      if (!first) lastTick = Date.now();
      schedule();
    };
    schedule();
    return () => {
      ended = true;
      wake.current = () => {};
      clearTimeout(timer);
    };
  }, [check, own]);

  const dismiss = useCallback((id: string) => void dismissEntry(id), []);
  return { lines, check, dismiss };
}
