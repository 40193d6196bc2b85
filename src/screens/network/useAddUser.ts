// The add-user form's state and requests: the session check (the account types the member's own
// type may create), the fields, their checks when the button is pressed, and the add-user request.
import { useEffect, useRef, useState } from 'react';

import { endpoints } from '@/api/endpoints';
import { isSuccess, text, type Fields } from '@/api/protocol';
import { errorBar, successBar } from '@/feedback/feedback';
import { t } from '@/i18n';
import { replace } from '@/navigation/stack';
import { useServiceRequests } from '@/requests/useServiceRequests';
import {
  addUserPage,
  keptAccountType,
  newUserId,
  validateAccountType,
  validateNewAadhaar,
  validateNewAddress,
  validateNewEmail,
  validateNewMobile,
  validateNewName,
  validateNewPan,
  validateNewPin,
  validateNewShopName,
} from '@/rules/addUser';
import { validateAll } from '@/rules/validators';
import { runSessionCheck } from '@/session/sessionCheck';
import { NO_USER } from '@/session/store';

export interface NewUser {
  name: string;
  mobile: string;
  email: string;
  pinCode: string;
  address: string;
  shopName: string;
  aadhaar: string;
  pan: string;
}

const EMPTY: NewUser = {
  name: '',
  mobile: '',
  email: '',
  pinCode: '',
  address: '',
  shopName: '',
  aadhaar: '',
  pan: '',
};

/** The fields whose messages are shown only once the button has been pressed. */
export type SubmitField = 'name' | 'address' | 'shopName' | 'accountType';

export function useAddUser() {
  const requests = useServiceRequests();
  const keys = useRef({ loginKey: NO_USER, userName: '' });
  // The member's own type, from the session data; empty until the check's answer arrives.
  const [usertype, setUsertype] = useState('');
  const [values, setValues] = useState<NewUser>(EMPTY);
  const [userId, setUserId] = useState('');
  const [chosenType, setChosenType] = useState('');
  const [submitErrors, setSubmitErrors] = useState<Partial<Record<SubmitField, string>>>({});
  // Lives as long as the screen: a second submit overwrites the same keys in their first order.
  const request = useRef<Fields>({});

  useEffect(() => {
    const _getData = async () => {
      const result = await runSessionCheck({
        requests,
        onExpiry: 'replace-screen',
        onKeys: (loginKey, userName) => (keys.current = { loginKey, userName }),
      });
      if (result.kind !== 'ok') return;
      keys.current = { loginKey: result.loginKey, userName: result.userName };
      const type = text(result.data.usertype);
      setUsertype(type);
      const page = addUserPage(type);
      setChosenType((chosen) => keptAccountType(chosen, page.page === 'form' ? page.types : []));
    };
    void _getData();
  }, [requests]);

  const page = addUserPage(usertype);
  const offered = page.page === 'form' ? page.types : [];
  const accountType = keptAccountType(chosenType, offered);

  const edit = (field: keyof NewUser) => (value: string) =>
    setValues((held) => ({ ...held, [field]: value }));

  const _addUser = async () => {
    if (requests.sending()) return;
    const { name, mobile, email, pinCode, address, shopName, aadhaar, pan } = values;
    const id = newUserId(mobile);
    setUserId(id);
    const { errors, ok } = validateAll<SubmitField | 'mobile' | 'email' | 'pin' | 'uid' | 'pan'>({
      name: [validateNewName, name],
      mobile: [validateNewMobile, mobile],
      email: [validateNewEmail, email],
      pin: [validateNewPin, pinCode],
      address: [validateNewAddress, address],
      shopName: [validateNewShopName, shopName],
      uid: [validateNewAadhaar, aadhaar],
      pan: [validateNewPan, pan],
      accountType: [validateAccountType, accountType],
    });
    setSubmitErrors({
      name: errors.name,
      address: errors.address,
      shopName: errors.shopName,
      accountType: errors.accountType,
    });
    if (!ok) return;

    const form = request.current;
    form.name = name;
    form.userId = id;
    form.mobile_no = mobile;
    form.email_id = email;
    form.address = address;
    form.pin = pinCode;
    form.shop_name = shopName;
    form.uid = aadhaar;
    form.pan_no = pan;
    form.usertype = accountType;
    form.type = 'adduser';
    form.login_key = keys.current.loginKey;
    form.username = keys.current.userName;

    // The answer is told even when the screen has closed meanwhile; only an open screen goes on.
    const sent = await requests.send(endpoints.addUser.path, { ...form });
    if (!sent) return;
    const { answer, screenOpen } = sent;
    if (answer.kind === 'no-answer') {
      // No answer at all: the account may have been created all the same.
      errorBar(t('network.addUser.noAnswer'));
      return;
    }
    // The HTTP status is not looked at; a body that is not JSON shows nothing.
    const json = answer.json;
    if (!json) return;
    if (isSuccess(json)) {
      successBar(text(json.message));
      if (screenOpen) replace('Home');
    } else {
      errorBar(text(json.message));
    }
  };

  return {
    page,
    values,
    edit,
    userId,
    accountType,
    chooseType: setChosenType,
    submitErrors,
    addUser: () => void _addUser(),
  };
}
