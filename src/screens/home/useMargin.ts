// The member's margin table: fetched once with the session data when the screen opens.
import { useEffect, useState } from 'react';

import { useServiceRequests } from '@/requests/useServiceRequests';
import { marginRows, type MarginRow } from '@/rules/margin';
import { runSessionCheck } from '@/session/sessionCheck';

/** The table's rows; none until the answer has arrived. */
export function useMarginRows(): MarginRow[] {
  const requests = useServiceRequests();
  // The answer's `margin`; undefined until it has arrived.
  const [margin, setMargin] = useState<unknown>(undefined);

  useEffect(() => {
    const _getData = async () => {
      const result = await runSessionCheck({ requests, margin: true });
      if (result.kind === 'ok') setMargin(result.answer.margin);
    };
    void _getData();
  }, [requests]);

  return marginRows(margin);
}
