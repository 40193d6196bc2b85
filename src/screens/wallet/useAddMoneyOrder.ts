// Add Money's requests: the session check when the screen opens (connectivity first), and the
// order itself, a money request. One order at a time: a press while the member is being asked about
// an open order, or while the order request is out, does nothing. Each order carries the key made
// for its press and is sent once, never while the phone has no connection; an answer that is not
// an explicit refusal or a created order is an unknown outcome, kept in the journal so that the
// dashboard follows it up. Once the screen has closed, a late answer is still told and journaled,
// but the payment page does not open.
import { useEffect, useRef, useState } from 'react';

import { endpoints } from '@/api/endpoints';
import { isSuccess, text, type Answer, type Json } from '@/api/protocol';
import { errorBar } from '@/feedback/feedback';
import { t } from '@/i18n';
import { readJournal, recordOrder } from '@/journal/journal';
import { push } from '@/navigation/stack';
import { getConnectivity } from '@/platform/connectivity';
import { newUuid } from '@/platform/randomId';
import { answerJson, useServiceRequests } from '@/requests/useServiceRequests';
import { openOrderWarning } from '@/rules/pendingTracker';
import { runSessionCheck } from '@/session/sessionCheck';
import { askAgain } from '@/ui/AskAgain';

/** An answer without a verdict that gives a reason: the service's words, then what to do. */
export function unclearOrderText(message: string): string {
  const said = message.trim();
  if (said === '') return t('wallet.order.notReadable');
  return t('wallet.order.unclear', { reason: `${said}${/[.!?]$/.test(said) ? '' : '.'}` });
}

/** A journal that takes longer than this to read is not waited for: the order goes ahead. */
const JOURNAL_WAIT_MS = 1500;

/** Add Money's question when this phone opened an order under 24 hours ago that has no verdict. */
async function mayOrderAgain(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), JOURNAL_WAIT_MS);
  });
  let warning: string | null = null;
  try {
    const journal = await Promise.race([readJournal(), late]);
    warning = journal ? openOrderWarning(journal.entries, Date.now()) : null;
  } catch {
    warning = null;
  } finally {
    clearTimeout(timer);
  }
  return warning === null || (await askAgain(warning, t('wallet.addMoney.addAgain')));
}

/** What an order's answer comes to: the created order, or nothing (the member has been told why,
 *  and an order that may have been made is in the journal). */
function createdOrder(answer: Answer, amount: string, key: string): Json | undefined {
  // An order that may have been made is kept in the journal: the dashboard's card shows it and
  // Add Money asks before another one.
  const mayBeMade = () => void recordOrder({ orderId: '', amount, key });
  if (answer.kind === 'no-answer') {
    mayBeMade();
    // No answer to the order within its deadline: the order may have been made.
    errorBar(t('wallet.order.unknown'));
    return undefined;
  }
  const json = answerJson(answer);
  // Only "failed" is a refusal; an answer without a verdict may stand for an order made.
  if (json?.status === 'failed') {
    errorBar(text(json.message));
    return undefined;
  }
  if (!json || !isSuccess(json)) {
    mayBeMade();
    // It was read, but says neither: the service's reason (if it gave one) is what the member sees.
    errorBar(unclearOrderText(text(json?.message)));
    return undefined;
  }
  if (text(json.order_id) === '') {
    errorBar(t('wallet.order.noOrderId'));
    return undefined;
  }
  return json;
}

export interface AddMoneyOrder {
  /** The member's settings from the session check (their minimum), once it has answered. */
  userSettings: unknown;
  /** Orders `amount` (already checked against the minimum) and opens its payment page. */
  placeOrder(amount: string): Promise<void>;
}

export function useAddMoneyOrder(): AddMoneyOrder {
  const requests = useServiceRequests();
  const [sessionData, setSessionData] = useState<Json>({});
  const [userSettings, setUserSettings] = useState<unknown>(undefined);
  const keys = useRef({ loginKey: '', userName: '' });
  const ordering = useRef(false);

  useEffect(() => {
    void (async () => {
      const result = await runSessionCheck({
        connectivityPreCheck: true,
        requests,
        onKeys: (loginKey, userName) => {
          keys.current = { loginKey, userName };
        },
      });
      if (result.kind !== 'ok') return;
      keys.current = { loginKey: result.loginKey, userName: result.userName };
      setSessionData(result.data);
      setUserSettings(result.answer.user_settings);
    })();
  }, [requests]);

  const placeOrder = async (amount: string) => {
    if (ordering.current) return;
    ordering.current = true;
    try {
      // An order still being confirmed is told first; "Cancel" sends nothing.
      if (!(await requests.whileOpen(mayOrderAgain()))) return;
      // Without a connection the order cannot leave the phone: nothing is sent, so nothing is
      // followed up, and the member may press again once online.
      if ((await requests.whileOpen(getConnectivity())) === 'none') {
        errorBar(t('service.noInternet'));
        return;
      }
      // One key per press: a resend by the transport makes no second order at the service.
      const key = newUuid();
      const outcome = await requests.money(
        endpoints.addMoney.path,
        {
          addMoney: 'true',
          login_key: keys.current.loginKey,
          username: keys.current.userName,
          amount,
        },
        key,
      );
      if (!outcome) return;
      const order = createdOrder(outcome.answer, amount, key);
      // The screen has closed: a late answer opens nothing.
      if (!order || !outcome.screenOpen) return;
      void push('PaymentPage', { orderId: text(order.order_id), order, sessionData });
    } finally {
      ordering.current = false;
    }
  };

  return { userSettings, placeOrder };
}
