// The payment page's countdown: "QR Code is valid for mm:ss minutes". Counted from the moment the
// page opened, not by adding up ticks, so timers slowed while the member is in a payment app do
// not stretch the wait: 02:00 at opening, 00:00 after 120 s, the expiry one tick later. It runs on
// the monotonic clock: setting the phone's clock back or forward changes nothing.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { monotonicNow } from '@/platform/clock';
import { colors, fonts } from '@/theme';

export const QR_SECONDS = 120;

// Whole seconds since opening, to the nearest: a tick that fires a little early or late still
// counts as its own second.
const elapsed = (openedAt: number, now: number) => Math.round((now - openedAt) / 1000);

/** Seconds shown at `now` for a page opened at `openedAt` (ms). */
export function remainingSeconds(openedAt: number, now: number): number {
  return Math.max(0, QR_SECONDS - elapsed(openedAt, now));
}

/** The expiry comes one tick after 00:00, 121 s after opening. */
export const isExpired = (openedAt: number, now: number): boolean =>
  elapsed(openedAt, now) >= QR_SECONDS + 1;

/** mm:ss with leading zeros: 120 → 02:00, 65 → 01:05, 9 → 00:09. */
export function getFormattedTime(seconds: number): string {
  const two = (n: number) => (n <= 9 ? `0${n}` : String(n));
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

export function QRTimer({
  openedAt,
  running,
  onExpire,
}: {
  /** When the page opened, on the monotonic clock (`monotonicNow()`). */
  openedAt: number;
  /** False once the page is leaving: the countdown stops at once. */
  running: boolean;
  onExpire: () => void;
}) {
  const t = useT();
  const [seconds, setSeconds] = useState(() => remainingSeconds(openedAt, monotonicNow()));
  const expire = useRef(onExpire);
  useLayoutEffect(() => {
    expire.current = onExpire;
  });

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      const now = monotonicNow();
      if (isExpired(openedAt, now)) {
        clearInterval(timer);
        expire.current();
        return;
      }
      setSeconds(remainingSeconds(openedAt, now));
    }, 1000);
    return () => clearInterval(timer);
  }, [openedAt, running]);

  // The sentence is the language's own, the time drawn in its own style where it stands in it.
  const [before, after = ''] = t('wallet.payment.validFor', { time: TIME_MARK }).split(TIME_MARK);
  return (
    <Text style={styles.line}>
      {before}
      <Text style={styles.time}>{getFormattedTime(seconds)}</Text>
      {after}
    </Text>
  );
}

/** Stands for the time in the sentence, to find where the time goes (a character no text has). */
const TIME_MARK = '\uE000';

const styles = StyleSheet.create({
  line: { fontFamily: fonts.poppins, fontSize: 12, color: colors.teal },
  time: { color: colors.countdownRed, fontFamily: fonts.poppinsBold, fontWeight: 'bold' },
});
