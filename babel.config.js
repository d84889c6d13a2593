module.exports = function (api) {
  // Jest says it cannot run import(); the bundlers (the web build, the phones' bundles) keep it.
  const noDynamicImport = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: ['babel-preset-expo'],
    // The service hosts go into the bundle itself; a phone release without them fails to bundle.
    plugins: ['./plugins/inlineServiceHosts', ...(noDynamicImport ? ['./plugins/dynamicImportInTests'] : [])],
  };
};
