// Every address the app uses under the service's base address, in one table. The stand-in server
// (server/endpoints.ts) adds to each the way it is asked and the field that selects its operation,
// keyed by the same names, so a renamed or missing entry breaks both. The app carries the paths only.

export const endpoints = {
  checkUpdate: { path: '/app/checkUpdate.php' },
  login: { path: '/app/login.php' },
  getData: { path: '/app/getData.php' },
  register: { path: '/app/register.php' },
  sendOtp: { path: '/app/send_otp.php' },
  changePassword: { path: '/app/change_password.php' },
  changeMpin: { path: '/app/change_mpin.php' },
  resetMpin: { path: '/app/reset_mpin.php' },
  getPlans: { path: '/app/getPlans.php' },
  recharge: { path: '/app/recharge.php' },
  addMoney: { path: '/app/addmoney.php' },
  paymentStatus: { path: '/root/addmoney/appResponse_v1.3.php' },
  getHistory: { path: '/app/getHistory.php' },
  addUser: { path: '/app/adduser.php' },
  distributorList: { path: '/app/DistributorList.php' },
  retailerList: { path: '/app/retailerlist.php' },
  userList: { path: '/app/UserList.php' },
  earningPage: { path: '/app/getEarning.php' },
  referralPage: { path: '/root/b2c_user/register' },
  banner: { path: '/root/images/img2.png' },
  downloadPage: { path: '/download.php' },
  appDownloadPage: { path: '/app/download.php' },
  appPackages: { path: '/root/apps/' },
} as const satisfies Record<string, { path: string }>;

export type EndpointName = keyof typeof endpoints;
