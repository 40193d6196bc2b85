// The payment page's order: kept in the journal from the moment the page opens, and its status
// read every 3 seconds until the service settles it, each read with the poll's own deadline. A
// poll that got no answer is given up and the next one asks again. The first of settlement, expiry
// or leaving ends the page: the poll stops at once, and nothing that arrives later changes
// anything. While the page polls, the dashboard leaves this order to it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { endpoints } from '@/api/endpoints';
import {
  startStatusPoll,
  statusAnswer,
  statusFields,
  type StatusAnswer,
  type StatusPoll,
} from '@/api/orderStatus';
import { httpStatusText, noAnswerText, POLL_DEADLINE_MS } from '@/api/protocol';
import { errorBar, successBar } from '@/feedback/feedback';
import { recordOrder, settleOrder } from '@/journal/journal';
import { watchOrder } from '@/journal/pendingChecks';
import { useOnLeave } from '@/navigation/ignoreBack';
import { clearTo, replace, topRoute } from '@/navigation/stack';
import { useServiceRequests } from '@/requests/useServiceRequests';
import { readLoginKey, readUserName } from '@/session/store';

export interface OrderStatus {
  /** False once the page has ended: its countdowns stop. */
  running: boolean;
  /** True once the page has ended (settled, expired or left). */
  ended(): boolean;
  /** The countdown ran out: the page gives way to the dashboard, unless it has already ended. */
  expire(): void;
}

/** `amountShown` is the order's amount as the journal keeps it. */
export function useOrderStatus(orderId: string, amountShown: string): OrderStatus {
  const requests = useServiceRequests();
  // The journal dates the order by the wall clock.
  const [openedAt] = useState(() => Date.now());
  const [running, setRunning] = useState(true);
  const hasEnded = useRef(false);
  const poll = useRef<StatusPoll | null>(null);
  const outage = useRef(false);

  /** The first way out wins: true for it, false for every later one. */
  const end = useCallback((): boolean => {
    if (hasEnded.current) return false;
    hasEnded.current = true;
    poll.current?.stop();
    setRunning(false);
    return true;
  }, []);
  useOnLeave(end);

  const onStatus = useCallback(
    (answer: StatusAnswer) => {
      if (hasEnded.current) return;
      if (answer.kind === 'no-answer') {
        // one bar per outage, not one per tick
        if (!outage.current) errorBar(noAnswerText());
        outage.current = true;
        return;
      }
      outage.current = false;
      if (answer.httpStatus !== 200) errorBar(httpStatusText(answer.httpStatus));
      const settled = answer.settled;
      if (!settled || !end()) return;
      void settleOrder(orderId, settled.type);
      if (settled.type === 'success') successBar(settled.message);
      else errorBar(settled.message);
      if (topRoute() === 'PaymentPage') replace('Home');
    },
    [end, orderId],
  );

  // checkStatus: the poll starts once, when the page opens.
  useEffect(() => {
    const unwatch = watchOrder(orderId);
    // Each poll sends the session as the store holds it at that moment.
    poll.current = startStatusPoll(orderId, onStatus, undefined, async (id) => {
      const [username, loginKey] = await Promise.all([readUserName(), readLoginKey()]);
      const fields = statusFields(id, { username, loginKey });
      return statusAnswer(
        await requests.read(endpoints.paymentStatus.path, fields, {
          deadlineMs: POLL_DEADLINE_MS,
        }),
      );
    });
    return () => {
      poll.current?.stop();
      unwatch();
    };
  }, [orderId, onStatus, requests]);

  // The journal keeps the order from the moment its page opens, so that a page left before the
  // verdict (back, expiry, the app closed) is still followed on the dashboard. Not waited for.
  useEffect(() => {
    void recordOrder({ orderId, amount: amountShown }, openedAt);
    // Recorded once per page: the order and its answer never change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ended = useCallback(() => hasEnded.current, []);
  const expire = useCallback(() => {
    if (end()) clearTo('Home');
  }, [end]);
  return { running, ended, expire };
}
