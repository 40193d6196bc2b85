module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const production = process.env.NODE_ENV === 'production';
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // The texts of the catalogues are compiled here, once, instead of on the phone.
      './babel/compileCatalogues',
      // Console output reaches the device log in release builds: drop it there.
      ...(production ? ['transform-remove-console'] : []),
    ],
  };
};
