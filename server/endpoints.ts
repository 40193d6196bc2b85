// The app's endpoints as the stand-in serves them: each path (from the app's own table) with the
// way it is asked and the field that selects its operation.
import { endpoints as paths, type EndpointName } from '../src/api/endpoints';

export type Method = 'GET' | 'POST' | 'PAGE';

export interface Endpoint {
  path: string;
  method: Method;
  /** The field that selects the operation, with its value ("true" for a flag field). */
  action?: { field: string; value: string | readonly string[] };
  /** A second way of selecting an operation, where the endpoint has one. */
  otherAction?: { field: string; value: string };
}

const operations: Record<EndpointName, Omit<Endpoint, 'path'>> = {
  checkUpdate: { method: 'GET' },
  login: { method: 'POST', action: { field: 'login', value: 'true' } },
  getData: { method: 'POST', action: { field: 'getData', value: 'true' } },
  register: { method: 'POST', action: { field: 'register', value: 'true' } },
  sendOtp: { method: 'POST', action: { field: 'sendOtp', value: 'true' } },
  changePassword: { method: 'POST' },
  changeMpin: { method: 'POST', action: { field: 'changeMpin', value: 'true' } },
  resetMpin: { method: 'POST', action: { field: 'resetMpin', value: 'true' } },
  // otherAction: the plan list of one number
  getPlans: {
    method: 'POST',
    action: { field: 'type', value: ['number_lookup', 'getPlans', 'offers', 'dth_info'] },
    otherAction: { field: 'getPlans', value: 'true' },
  },
  recharge: { method: 'POST', action: { field: 'type', value: 'mobile' } },
  addMoney: { method: 'POST', action: { field: 'addMoney', value: 'true' } },
  paymentStatus: { method: 'POST' },
  getHistory: { method: 'POST', action: { field: 'getData', value: 'true' } },
  addUser: { method: 'POST', action: { field: 'type', value: 'adduser' } },
  distributorList: { method: 'POST', action: { field: 'getData', value: 'true' } },
  retailerList: { method: 'POST', action: { field: 'getData', value: 'true' } },
  userList: { method: 'POST', action: { field: 'getData', value: 'true' } },
  earningPage: { method: 'PAGE' },
  referralPage: { method: 'PAGE' },
  banner: { method: 'PAGE' },
  downloadPage: { method: 'PAGE' },
  appDownloadPage: { method: 'PAGE' },
  appPackages: { method: 'PAGE' },
};

export const endpoints = Object.fromEntries(
  Object.entries(operations).map(([name, operation]) => [
    name,
    { ...operation, path: paths[name as EndpointName].path },
  ]),
) as Record<EndpointName, Endpoint>;
