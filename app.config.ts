import type { ExpoConfig } from 'expo/config';
// Only JSON may be shared with the app here: the config loader does not compile imported TypeScript.
import simulatorHosts from './src/properties/simulatorHosts.json';
import { version } from './package.json';

type Hosts = typeof simulatorHosts;

// The four service bases are build-time settings. Without them the build talks to the local simulator.
const hostSettings: Record<keyof Hosts, string | undefined> = {
  loyalty: process.env.OSTRELA_LOYALTY_BASE,
  portal: process.env.OSTRELA_PORTAL_BASE,
  address: process.env.OSTRELA_ADDRESS_BASE,
  notify: process.env.OSTRELA_NOTIFY_BASE,
};

/**
 * Without service bases, the simulator on loopback: at its own ports, or moved with the run command's one port
 * setting (scripts/run-app.sh: OSTRELA_PORT_BASE is the app's port, the control page the next, and the four
 * services the four after it, in the order of simulatorHosts.json).
 */
function simulatorHostsOnPorts(): Hosts {
  const setting = process.env.OSTRELA_PORT_BASE;
  if (!setting) return simulatorHosts;
  const base = Number(setting);
  if (!Number.isInteger(base) || base < 1 || base > 65535 - 5) throw new Error(`OSTRELA_PORT_BASE is not a port: ${setting}`);
  const names = Object.keys(simulatorHosts) as (keyof Hosts)[];
  return Object.fromEntries(names.map((name, at) => [name, `http://127.0.0.1:${base + 2 + at}`])) as Hosts;
}

function configuredHosts(): Hosts {
  const given = Object.values(hostSettings).filter(Boolean).length;
  if (given === 0) return simulatorHostsOnPorts();
  const hosts = Object.fromEntries(
    Object.entries(hostSettings).map(([name, base]) => [name, (base ?? '').replace(/\/+$/, '')]),
  ) as Hosts;
  const problems = given < 4 ? ['all four OSTRELA_*_BASE settings must be given together'] : checkProductionHosts(hosts);
  if (problems.length > 0) throw new Error(`Service hosts: ${problems.join('; ')}`);
  return hosts;
}

/**
 * The schemes and ports each service is reached on in a real deployment; returns what is wrong.
 * The two plain-HTTP services may instead sit behind an HTTPS proxy (on the default port, under a path of
 * its own): a web build served over HTTPS reaches them only that way, since browsers block mixed content.
 */
export function checkProductionHosts(hosts: Hosts): string[] {
  type Rule = { protocol: 'https:' | 'http:'; port: string; proxiedOverHttps?: boolean };
  const rules: Record<keyof Hosts, Rule> = {
    loyalty: { protocol: 'https:', port: '' },
    portal: { protocol: 'https:', port: '' },
    address: { protocol: 'http:', port: '8080', proxiedOverHttps: true },
    notify: { protocol: 'http:', port: '', proxiedOverHttps: true },
  };
  const problems: string[] = [];
  for (const name of Object.keys(rules) as (keyof Hosts)[]) {
    let url: URL;
    try {
      url = new URL(hosts[name]);
    } catch {
      problems.push(`${name}: "${hosts[name]}" is not an address`);
      continue;
    }
    const proxied = rules[name].proxiedOverHttps === true && url.protocol === 'https:';
    const rule: Rule = proxied ? { protocol: 'https:', port: '' } : rules[name];
    if (url.protocol !== rule.protocol) {
      const also = rules[name].proxiedOverHttps ? ' (or https through a proxy)' : '';
      problems.push(`${name}: must use ${rule.protocol.replace(':', '')}${also}`);
    }
    if (url.port !== rule.port) problems.push(`${name}: port must be ${rule.port || 'the default'}`);
    if ((url.pathname !== '/' && !proxied) || url.search || url.hash || url.username || url.password) {
      problems.push(`${name}: give the base address only`);
    }
  }
  return problems;
}

const hosts = configuredHosts();
const productionBuild = Object.values(hostSettings).some(Boolean);

/** The App Store listing id; a production build without one would leave iOS members on a dead update button. */
function appStoreId(): string {
  const id = (process.env.OSTRELA_APP_STORE_ID ?? '').trim();
  if (productionBuild && !/^\d+$/.test(id)) {
    throw new Error(
      'OSTRELA_APP_STORE_ID: a production build (all four OSTRELA_*_BASE settings given) needs the App Store ' +
        `listing id, the digits after "id" in the listing's address${id ? `; "${id}" is not one` : ''}`,
    );
  }
  return id;
}

/** Host names of the services reached over plain HTTP: the only hosts a release build lets through in clear. */
function plainHttpHosts(): string[] {
  const urls = Object.values(hosts).map((base) => new URL(base));
  return [...new Set(urls.filter((url) => url.protocol === 'http:').map((url) => url.hostname))];
}

// The Play Store listing's id. Repeated under extra: a web export leaves the android section out of the config
// the app reads, and the browser's update button needs the listing too.
const androidPackage = 'com.tane.korvoostrela';

const config: ExpoConfig = {
  name: 'Korvo Ostrela',
  slug: 'korvo-ostrela',
  // One version for the app and the simulator's version service: package.json's.
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // Drawn by scripts/assets/makeAppIcons.ts: the logo's droplet mark; iOS takes this one (opaque, 1024 px).
  icon: './assets/app/icon.png',
  android: {
    package: androidPackage,
    versionCode: 6,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-foreground.png',
      backgroundImage: './assets/app/adaptive-background.png',
      monochromeImage: './assets/app/adaptive-monochrome.png',
    },
    // The preference store holds the member's identity and the database their messages and saved scans:
    // none of it goes into a device backup or a transfer to another phone.
    allowBackup: false,
    // Asked for by the template (drawing over other apps, vibrating) and by react-native-blob-util (network and
    // Wi-Fi state for its Wi-Fi-only option, the download manager without a notice, wake locks): no feature uses them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.WAKE_LOCK',
    ],
  },
  ios: {
    bundleIdentifier: 'com.tane.korvoostrela',
    buildNumber: '6',
    // Downloaded documents are kept in the app's Documents folder; these let the Files app show it.
    infoPlist: { UIFileSharingEnabled: true, LSSupportsOpeningDocumentsInPlace: true },
  },
  // The web export makes favicon.ico from it and links it from the page.
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    // Applies userInterfaceStyle on Android too (the app is drawn light only).
    'expo-system-ui',
    // The launch screen shows the splash page's first frame where the page draws it (300 wide, centred, on
    // white), so the hand-over to the page does not jump.
    ['expo-splash-screen', { image: './assets/app/splash.png', imageWidth: 300, resizeMode: 'contain', backgroundColor: '#FFFFFF' }],
    './plugins/withPortraitOnly',
    './plugins/withReleaseSigning',
    ['./plugins/withCleartextServiceHosts', { hosts: plainHttpHosts() }],
    // The camera scans coupon QR codes and takes photos (tokens, PAN card, cheque, documents); the gallery gives
    // photos too. Both plugins write the camera text, so it is the same in each. Nothing records sound.
    [
      'expo-camera',
      {
        cameraPermission: 'Korvo Ostrela uses the camera to scan coupon QR codes and to take photos of token codes and documents.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Korvo Ostrela uses the camera to scan coupon QR codes and to take photos of token codes and documents.',
        photosPermission: 'Korvo Ostrela uses your photos so that you can choose a picture of a document to upload.',
        microphonePermission: false,
      },
    ],
  ],
  extra: {
    hosts,
    // The App Store listing id is a store setting, not known to the app's code.
    appStoreId: appStoreId(),
    androidPackage,
    requestTimeoutMs: Number(process.env.OSTRELA_REQUEST_TIMEOUT_MS ?? 30000),
  },
};

export default config;
