// Texts shared by every feature: the language choice and the app's common words.
export default {
  'common.language.label': 'Language: {name}',
  'common.language.title': 'Language',
  'common.cancel': 'Cancel',
  'common.loading': 'Loading...',
  'common.back': 'Back',
  'common.field.show': 'Show {name}',
  'common.field.hide': 'Hide {name}',
  'common.field.password': 'password',
};
