// Babel plugin: compiles the service bases of app.config.ts into the JavaScript, on every platform, where
// src/properties/configuredHosts.ts reads `process.env.OSTRELA_SERVICE_HOSTS`. A phone thus takes its hosts
// from the bundle it ships, and a release bundle for a phone made without the four settings stops here: it
// would talk to the simulator on loopback.
const path = require('path');

const settings = ['OSTRELA_LOYALTY_BASE', 'OSTRELA_PORTAL_BASE', 'OSTRELA_ADDRESS_BASE', 'OSTRELA_NOTIFY_BASE'];
const marker = 'process.env.OSTRELA_SERVICE_HOSTS';
const projectRoot = path.resolve(__dirname, '..');

let hosts;
/** The hosts as the app config decides them (it refuses bases that break the services' rules). */
function configuredHosts() {
  if (!hosts) {
    const { getConfig } = require('expo/config');
    hosts = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp.extra.hosts;
  }
  return hosts;
}

function inlineServiceHosts(api) {
  const { types: t } = api;
  const platform = api.caller((caller) => caller?.platform ?? null);
  const isDev = api.caller((caller) => caller?.isDev ?? null);
  const phoneRelease = (platform === 'android' || platform === 'ios') && isDev === false;
  return {
    name: 'inline-service-hosts',
    visitor: {
      MemberExpression(expression) {
        if (!expression.matchesPattern(marker)) return;
        const missing = settings.filter((name) => !process.env[name]);
        if (phoneRelease && missing.length > 0) {
          throw expression.buildCodeFrameError(
            `A release bundle for ${platform} needs the service settings ${settings.join(', ')} ` +
              `(missing: ${missing.join(', ')}); without them the app would talk to the simulator on loopback.`,
          );
        }
        expression.replaceWith(t.valueToNode(configuredHosts()));
      },
    },
  };
}

/**
 * Metro caches every file's transform; the settings are not part of its key on their own. metro.config.js puts
 * them there, so that a build with other settings (or none) never reuses hosts compiled in by an earlier one.
 */
// The simulator's moved ports (OSTRELA_PORT_BASE) change the hosts of a build without bases, so they count too.
inlineServiceHosts.settingsKey = () =>
  JSON.stringify([...settings, 'OSTRELA_PORT_BASE'].map((name) => process.env[name] ?? ''));

module.exports = inlineServiceHosts;
