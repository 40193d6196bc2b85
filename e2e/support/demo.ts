// The stand-in's demo members and numbers, the paths the app calls, and texts that several roads
// show.
export const ADMIN = 'ZTP9876500001';
export const DISTRIBUTOR = 'ZTP9876500003';
export const RETAILER = 'ZTP9876500004'; // balance 1520, minimum 100
export const API_PARTNER = 'ZTP9876500005';
export const CONSUMER = 'ZTP9876500006';
/** An Airtel number of Delhi NCR: its lookup, plans and offers are seeded. */
export const AIRTEL = '9876543210';

export const PLANS = '/app/getPlans.php';
export const RECHARGE = '/app/recharge.php';
export const HISTORY = '/app/getHistory.php';
export const ADD = '/app/addmoney.php';
export const STATUS = '/root/addmoney/appResponse_v1.3.php';
export const GET_DATA = '/app/getData.php';
export const CHECK_UPDATE = '/app/checkUpdate.php';

export const NOT_REACHED =
  'Could not reach the server. Check your internet connection and try again.';
export const UNKNOWN_OUTCOME =
  'The result of this recharge is not known yet. Check Recharge History before trying again.';
