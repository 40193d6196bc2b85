// Registration's request: the form as the service takes it, with the button busy while it is
// out. On success the newcomer goes on to a fresh login screen; the outcome is told in a toast.
import { useState } from 'react';

import { endpoints } from '@/api/endpoints';
import { isSuccess, noAnswerText, text } from '@/api/protocol';
import { showErrorSnackBar, showSuccessSnackBar } from '@/feedback/feedback';
import { replace } from '@/navigation/stack';
import { useServiceRequests } from '@/requests/useServiceRequests';

export interface Registration {
  name: string;
  /** "ZTP" followed by the mobile number. */
  userName: string;
  shopName: string;
  mobile: string;
  email: string;
  pan: string;
  aadhaar: string;
  address: string;
  pinCode: string;
  userType: string;
}

export function useRegister() {
  const requests = useServiceRequests();
  const [submitting, setSubmitting] = useState(false);

  const register = async (r: Registration) => {
    setSubmitting(true);
    const answer = await requests.read(endpoints.register.path, {
      name: r.name,
      username: r.userName,
      shop_name: r.shopName,
      mobile_no: r.mobile,
      email_id: r.email,
      pan_no: r.pan,
      uid: r.aadhaar,
      address: r.address,
      pin: r.pinCode,
      usertype: r.userType.toLowerCase(),
      register: 'true',
    });
    setSubmitting(false);
    if (answer.kind === 'no-answer') {
      showErrorSnackBar(noAnswerText());
      return;
    }
    // The HTTP status is not looked at; a body that is not JSON shows nothing.
    const json = answer.json;
    if (!json) return;
    if (isSuccess(json)) {
      showSuccessSnackBar(text(json.message));
      replace('Login');
    } else {
      showErrorSnackBar(text(json.message));
    }
  };

  return { submitting, register };
}
