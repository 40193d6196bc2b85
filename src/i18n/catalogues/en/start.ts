// Texts of the app's first moments (the forced update, the retry screen) and of the app's top:
// the names the dialogs are announced by.
export default {
  'start.update.message':
    'A new version of the app is available. Please update it to continue using the app.',
  'start.update.download': 'Download',
  'start.unreachable.message':
    'The server could not be reached. Check your internet connection and try again.',
  'start.unreachable.retry': 'Try again',
};
