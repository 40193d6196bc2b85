// Texts of the layers beneath the screens: what the member is told about a request, the session
// and the phone, and the browser's calendar.
export default {
  'service.noAnswer': 'Could not reach the server. Check your internet connection and try again.',
  'service.httpStatus': 'http.post error: status code= {status}',
  'service.loginHttpStatus': 'http.post error: statusCode= {status}',
  'service.noInternet': 'No internet connection!',
  'service.vpn': 'VPN Connection detected! Turn off VPN to use our service.',
  'service.storageFull': "This phone's storage is full: you will need to sign in again next time.",

  'service.calendar.heading': 'Select date',
  'service.calendar.close': 'Close calendar',
  'service.calendar.previousMonth': 'Previous month',
  'service.calendar.nextMonth': 'Next month',

  'service.pageView.name': 'Earnings',
};
