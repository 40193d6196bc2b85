// Every address the app uses under the service's base address, in one table.
// The stand-in server (server/) imports this same table, so a renamed path breaks both.

export type Method = 'GET' | 'POST' | 'PAGE';

export interface Endpoint {
  path: string;
  method: Method;
  /** The field that selects the operation, with its value ("true" for a flag field). */
  action?: { field: string; value: string | readonly string[] };
  /** A second way of selecting an operation, where the endpoint has one. */
  otherAction?: { field: string; value: string };
}

export const endpoints = {
  checkUpdate: { path: '/app/checkUpdate.php', method: 'GET' },
  login: { path: '/app/login.php', method: 'POST', action: { field: 'login', value: 'true' } },
  getData: {
    path: '/app/getData.php',
    method: 'POST',
    action: { field: 'getData', value: 'true' },
  },
  register: {
    path: '/app/register.php',
    method: 'POST',
    action: { field: 'register', value: 'true' },
  },
  sendOtp: {
    path: '/app/send_otp.php',
    method: 'POST',
    action: { field: 'sendOtp', value: 'true' },
  },
  changePassword: { path: '/app/change_password.php', method: 'POST' },
  changeMpin: {
    path: '/app/change_mpin.php',
    method: 'POST',
    action: { field: 'changeMpin', value: 'true' },
  },
  resetMpin: {
    path: '/app/reset_mpin.php',
    method: 'POST',
    action: { field: 'resetMpin', value: 'true' },
  },
  getPlans: {
    path: '/app/getPlans.php',
    method: 'POST',
    action: { field: 'type', value: ['number_lookup', 'getPlans', 'offers', 'dth_info'] },
    // the plan list of one number
    otherAction: { field: 'getPlans', value: 'true' },
  },
  recharge: {
    path: '/app/recharge.php',
    method: 'POST',
    action: { field: 'type', value: 'mobile' },
  },
  addMoney: {
    path: '/app/addmoney.php',
    method: 'POST',
    action: { field: 'addMoney', value: 'true' },
  },
  paymentStatus: { path: '/root/addmoney/appResponse_v1.3.php', method: 'POST' },
  getHistory: {
    path: '/app/getHistory.php',
    method: 'POST',
    action: { field: 'getData', value: 'true' },
  },
  addUser: {
    path: '/app/adduser.php',
    method: 'POST',
    action: { field: 'type', value: 'adduser' },
  },
  distributorList: {
    path: '/app/DistributorList.php',
    method: 'POST',
    action: { field: 'getData', value: 'true' },
  },
  retailerList: {
    path: '/app/retailerlist.php',
    method: 'POST',
    action: { field: 'getData', value: 'true' },
  },
  userList: {
    path: '/app/UserList.php',
    method: 'POST',
    action: { field: 'getData', value: 'true' },
  },
  earningPage: { path: '/app/getEarning.php', method: 'PAGE' },
  referralPage: { path: '/root/b2c_user/register', method: 'PAGE' },
  banner: { path: '/root/images/img2.png', method: 'PAGE' },
  downloadPage: { path: '/download.php', method: 'PAGE' },
  appDownloadPage: { path: '/app/download.php', method: 'PAGE' },
  appPackages: { path: '/root/apps/', method: 'PAGE' },
} as const satisfies Record<string, Endpoint>;

export type EndpointName = keyof typeof endpoints;
