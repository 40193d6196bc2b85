// Where the prepaid screen's amount comes from: "Get Plans" (or a tap on the amount) checks that
// the operator has plans, then opens the plan browser (`SelectPlan`); "R-Offer" asks for the
// number's special offers and lists them (`ROffer`). What the member picks becomes the amount;
// going back from a browser empties it.
import { useRef } from 'react';

import { endpoints } from '@/api/endpoints';
import { isSuccess, text, type Fields, type Json } from '@/api/protocol';
import { errorBar } from '@/feedback/feedback';
import { t } from '@/i18n';
import { push } from '@/navigation/stack';
import { answerJson, useServiceRequests } from '@/requests/useServiceRequests';

import { operatorKnown, type LookupNow } from './usePrepaidLookup';
import type { SignedFields } from './useRechargeScreen';

export function usePlanBrowsers(
  signedFields: () => SignedFields,
  lookup: () => LookupNow,
  setAmount: (amount: string) => void,
) {
  const requests = useServiceRequests();
  // Whether the amount was last picked from the R-offers (the recharge says so).
  const rOfferPicked = useRef(false);

  /** The plan check or the offers, behind the loading dialog; the answer's JSON if it passed. */
  const ask = async (fields: Fields): Promise<Json | undefined> => {
    const answer = await requests.read(endpoints.getPlans.path, fields, { cover: 'dialog' });
    const json = answerJson(answer);
    if (!json) return undefined;
    if (!isSuccess(json)) {
      errorBar(text(json.message));
      return undefined;
    }
    return json;
  };

  /** What a browser returns when it leaves: the picked price, or nothing. */
  const picked = async (browser: Promise<unknown>): Promise<string> => {
    const result = await requests.whileOpen(browser);
    return typeof result === 'string' ? result : '';
  };

  /** "Get Plans", or the amount field (which asks for the number and operator first). */
  const openPlans = async (fromAmountField: boolean) => {
    const { info, lookedUp } = lookup();
    if (!operatorKnown(info)) {
      errorBar(
        t(fromAmountField ? 'recharge.prepaid.noOperator' : 'recharge.prepaid.somethingWrong'),
      );
      return;
    }
    const fields = { type: 'getPlans', ...signedFields(), operator: text(info.op_id) };
    if (!(await ask(fields))) return;
    setAmount(await picked(push('SelectPlan', { number: lookedUp })));
  };

  /** "R-Offer": the special offers of a number looked up as Airtel or VI. */
  const openROffers = async () => {
    const { info, lookedUp } = lookup();
    if (!operatorKnown(info) || lookedUp.length !== 10) {
      errorBar(t('recharge.prepaid.somethingWrong'));
      return;
    }
    const opId = text(info.op_id);
    if (opId !== '2' && opId !== 'VIAPI') {
      errorBar(t('recharge.prepaid.rOfferOperators'));
      return;
    }
    const offers = await ask({
      type: 'offers',
      ...signedFields(),
      operator: opId,
      number: lookedUp,
    });
    if (!offers) return;
    const next = await picked(push('ROffer', { offerData: offers }));
    setAmount(next);
    rOfferPicked.current = next !== '';
  };

  return {
    openPlans,
    openROffers,
    /** The recharge's `roffer` field. */
    roffer: () => (rOfferPicked.current ? 'true' : 'false'),
  };
}
