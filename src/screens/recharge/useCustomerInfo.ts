// The DTH screen's "Customer Info": the account details of a customer number at its operator,
// shown in the Customer Information dialog, or the service's message when it has none.
import { useCallback } from 'react';

import { endpoints } from '@/api/endpoints';
import { isSuccess, obj, text, type Json } from '@/api/protocol';
import { errorBar } from '@/feedback/feedback';
import { push } from '@/navigation/stack';
import { answerJson, useServiceRequests } from '@/requests/useServiceRequests';

import type { SignedFields } from './useRechargeScreen';

export function useCustomerInfo(signedFields: () => SignedFields) {
  const requests = useServiceRequests();
  return useCallback(
    async (number: string, operator: string): Promise<void> => {
      const answer = await requests.read(
        endpoints.getPlans.path,
        { type: 'dth_info', ...signedFields(), number, operator },
        { cover: 'dialog' },
      );
      const json = answerJson(answer);
      if (!json) return;
      if (!isSuccess(json)) {
        errorBar(text(json.message));
        return;
      }
      const records = obj(json.records);
      const data = records.DATA;
      if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
        void push('CustomerInformation', { data: data as Json });
      } else errorBar(text(records.Message));
    },
    [requests, signedFields],
  );
}
