// The requests of the member lists: the session check and the list request go out together when
// the screen opens. The session ends once, and "no answer" is told once, however many of the two
// answers report it.
import { useEffect, useState } from 'react';

import { noAnswerText, text, type Json } from '@/api/protocol';
import { errorBar } from '@/feedback/feedback';
import type { MessageKey } from '@/i18n';
import { useServiceRequests } from '@/requests/useServiceRequests';
import { EXPIRY_MESSAGES, runSessionCheck } from '@/session/sessionCheck';
import { readLoginKey, readUserName } from '@/session/store';

export interface MemberListKind {
  /** The app bar's title, written in the member's language where it is drawn. */
  title: MessageKey;
  /** The list endpoint's path. */
  path: string;
  /** Retailers and API partners see the refusal page instead of the list. */
  refusesRetailers: boolean;
  /** The referral list adds the payment state and the status to an expanded row. */
  referralLines: boolean;
}

export function useMemberList(kind: MemberListKind) {
  const requests = useServiceRequests();
  // The session data (kept only where the page depends on it); empty until the check answers.
  const [data, setData] = useState<Json>({});
  // The answer's `list`; undefined until the list has arrived.
  const [list, setList] = useState<unknown>(undefined);

  useEffect(() => {
    let noAnswerShown = false;
    const showNoAnswer = () => {
      if (noAnswerShown) return;
      noAnswerShown = true;
      errorBar(noAnswerText());
    };

    const _getData = async () => {
      const result = await runSessionCheck({ requests, margin: true, onNoAnswer: showNoAnswer });
      if (result.kind === 'ok' && kind.refusesRetailers) setData(result.data);
    };

    const getUsers = async () => {
      const loginKey = await readLoginKey();
      const userName = await readUserName();
      const answer = await requests.read(kind.path, {
        getData: 'true',
        login_key: loginKey,
        username: userName,
      });
      if (answer.kind === 'no-answer') return showNoAnswer();
      // The HTTP status is not looked at; a body that is not JSON leaves the page as it is.
      const json = answer.json;
      if (!json) return;
      if (json.status === 'success') setList(json.list);
      else if (json.status === 'failed' && EXPIRY_MESSAGES.includes(text(json.message))) {
        await requests.endSession(text(json.message));
      }
    };

    void _getData();
    void getUsers();
  }, [requests, kind]);

  return { data, list };
}
