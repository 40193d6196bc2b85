// The recharge history of yesterday and today, read quietly (no dialog, no bar) for the
// paying-twice guard and the dashboard's pending card. Yesterday is included so that a recharge
// sent shortly before midnight is still found. Any failure reads as "no history": the journal alone
// then speaks. A screen reads it through its own requests (`read`), so that an answer arriving
// after the screen has closed goes nowhere; the dashboard's checks post it directly.
import { endpoints } from '@/api/endpoints';
import { isSuccess, postForm, type Answer, type Fields } from '@/api/protocol';
import { requestDateText } from '@/rules/dateTexts';
import { startOfPreviousDay } from '@/rules/localDateTime';
import { NO_USER, readLoginKey, readUserName } from '@/session/store';

/** How the history is asked for: the protocol's form POST, or a screen's own read. */
export type ReadHistory = (path: string, fields: Fields) => Promise<Answer>;

/** The history's records, or null when there is no session, no answer or no readable list. */
export async function fetchRecentRecharges(
  now: number = Date.now(),
  read: ReadHistory = postForm,
): Promise<unknown[] | null> {
  try {
    const loginKey = await readLoginKey();
    const userName = await readUserName();
    if (loginKey === NO_USER || userName === '') return null;
    const answer = await read(endpoints.getHistory.path, {
      getData: 'true',
      login_key: loginKey,
      username: userName,
      type: 'recharge',
      fromDate: requestDateText(new Date(startOfPreviousDay(now))),
      toDate: requestDateText(new Date(now)),
    });
    if (answer.kind === 'no-answer' || answer.status !== 200 || !answer.json) return null;
    if (!isSuccess(answer.json)) return null;
    return Array.isArray(answer.json.data) ? answer.json.data : [];
  } catch {
    return null;
  }
}
