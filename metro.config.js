// Metro, as Expo sets it up, with a minifier that works a little harder on production bundles and
// a transform cache that is keyed on the build's settings.
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');

const config = getDefaultConfig(__dirname);

// The Tamil script's faces come as WOFF2 files (the browser build loads them as addresses).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const minify = config.transformer.minifierConfig;
config.transformer.minifierConfig = {
  ...minify,
  compress: { ...minify.compress, passes: 2, reduce_funcs: true, ecma: 2020 },
  ecma: 2020,
};

// The EXPO_PUBLIC_* values and the app config (base address, contacts, share hosts) are written
// into the transformed modules, but Metro's cache does not look at them: without this a build
// could reuse the modules of an earlier one with other settings (a release carrying a test
// build's address and hooks). Every build-time input goes into the cache version, so modules are
// reused only by a build with the same settings.
function buildInputs() {
  const env = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  // The catalogue's keys name the short names of a production build (babel/compileCatalogues.js).
  const keys = require('./babel/compileCatalogues').catalogueKeys();
  return JSON.stringify({ env, nodeEnv: process.env.NODE_ENV ?? '', app: exp, keys });
}

const inputs = crypto.createHash('sha256').update(buildInputs()).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${inputs}`;

module.exports = config;
