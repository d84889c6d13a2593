module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The service hosts go into the bundle itself; a phone release without them fails to bundle.
    plugins: ['./plugins/inlineServiceHosts'],
  };
};
