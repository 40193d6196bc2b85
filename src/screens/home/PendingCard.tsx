// The dashboard's card of payments not settled yet: add-money orders whose page closed without a
// verdict and recharges answered "pending" or never answered. The dashboard asks about them when
// it opens, when the app comes back to the foreground (while the dashboard is on top) and on its
// refresh icon, and again while the card is on screen with something waiting (every 10 s for an
// entry's first 5 minutes, then every 60 s); a settlement shows its bar, refreshes the balance and
// takes the line away. A line past 24 hours offers Support and can be dismissed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorBar, successBar } from '@/feedback/feedback';
import { dismissEntry, onJournalChange, readJournal } from '@/journal/journal';
import { checkPending } from '@/journal/pendingChecks';
import { useOwnEntry } from '@/navigation/ownEntry';
import { push } from '@/navigation/stack';
import { onForeground } from '@/platform/appState';
import {
  recheckDelay,
  RECHECK_YOUNG_MS,
  trackerLines,
  type TrackerLine,
} from '@/rules/pendingTracker';
import type { JournalEntry } from '@/journal/journal';
import { touchBox } from '@/ui/touchBox';
import { Icon } from '@/ui/Icon';
import { colors } from '@/theme';

const SUPPORT_TAIL = 'contact Support';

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
export function usePendingTracker(refreshBalance: () => void) {
  const [lines, setLines] = useState<TrackerLine[]>([]);
  const entriesNow = useRef<readonly JournalEntry[]>([]);
  const alive = useRef(true);
  const own = useOwnEntry();
  const refresh = useRef(refreshBalance);
  useEffect(() => {
    refresh.current = refreshBalance;
  });

  const reload = useCallback(async () => {
    const { entries } = await readJournal();
    if (!alive.current) return;
    entriesNow.current = entries;
    const next = trackerLines(entries, Date.now());
    // The same lines keep the card (and the dashboard around it) as drawn.
    setLines((held) => (sameLines(held, next) ? held : next));
  }, []);

  const check = useCallback(async () => {
    const settled = await checkPending({
      alive: () => alive.current,
      onSettled: (bar) => (bar.kind === 'success' ? successBar(bar.text) : errorBar(bar.text)),
    });
    if (settled > 0 && alive.current) refresh.current();
  }, []);

  useEffect(() => {
    alive.current = true;
    void reload();
    void check();
    const unsubscribe = onJournalChange(() => void reload());
    const away = onForeground(() => {
      if (!own.isTop()) return;
      void reload();
      void check();
    });
    return () => {
      alive.current = false;
      unsubscribe();
      away();
    };
  }, [reload, check, own]);

  // The re-checks while the dashboard is on top: one check at a time (each request of it has its
  // deadline), and none while nothing waits.
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const delay = recheckDelay(entriesNow.current, Date.now());
      timer = setTimeout(() => {
        void (async () => {
          if (delay !== null && own.isTop()) await check();
          if (!stopped) schedule();
        })();
      }, delay ?? RECHECK_YOUNG_MS);
    };
    schedule();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [check, own]);

  const dismiss = useCallback((id: string) => void dismissEntry(id), []);
  return { lines, check, dismiss };
}

export function PendingCard({
  lines,
  onDismiss,
}: {
  lines: readonly TrackerLine[];
  onDismiss: (id: string) => void;
}) {
  if (lines.length === 0) return null;
  return (
    <View style={styles.card} accessibilityLabel="Payments being confirmed">
      {lines.map((line) => (
        <View key={line.id} style={styles.line}>
          <Icon name="hourglass-empty" size={20} color={colors.statusOrange} />
          <Text style={styles.text}>
            {line.stale && line.text.endsWith(SUPPORT_TAIL) ? (
              <>
                {line.text.slice(0, -'Support'.length)}
                <Text
                  accessibilityRole="link"
                  style={styles.link}
                  onPress={() => void push('Support')}
                >
                  Support
                </Text>
              </>
            ) : (
              line.text
            )}
          </Text>
          {line.stale && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
              onPress={() => onDismiss(line.id)}
              style={touchBox(20)}
            >
              <Icon name="close" size={20} color={colors.muted} />
            </Pressable>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 15,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.statusOrange,
    backgroundColor: colors.pendingCard,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  // The dashboard's own texts are in the system face: the card loads no face of its own.
  text: { flex: 1, fontSize: 14, color: colors.text },
  link: { color: colors.teal, textDecorationLine: 'underline', fontWeight: 'bold' },
});
