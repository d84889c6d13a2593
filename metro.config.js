// Metro settings: Expo's defaults, plus the file kinds the web build ships as plain files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web worker loads SQLite compiled to WebAssembly (wa-sqlite.wasm) as a bundled file.
config.resolver.assetExts.push('wasm');

// The service hosts are compiled into the bundle: transforms cached under other settings must not be reused.
config.cacheVersion = require('./plugins/inlineServiceHosts').settingsKey();

module.exports = config;
