// The M-PIN pages' requests: the session check (with the margin flag) that gives the key and the
// user name shown, then the reset of a forgotten M-PIN or the change to a new one. Only a 200
// answer's outcome is shown, by its status.
import { useEffect, useState } from 'react';

import { endpoints } from '@/api/endpoints';
import { isSuccess, text, type Answer, type Fields, type Json } from '@/api/protocol';
import { errorBar, successBar } from '@/feedback/feedback';
import { answerJson, useServiceRequests } from '@/requests/useServiceRequests';
import { changeMpinProblem, drawRandom } from '@/rules/mpin';
import { runSessionCheck } from '@/session/sessionCheck';

export interface MpinSession {
  loginKey: string;
  username: string;
}

/** The session check of both pages; keeps the key and the data. */
export function useMpinSession(): MpinSession {
  const requests = useServiceRequests();
  const [loginKey, setLoginKey] = useState('');
  const [data, setData] = useState<Json>({});

  useEffect(() => {
    void (async () => {
      const result = await runSessionCheck({
        margin: true,
        requests,
        onKeys: (key) => setLoginKey(key),
      });
      if (result.kind !== 'ok') return;
      setLoginKey(result.loginKey);
      setData(result.data);
    })();
  }, [requests]);

  return { loginKey, username: text(data.username) };
}

/** The outcome of a reset or change: only a 200 answer is shown, by its status. */
function showOutcome(answer: Answer): void {
  const json = answerJson(answer, null);
  if (answer.kind !== 'answer' || answer.status !== 200 || !json) return;
  const message = text(json.message);
  if (isSuccess(json)) successBar(message);
  else errorBar(message);
}

/** One M-PIN request at a time, with the button busy while it is out. */
function useMpinRequest(path: string) {
  const requests = useServiceRequests();
  const [busy, setBusy] = useState(false);
  const send = async (fields: Fields) => {
    setBusy(true);
    const answer = await requests.read(path, fields);
    setBusy(false);
    showOutcome(answer);
  };
  return { busy, setBusy, send };
}

/** Resets a forgotten M-PIN. */
export function useMpinReset({ loginKey, username }: MpinSession) {
  const { busy, send } = useMpinRequest(endpoints.resetMpin.path);
  const reset = () =>
    send({ resetMpin: 'true', login_key: loginKey, username, random: String(drawRandom()) });
  return { busy, reset };
}

/** Changes the M-PIN from `currentMpin` to `newMpin`; a pair that does not do is told, not sent. */
export function useMpinChange({ loginKey, username }: MpinSession) {
  const { busy, setBusy, send } = useMpinRequest(endpoints.changeMpin.path);
  const change = async (currentMpin: string, newMpin: string, confirmMpin: string) => {
    setBusy(true);
    const problem = changeMpinProblem(currentMpin, newMpin, confirmMpin);
    if (problem) {
      errorBar(problem);
      setBusy(false);
      return;
    }
    await send({
      changeMpin: 'true',
      login_key: loginKey,
      username,
      currentMpin,
      newMpin,
      confirmMpin,
    });
  };
  return { busy, change };
}
