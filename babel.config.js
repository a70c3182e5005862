// Jest runs modules as CommonJS: the screens' `import()` calls become `require`s there, as Babel's own
// dynamic-import transform would make them (Metro keeps them, and splits the web build at them).
const dynamicImportUnderJest = () => ({
  name: 'dynamic-import-under-jest',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], env: { test: { plugins: [dynamicImportUnderJest] } } };
};
