// The retailers below the member.
import { endpoints } from '@/api/endpoints';

import { MemberList, type MemberListKind } from './MemberList';

/**
 * Kept outside the component because useMemberList's effect depends on this object; a new one per
 * render would repeat the requests.
 */
const RETAILERS: MemberListKind = {
  title: 'network.lists.retailers',
  path: endpoints.retailerList.path,
  refusesRetailers: true,
  referralLines: false,
};

export function RetailerList() {
  return <MemberList kind={RETAILERS} />;
}
