// Texts shared by every feature: the language choice and the app's common words.
export default {
  'common.language.label': 'Language: {name}',
  'common.language.title': 'Language',
  'common.cancel': 'Cancel',
};
