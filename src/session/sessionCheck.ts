// The session check that screens run when they open (their `_getData`), in one place with the
// variants the screens need.
import {
  httpStatusText,
  isNotFailed,
  noAnswerText,
  postForm,
  text,
  type Answer,
  type Json,
} from '@/api/protocol';
import { endpoints } from '@/api/endpoints';
import { errorBar } from '@/feedback/feedback';
import { t } from '@/i18n';
import type { ServiceRequests } from '@/requests/useServiceRequests';
import { clearTo, closeLoadingDialog, replace, showLoadingDialog } from '@/navigation/stack';
import { getConnectivity } from '@/platform/connectivity';

import { NO_USER, readLoginKey, readUserName, storeSignedOut } from './store';

// The service's words for a session that has ended (compared as sent, and shown as sent).
export const EXPIRY_MESSAGES = ['Session Expired', 'Invalid Username', 'User Inactive'];

export interface SessionCheckOptions {
  /** Ask for the margin data too (`margin`="true" after `username`). */
  margin?: boolean;
  /** On expiry: clear the whole stack to Main, or replace only this screen with Main. */
  onExpiry?: 'clear-stack' | 'replace-screen';
  /** Dashboard and add-money: connectivity first, and no key means this screen gives way. */
  connectivityPreCheck?: boolean;
  /** The dashboard shows no loading dialog while its check runs. */
  loadingDialog?: boolean;
  /** Called with what the store holds, before anything is sent. */
  onKeys?: (loginKey: string, userName: string) => void;
  /** Called as soon as an answer (of any kind) has arrived. */
  onAnswer?: () => void;
  /**
   * The requests of the screen that runs the check: the check is one of its reads. An answer that
   * arrives after the screen has left, or after a later check of the same screen was sent,
   * changes nothing (the check never returns), and an expiry ends the session once for the
   * screen, however many of its answers report it. Without them (a check outside a screen) the
   * answer is always read.
   */
  requests?: ServiceRequests;
  /** Called in place of the error bar when the request got no answer at all. */
  onNoAnswer?: () => void;
}

export type SessionCheckResult =
  | { kind: 'ok'; loginKey: string; userName: string; answer: Json; data: Json }
  | { kind: 'stopped' };

const STOPPED: SessionCheckResult = { kind: 'stopped' };

/** The check's request, under the loading dialog when `withDialog`. */
async function ask(
  requests: ServiceRequests | undefined,
  fields: Record<string, string>,
  withDialog: boolean,
): Promise<Answer> {
  const path = endpoints.getData.path;
  if (requests) {
    return requests.read(path, fields, {
      cover: withDialog ? 'dialog' : 'none',
      latest: 'session check',
    });
  }
  const dialog = withDialog ? showLoadingDialog() : undefined;
  const answer = await postForm(path, fields);
  if (dialog !== undefined) closeLoadingDialog(dialog);
  return answer;
}

export async function runSessionCheck(opts: SessionCheckOptions = {}): Promise<SessionCheckResult> {
  const withDialog = opts.loadingDialog ?? true;
  const loginKey = await readLoginKey();
  const userName = await readUserName();
  opts.onKeys?.(loginKey, userName);

  if (opts.connectivityPreCheck) {
    const connectivity = await getConnectivity();
    if (loginKey === NO_USER) {
      replace('Main');
      return STOPPED;
    }
    if (connectivity === 'none') {
      errorBar(t('service.noInternet'));
      return STOPPED;
    }
    if (connectivity === 'vpn') {
      errorBar(t('service.vpn'), { center: true });
      return STOPPED;
    }
  } else if (loginKey === NO_USER) {
    // The loading dialog gives way to Main at once: Main opens over the screen, which stays.
    if (withDialog) showLoadingDialog();
    replace('Main');
    return STOPPED;
  }

  const fields: Record<string, string> = {
    getData: 'true',
    login_key: loginKey,
    username: userName,
  };
  if (opts.margin) fields.margin = 'true';
  const answer = await ask(opts.requests, fields, withDialog);
  opts.onAnswer?.();

  if (answer.kind === 'no-answer') {
    if (opts.onNoAnswer) opts.onNoAnswer();
    else errorBar(noAnswerText());
    return STOPPED;
  }
  if (answer.status !== 200) errorBar(httpStatusText(answer.status));
  const json = answer.json;
  if (!json) return STOPPED;

  if (!isNotFailed(json)) {
    const message = text(json.message);
    if (EXPIRY_MESSAGES.includes(message)) {
      if (opts.requests) {
        await opts.requests.endSession(
          message,
          opts.onExpiry === 'replace-screen' ? 'replace-screen' : 'clear-stack',
        );
        return STOPPED;
      }
      await storeSignedOut();
      errorBar(message);
      if (opts.onExpiry === 'replace-screen') replace('Main');
      else clearTo('Main');
      return STOPPED;
    }
    errorBar(message);
    return STOPPED;
  }

  const keyNow = await readLoginKey();
  const data = json.data !== null && typeof json.data === 'object' ? (json.data as Json) : {};
  return { kind: 'ok', loginKey: keyNow, userName, answer: json, data };
}
