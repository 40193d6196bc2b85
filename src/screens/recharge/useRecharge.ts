// The recharge itself, the screens' `_recharge`: after the pay-twice guard's last question, the
// confirmed recharge is posted once with the M-PIN and its verdict shown. While one is out, further
// presses of "Confirm" do nothing; nothing is ever re-sent by the app.
import { useCallback, useRef } from 'react';

import { endpoints } from '@/api/endpoints';
import { httpStatusText, text } from '@/api/protocol';
import { errorBar, successBar } from '@/feedback/feedback';
import { t } from '@/i18n';
import { settleRecharge, startRecharge, type RechargeVerdict } from '@/journal/journal';
import type { OwnEntry } from '@/navigation/ownEntry';
import { push } from '@/navigation/stack';
import { getConnectivity } from '@/platform/connectivity';
import { newUuid } from '@/platform/randomId';
import { useServiceRequests } from '@/requests/useServiceRequests';
import { rechargeVerdict } from '@/rules/recharge';

export interface RechargeFields {
  number: string;
  operator: string;
  amount: string;
  mpin: string;
  /** "true"/"false" for a prepaid recharge, "0" for DTH. */
  roffer: string;
}

/** The keys that sign the recharge, as the screen's session check found them. */
export interface SessionKeys {
  current: { loginKey: string; userName: string };
}

/**
 * Posts the recharge once and shows its verdict. A press while one is being asked about or is out
 * does nothing (the flag is set before anything else, so a double tap is covered). Its loading
 * dialog ignores the back action.
 */
export function useRecharge(
  session: SessionKeys,
  /** The pay-twice guard's last question, just before sending; true lets the recharge go. */
  mayConfirm: (number: string, amount: string) => Promise<boolean> = async () => true,
) {
  const requests = useServiceRequests();
  // From the press of "Confirm" until its verdict: the guard's question, then the request.
  const confirming = useRef(false);

  return useCallback(
    async (fields: RechargeFields, confirmEntry: OwnEntry): Promise<void> => {
      if (confirming.current) return;
      confirming.current = true;
      try {
        // A recharge of this number and amount sent meanwhile from elsewhere is asked about
        // first; "Cancel" sends nothing and leaves Confirm Details as it is.
        let goOn: boolean;
        try {
          goOn = await mayConfirm(fields.number, fields.amount);
        } catch {
          return;
        }
        if (!goOn || !requests.isOpen()) return;
        // Without a connection the recharge cannot leave the phone: it is not sent, so it is
        // neither journalled nor followed up, and Confirm Details stays as it is, to be confirmed
        // again once online.
        if ((await getConnectivity()) === 'none') {
          if (requests.isOpen()) errorBar(t('service.noInternet'));
          return;
        }
        if (!requests.isOpen()) return;

        // One key per press of "Confirm": a resend of this request by the transport carries it
        // too, so the service charges once; the app itself never sends it again.
        const key = newUuid();
        // The journal learns of the recharge before it goes out ("unknown" until its verdict).
        // Neither write is waited for: the journal keeps them in order, and a failing store never
        // holds up or stops the recharge.
        const { id } = startRecharge({
          number: fields.number,
          operator: fields.operator,
          amount: fields.amount,
          key,
        });
        const settle = (verdict: RechargeVerdict, ref = '') =>
          void settleRecharge(id, verdict, ref);
        const outcome = await requests.money(
          endpoints.recharge.path,
          {
            type: 'mobile',
            login_key: session.current.loginKey,
            username: session.current.userName,
            number: fields.number,
            operator: fields.operator,
            amount: fields.amount,
            mpin: fields.mpin,
            roffer: fields.roffer,
          },
          key,
          { cover: 'dialog-no-back' },
        );
        // This hook's requests send one money request at a time, and `confirming` already holds
        // every other press back: the request has gone out.
        if (!outcome) return;
        const verdict = rechargeVerdict(outcome.answer);
        // An answer without a verdict leaves the entry "unknown": the dashboard asks the history.
        if (verdict.kind === 'refused') settle('refused');
        else if (verdict.kind === 'done')
          settle(verdict.status === 'success' ? 'success' : 'pending', verdict.refId);

        // An answer that is not a 200 shows its status, as every answer does, whatever it says.
        const answered = outcome.answer.kind === 'answer' ? outcome.answer.status : 200;
        if (!outcome.screenOpen) {
          // The screen has closed: nothing on the stack changes, the verdict is still told.
          if (answered !== 200) errorBar(httpStatusText(answered));
          if (verdict.kind === 'unknown') errorBar(t('recharge.unknownOutcome'));
          else if (verdict.kind === 'refused') errorBar(verdict.message);
          else successBar(verdict.message);
          return;
        }
        if (answered !== 200) errorBar(httpStatusText(answered));
        if (verdict.kind === 'unknown') {
          confirmEntry.close();
          errorBar(t('recharge.unknownOutcome'));
          return;
        }
        if (verdict.kind === 'refused') {
          // Confirm Details stays open with its M-PIN.
          errorBar(verdict.message);
          return;
        }
        // The order id, when the answer names one, goes with "Report a problem".
        const orderId = outcome.answer.kind === 'answer' ? text(outcome.answer.json?.order_id) : '';
        const params = {
          status: verdict.status,
          message: verdict.message,
          refId: verdict.refId,
          ...(orderId === '' ? {} : { orderId }),
        };
        // Response takes the place of Confirm Details: no road leads back to a filled dialog.
        if (!confirmEntry.replaceWith('Response', params)) void push('Response', params);
      } finally {
        confirming.current = false;
      }
    },
    [session, mayConfirm, requests],
  );
}
