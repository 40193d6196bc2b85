// What the dashboard shows of the member: the session check when it opens and on its refresh
// icon (the balance, the member's and parent's details, the picture, the services of the
// member's type), the installed version, and the payments still being confirmed.
import { useCallback, useLayoutEffect, useState } from 'react';

import { obj, text, type Json } from '@/api/protocol';
import { replace } from '@/navigation/stack';
import { installedVersion, lastInstalledVersion } from '@/platform/packageInfo';
import { useServiceRequests } from '@/requests/useServiceRequests';
import { balanceShown, initialGroups, serviceGroups, type Groups } from '@/rules/dashboard';
import { rememberMemberData } from '@/session/lastMemberData';
import { runSessionCheck } from '@/session/sessionCheck';
import { readLoginKey, readUserName } from '@/session/store';

import { usePendingChecks } from './usePendingChecks';

export interface Member {
  /** The session data; empty until the check has answered. */
  userData: Json;
  parentData: Json;
  balance: string;
  picture: string;
}

const NO_MEMBER: Member = { userData: {}, parentData: {}, balance: '', picture: '' };

export function useDashboard() {
  const requests = useServiceRequests();
  const [member, setMember] = useState<Member>(NO_MEMBER);
  const [groups, setGroups] = useState<Groups>(initialGroups);
  // The services wait for the first answer of the session check.
  const [loading, setLoading] = useState(true);
  const [version, setVersion] = useState(lastInstalledVersion);

  const getUserData = useCallback(async () => {
    await requests.whileOpen(installedVersion()).then(setVersion);
    await readUserName();
    await readLoginKey();
  }, [requests]);

  const _getData = useCallback(
    () =>
      (async () => {
        await requests.whileOpen(installedVersion()).then(setVersion);
        const result = await runSessionCheck({
          requests,
          connectivityPreCheck: true,
          loadingDialog: false,
          onAnswer: () => setLoading(false),
        });
        if (result.kind !== 'ok') return;
        const data = result.data;
        rememberMemberData(data);
        setMember({
          userData: data,
          parentData: obj(result.answer.parent),
          balance: balanceShown(data.balance),
          picture: text(data.pic),
        });
        setGroups((held) => serviceGroups(text(data.usertype), held));
        if (data.usertype === 'B2C_USER' && data.is_paid === '0') replace('PayWait');
      })(),
    [requests],
  );

  // Started as the dashboard is put on screen, so that the session check is on its way while the
  // first frame is drawn.
  useLayoutEffect(() => {
    void getUserData();
    void _getData();
  }, [getUserData, _getData]);

  // A settlement found refreshes the balance.
  const pending = usePendingChecks(() => void _getData());

  const refresh = () => {
    void _getData();
    void pending.check();
  };

  return { ...member, groups, loading, version, pending, refresh };
}
