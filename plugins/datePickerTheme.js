// The Android date picker of the histories: a light dialog whose primary colour is the app's
// indigo (the dialog draws white text on it), set in the generated styles.xml.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const INDIGO = '#373264';
const DIALOG = { name: 'DatePickerDialogTheme', parent: 'Theme.AppCompat.Light.Dialog' };

module.exports = function withDatePickerTheme(config) {
  return withAndroidStyles(config, (cfg) => {
    let styles = cfg.modResults;
    const set = (parent, name, value) => {
      styles = AndroidConfig.Styles.assignStylesValue(styles, { add: true, parent, name, value });
    };
    set(DIALOG, 'colorPrimary', INDIGO);
    set(DIALOG, 'colorAccent', INDIGO);
    set(DIALOG, 'android:colorAccent', INDIGO);
    set(DIALOG, 'android:windowBackground', '@android:color/white');
    set(
      AndroidConfig.Styles.getAppThemeGroup(),
      'android:datePickerDialogTheme',
      '@style/DatePickerDialogTheme',
    );
    cfg.modResults = styles;
    return cfg;
  });
};
