// The member's history of one kind over a range of days, as the service answers it: the session
// check and the first read when the screen opens, then a read for each Search. Only the latest
// search's answer counts; while it is out the list gives way to the spinner.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { endpoints } from '@/api/endpoints';
import { isNotFailed, text } from '@/api/protocol';
import { errorBar } from '@/feedback/feedback';
import { replace } from '@/navigation/stack';
import { answerJson, useServiceRequests } from '@/requests/useServiceRequests';
import { requestDateText } from '@/rules/dateTexts';
import { historyRecords, type HistoryRecord } from '@/rules/history';
import { runSessionCheck } from '@/session/sessionCheck';
import { NO_USER, readLoginKey, readUserName } from '@/session/store';

export interface DayRange {
  from: Date;
  to: Date;
}

export interface HistoryRecords {
  /** The records of the latest answer; null until one has come. */
  records: HistoryRecord[] | null;
  /** The range those records are of. */
  range: DayRange | null;
  /** A read is out: the spinner shows. */
  loading: boolean;
  /** Asks for the records of the range picked now. */
  search: () => void;
}

/** The history of `type` for the range the member has picked (`picked`, as it is now). */
export function useHistoryRecords(type: 'recharge' | 'wallet', picked: DayRange): HistoryRecords {
  const requests = useServiceRequests();
  const [answered, setAnswered] = useState<{ records: HistoryRecord[]; range: DayRange } | null>(
    null,
  );
  const [loading, setLoading] = useState(false);
  const pickedNow = useRef(picked);
  useLayoutEffect(() => {
    pickedNow.current = picked;
  });

  const load = useCallback(
    async (opening: boolean) => {
      // The store is read before deciding: at opening the screen holds no key yet.
      const [loginKey, userName] = await requests.whileOpen(
        Promise.all([readLoginKey(), readUserName()]),
      );
      if (loginKey === NO_USER) {
        // At opening the session check takes the member to the login screen.
        if (!opening) replace('Main');
        return;
      }
      if (userName === '') return;
      setLoading(true);
      const range = pickedNow.current;
      const answer = await requests.read(
        endpoints.getHistory.path,
        {
          getData: 'true',
          login_key: loginKey,
          username: userName,
          type,
          fromDate: requestDateText(range.from),
          toDate: requestDateText(range.to),
        },
        // A Search pressed again asks again; an older, slower answer is dropped.
        { latest: 'history' },
      );
      const json = answer.kind === 'no-answer' ? undefined : answer.json;
      const records = json && isNotFailed(json) ? historyRecords(json.data) : null;
      setLoading(false);
      if (records) setAnswered({ records, range });
      answerJson(answer);
      if (json && !isNotFailed(json)) errorBar(text(json.message));
    },
    [requests, type],
  );

  useEffect(() => {
    void (async () => {
      await Promise.all([runSessionCheck({ requests }), load(true)]);
    })();
  }, [requests, load]);

  const search = useCallback(() => void load(false), [load]);
  return { records: answered?.records ?? null, range: answered?.range ?? null, loading, search };
}
