// Metro, as Expo sets it up, with a minifier that works a little harder on production bundles.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const minify = config.transformer.minifierConfig;
config.transformer.minifierConfig = {
  ...minify,
  compress: { ...minify.compress, passes: 2, reduce_funcs: true, ecma: 2020 },
  ecma: 2020,
};

module.exports = config;
