// The forgotten password's requests: the one-time code sent to the registered mobile number, then
// the code and the new password sent back, which ends on a fresh login screen. Both tell their
// outcome in toasts.
import { useState } from 'react';

import { endpoints } from '@/api/endpoints';
import { isSuccess, noAnswerText, text, type Answer } from '@/api/protocol';
import { showErrorSnackBar, showSuccessSnackBar } from '@/feedback/feedback';
import { t } from '@/i18n';
import { replace } from '@/navigation/stack';
import { useServiceRequests } from '@/requests/useServiceRequests';

/** What went wrong with an answer that carries no JSON object, in words. */
function undecodable(answer: Extract<Answer, { kind: 'answer' }>): string {
  try {
    JSON.parse(answer.text);
    return t('account.password.notJson');
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

export interface NewPassword {
  mobile: string;
  otp: string;
  password: string;
  confirmation: string;
}

export function usePasswordChange() {
  const requests = useServiceRequests();
  const [sending, setSending] = useState(false);
  const [codeSent, setCodeSent] = useState(false);

  const sendOtp = async (mobile: string) => {
    setSending(true);
    const answer = await requests.read(endpoints.sendOtp.path, {
      sendOtp: 'true',
      mobile_no: mobile,
    });
    setSending(false);
    if (answer.kind === 'no-answer') {
      showErrorSnackBar(noAnswerText());
      return;
    }
    if (answer.status !== 200) {
      showErrorSnackBar(t('account.password.somethingWrong'));
      return;
    }
    const json = answer.json;
    if (!json) return;
    if (isSuccess(json)) {
      showSuccessSnackBar(text(json.message));
      setCodeSent(true);
    } else {
      showErrorSnackBar(text(json.message));
    }
  };

  // No indicator while this one is out; the HTTP status is not looked at.
  const changePassword = async ({ mobile, otp, password, confirmation }: NewPassword) => {
    const answer = await requests.read(endpoints.changePassword.path, {
      mobile_no: mobile,
      otp,
      new_pass: password,
      con_pass: confirmation,
    });
    if (answer.kind === 'no-answer') {
      showErrorSnackBar(noAnswerText());
      return;
    }
    const json = answer.json;
    if (!json) {
      showErrorSnackBar(undecodable(answer));
      return;
    }
    if (isSuccess(json)) {
      showSuccessSnackBar(text(json.message));
      replace('Login');
    } else {
      showErrorSnackBar(text(json.message));
    }
  };

  return { sending, codeSent, sendOtp, changePassword };
}
