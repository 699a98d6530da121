module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest loads modules with require, so lazily loaded screens are required there too.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
