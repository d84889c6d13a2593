module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const underJest = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    // The service hosts go into the bundle itself; a phone release without them fails to bundle.
    plugins: ['./plugins/inlineServiceHosts', ...(underJest ? ['./plugins/dynamicImportInTests'] : [])],
  };
};
