import type { ExpoConfig } from 'expo/config';
import { simulatorHosts, type Hosts } from './src/properties/Hosts';
import { checkProductionHosts } from './src/properties/checkProductionHosts';

// The four service bases are build-time settings. Without them the build talks to the local simulator.
const hostSettings: Record<keyof Hosts, string | undefined> = {
  loyalty: process.env.OSTRELA_LOYALTY_BASE,
  portal: process.env.OSTRELA_PORTAL_BASE,
  address: process.env.OSTRELA_ADDRESS_BASE,
  notify: process.env.OSTRELA_NOTIFY_BASE,
};

function configuredHosts(): Hosts {
  const given = Object.values(hostSettings).filter(Boolean).length;
  if (given === 0) return simulatorHosts;
  const hosts = Object.fromEntries(
    Object.entries(hostSettings).map(([name, base]) => [name, (base ?? '').replace(/\/+$/, '')]),
  ) as Hosts;
  const problems = given < 4 ? ['all four OSTRELA_*_BASE settings must be given together'] : checkProductionHosts(hosts);
  if (problems.length > 0) throw new Error(`Service hosts: ${problems.join('; ')}`);
  return hosts;
}

const config: ExpoConfig = {
  name: 'Korvo Ostrela',
  slug: 'korvo-ostrela',
  version: '1.0.6',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.tane.korvoostrela', versionCode: 6 },
  ios: { bundleIdentifier: 'com.tane.korvoostrela', buildNumber: '6' },
  web: { bundler: 'metro', output: 'single' },
  extra: {
    hosts: configuredHosts(),
    // The App Store listing id is a store setting, not known to the app's code.
    appStoreId: process.env.OSTRELA_APP_STORE_ID ?? '',
    requestTimeoutMs: Number(process.env.OSTRELA_REQUEST_TIMEOUT_MS ?? 30000),
  },
};

export default config;
