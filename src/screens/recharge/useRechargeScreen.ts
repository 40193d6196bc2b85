// The start of a recharge screen (its `_getData`): the session check when it opens, whose keys
// sign the screen's requests, with the screen's `_recharge` and its pay-twice guard. Nothing of the
// member's data is kept.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { useServiceRequests } from '@/requests/useServiceRequests';
import { runSessionCheck } from '@/session/sessionCheck';
import { NO_USER } from '@/session/store';

import { usePayTwiceGuard } from './payTwiceGuard';
import { useRecharge } from './useRecharge';

/** The fields that sign a request of the screen, in the order the service reads them. */
export interface SignedFields {
  login_key: string;
  username: string;
}

/**
 * `onSignedIn` runs once the check has passed, while the screen is still open, with the recent
 * recharge history that the pay-twice guard reads quietly then (null when it could not be read).
 */
export function useRechargeScreen(
  onSignedIn: (history: Promise<unknown[] | null>) => void = () => {},
) {
  const requests = useServiceRequests();
  const session = useRef({ loginKey: NO_USER, userName: '' });
  const guard = usePayTwiceGuard();
  const recharge = useRecharge(session, guard.mayConfirm);
  const signedIn = useRef(onSignedIn);
  useLayoutEffect(() => {
    signedIn.current = onSignedIn;
  });

  useEffect(() => {
    void requests
      .whileOpen(
        runSessionCheck({
          requests,
          onKeys: (loginKey, userName) => {
            session.current = { loginKey, userName };
          },
        }),
      )
      .then((result) => {
        if (result.kind !== 'ok') return;
        session.current = { loginKey: result.loginKey, userName: result.userName };
        signedIn.current(guard.loadHistory());
      });
  }, [requests, guard]);

  const signedFields = useCallback(
    (): SignedFields => ({
      login_key: session.current.loginKey,
      username: session.current.userName,
    }),
    [],
  );

  /** "Recharge Now!" once its checks have passed: a recharge of this number and amount a few
   *  minutes ago is told first; `openConfirm` runs when the member may go on. */
  const unlessPaidTwice = useCallback(
    (number: string, amount: string, openConfirm: () => void) => {
      void guard.mayGoOn(number, amount).then((goOn) => {
        if (goOn && requests.isOpen()) openConfirm();
      });
    },
    [guard, requests],
  );

  return useMemo(
    () => ({ signedFields, recharge, unlessPaidTwice }),
    [signedFields, recharge, unlessPaidTwice],
  );
}
