module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const production = process.env.NODE_ENV === 'production';
  return {
    presets: ['babel-preset-expo'],
    // Console output reaches the device log in release builds: drop it there.
    plugins: production ? ['transform-remove-console'] : [],
  };
};
