// Aliases mirror tsconfig.json's "paths"; keep the two lists in step.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [
        'module-resolver',
        {
          root: ['.'],
          extensions: ['.ts', '.tsx', '.js', '.json'],
          alias: {
            '@helper': './src/Helper',
            '@model': './src/Model',
            '@widgets': './src/widgets',
            '@provider': './src/Provider',
            '@cubits': './src/cubits',
            '@repository': './src/repository',
            '@screen': './src/Screen',
            '@platform': './src/platform',
            '@core': './src/core',
            '@language': './src/Language',
            '@src': './src',
          },
        },
      ],
    ],
  };
};
