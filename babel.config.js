// Jest runs the app as CommonJS, where `import()` is not available without Node's VM modules:
// marking the file lets the CommonJS transform turn each `import()` into a `require()` there.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

// In the browser worklets run as plain functions on the page's one thread: the source text that
// the worklets plugin attaches to each of them for the phones' second runtime is never read
// there (only the .native files read it), and it was about a tenth of the web script.
const webWorklets = ['react-native-worklets/plugin', { omitNativeOnlyData: true }];

module.exports = function (api) {
  const isTest = api.env('test');
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
    plugins: [...(isWeb ? [webWorklets] : []), ...(isTest ? [dynamicImportAsRequire] : [])],
  };
};
