module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const production = process.env.NODE_ENV === 'production';
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // The texts of the catalogues are compiled here, once, instead of on the phone.
      './babel/compileCatalogues',
      // Jest runs modules as CommonJS: a lazy `import()` (the other languages' catalogues) becomes a
      // `require` there, as Metro splits it into a file of its own in the browser build.
      ...(process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : []),
      // Console output reaches the device log in release builds: drop it there.
      ...(production ? ['transform-remove-console'] : []),
    ],
  };
};
