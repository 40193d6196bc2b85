// The plan browser's plans (its `getPlans`, run once when it opens): the plan list of a number
// cleaned to ten digits, behind the screen's own spinner (no loading dialog). A number that does
// not clean to ten digits gives way to the contact list; a refusal or an HTTP error closes the
// browser; no answer, or one that cannot be read, leaves the spinner until the member goes back.
import { useEffect, useState } from 'react';

import { endpoints } from '@/api/endpoints';
import { isSuccess, noAnswerText, text, type Json } from '@/api/protocol';
import { snackBarModal } from '@/feedback/feedback';
import { t } from '@/i18n';
import type { OwnEntry } from '@/navigation/ownEntry';
import { useServiceRequests } from '@/requests/useServiceRequests';
import { cleanNumber } from '@/rules/recharge';

/** The plans' answer once it has passed; null while it is out (or never came). `own` is the
 *  browser's own entry. */
export function usePlanList(number: string, own: OwnEntry): Json | null {
  const requests = useServiceRequests();
  const [planData, setPlanData] = useState<Json | null>(null);

  useEffect(() => {
    const getPlans = async (mobileNo: string) => {
      const answer = await requests.read(endpoints.getPlans.path, {
        getPlans: 'true',
        mobile_no: mobileNo,
      });
      if (answer.kind === 'no-answer') {
        snackBarModal(noAnswerText());
        return;
      }
      if (answer.status !== 200) {
        own.close();
        return;
      }
      const json = answer.json;
      if (!json) {
        snackBarModal(t('recharge.plans.unreadable'));
        return;
      }
      if (isSuccess(json)) setPlanData(json);
      else {
        snackBarModal(text(json.message));
        own.close();
      }
    };

    // filterMobileNo, once when the screen opens.
    const cleaned = number.length === 10 ? number : cleanNumber(number);
    if (cleaned.length === 10) void getPlans(cleaned);
    else {
      snackBarModal(t('recharge.invalidNumber'));
      own.replaceWith('PrepaidRecharge');
    }
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return planData;
}
