// The import aliases come from tsconfig.json's "paths", which Metro reads itself.
module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [require.resolve('./src/test-utils/dynamicImportAsRequire')] : [],
  };
};
