// Jest runs modules as CommonJS and has no dynamic import() without an experimental Node flag. This marks each
// file the way the dynamic-import plugin did, so the CommonJS transform turns import() into a deferred require.
// Used only where the caller cannot run import() (Jest): the bundles keep it, and the web build makes chunks of it.
module.exports = function dynamicImportInTests() {
  return {
    name: 'dynamic-import-in-tests',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
