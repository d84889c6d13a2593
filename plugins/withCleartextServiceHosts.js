// Release builds refuse plain HTTP: Android by default since API 28, iOS through App Transport Security.
// Two of the services speak only plain HTTP, so exactly their hosts are let through; every other host
// (the HTTPS services included) keeps the platform's refusal.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const securityConfigName = 'network_security_config';

/** A host name as a domain entry: lower case, no port, nothing a config file could misread. */
function checkedHost(host) {
  const name = String(host).toLowerCase();
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/.test(name)) {
    throw new Error(`withCleartextServiceHosts: "${host}" is not a host name`);
  }
  return name;
}

function releaseSecurityConfig(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`);
  const allowed =
    hosts.length === 0
      ? []
      : ['  <domain-config cleartextTrafficPermitted="true">', ...domains, '  </domain-config>'];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by plugins/withCleartextServiceHosts.js from the service settings; do not edit. -->',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...allowed,
    '</network-security-config>',
    '',
  ].join('\n');
}

// A debug build loads its JavaScript from the development server over plain HTTP. Its manifest's
// usesCleartextTraffic is ignored once a security config is named, so the debug variants get their own.
const debugSecurityConfig = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<!-- Debug builds only: the development server is reached over plain HTTP. -->',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

function writeXml(root, variant, text) {
  const folder = path.join(root, 'app', 'src', variant, 'res', 'xml');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `${securityConfigName}.xml`), text);
}

function withAndroidCleartextHosts(config, hosts) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const root = config.modRequest.platformProjectRoot;
      writeXml(root, 'main', releaseSecurityConfig(hosts));
      for (const variant of ['debug', 'debugOptimized']) {
        if (fs.existsSync(path.join(root, 'app', 'src', variant))) writeXml(root, variant, debugSecurityConfig);
      }
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${securityConfigName}`;
    // The security config decides; a blanket flag beside it would only confuse readers of the manifest.
    delete application.$['android:usesCleartextTraffic'];
    return config;
  });
}

function withIosCleartextHosts(config, hosts) {
  return withInfoPlist(config, (config) => {
    const transport = { ...(config.modResults.NSAppTransportSecurity ?? {}) };
    delete transport.NSAllowsArbitraryLoads;
    const exceptions = {};
    for (const host of hosts) {
      exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    }
    if (hosts.length > 0) transport.NSExceptionDomains = exceptions;
    else delete transport.NSExceptionDomains;
    config.modResults.NSAppTransportSecurity = transport;
    return config;
  });
}

/**
 * Lets the app reach the given hosts over plain HTTP in a release build, and no other host.
 * `hosts`: host names without scheme or port (the hosts of the services that only speak plain HTTP).
 */
module.exports = function withCleartextServiceHosts(config, { hosts = [] } = {}) {
  const checked = [...new Set(hosts.map(checkedHost))].sort();
  config = withAndroidCleartextHosts(config, checked);
  return withIosCleartextHosts(config, checked);
};
