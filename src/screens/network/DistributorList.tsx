// The distributors below the member.
import { endpoints } from '@/api/endpoints';

import { MemberList, type MemberListKind } from './MemberList';

/**
 * A module constant, so MemberList gets the same object on each render. Retailers and API partners
 * are refused here.
 */
const DISTRIBUTORS: MemberListKind = {
  title: 'network.lists.distributors',
  path: endpoints.distributorList.path,
  refusesRetailers: true,
  referralLines: false,
};

export function DistributorList() {
  return <MemberList kind={DISTRIBUTORS} />;
}
