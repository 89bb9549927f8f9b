// The import aliases come from tsconfig.json's "paths", which Metro reads itself.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
