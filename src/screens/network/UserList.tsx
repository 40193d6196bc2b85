// The referral list: the users who registered with the member's referral code. Every member may
// see it, so the session data is not kept.
import { endpoints } from '@/api/endpoints';

import { MemberList, type MemberListKind } from './MemberList';

const REFERRALS: MemberListKind = {
  title: 'network.lists.referrals',
  path: endpoints.userList.path,
  refusesRetailers: false,
  referralLines: true,
};

export function UserList() {
  return <MemberList kind={REFERRALS} />;
}
