// Jest runs modules as CommonJS and has no dynamic import() without an experimental Node flag. This marks each
// file the way the dynamic-import plugin did, so the CommonJS transform turns import() into a deferred require.
// Used under Jest only: the bundles keep import(), which the web build splits into chunks of their own.
module.exports = function dynamicImportInTests() {
  return {
    name: 'dynamic-import-in-tests',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
