// Generates the native projects of a production build the way a release is made (`expo prebuild`) into a
// temporary copy of the project, and reads what Android and iOS will enforce there.
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';
import { AndroidConfig, XML } from 'expo/config-plugins';
import plist from '@expo/plist';

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '..');

const productionSettings = {
  OSTRELA_LOYALTY_BASE: 'https://loyalty.ostrela.example',
  OSTRELA_PORTAL_BASE: 'https://portal.ostrela.example',
  OSTRELA_ADDRESS_BASE: 'http://address.ostrela.example:8080',
  OSTRELA_NOTIFY_BASE: 'http://notify.ostrela.example',
  OSTRELA_APP_STORE_ID: '6443211234',
};
const plainHttpHosts = ['address.ostrela.example', 'notify.ostrela.example'];
const httpsHosts = ['loyalty.ostrela.example', 'portal.ostrela.example'];

// What the app config reads at build time; the rest of the project plays no part in prebuild.
const configFiles = ['app.config.ts', 'package.json', 'plugins', 'src/properties/simulatorHosts.json'];

let work: string;
let app: string;
let prebuildOutput = '';

/** Packs the installed template: prebuild takes a local tarball only by a path starting with "./". */
async function packTemplate(into: string): Promise<string> {
  const template = path.join(projectRoot, 'node_modules', 'expo-template-bare-minimum');
  const { stdout } = await run('npm', ['pack', template, '--pack-destination', into, '--ignore-scripts', '--silent']);
  return stdout.trim().split('\n').pop()!;
}

async function prebuild(platform: 'android' | 'ios', template: string): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...productionSettings, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const cli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'prebuild', '--no-install', '--platform', platform, '--template', `./${template}`];
  const { stdout, stderr } = await run(process.execPath, args, { cwd: app, env });
  prebuildOutput += stdout + stderr;
}

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  app = path.join(work, 'app');
  for (const file of configFiles) {
    fs.cpSync(path.join(projectRoot, file), path.join(app, file), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  const template = await packTemplate(app);
  await prebuild('android', template);
  await prebuild('ios', template);
}, 180_000);

afterAll(() => {
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

const androidMain = () => path.join(app, 'android', 'app', 'src', 'main');

type XmlNode = { $?: Record<string, string>; _?: string; [child: string]: unknown };

describe('Android release build', () => {
  it('names the network security config on the application and drops the blanket cleartext flag', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(androidMain(), 'AndroidManifest.xml'));
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<string, string>;
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(application['android:usesCleartextTraffic']).toBeUndefined();
  });

  it('allows cleartext for exactly the two plain-HTTP hosts and refuses it everywhere else', async () => {
    const file = path.join(androidMain(), 'res', 'xml', 'network_security_config.xml');
    const config = (await XML.readXMLAsync({ path: file }))['network-security-config'] as Record<string, XmlNode[]>;
    expect(config['base-config'].map((base) => base.$)).toEqual([{ cleartextTrafficPermitted: 'false' }]);
    const domainConfigs = config['domain-config'];
    expect(domainConfigs).toHaveLength(1);
    expect(domainConfigs[0].$).toEqual({ cleartextTrafficPermitted: 'true' });
    const domains = (domainConfigs[0].domain as XmlNode[]).map((domain) => [domain._, domain.$]);
    expect(domains).toEqual(plainHttpHosts.map((host) => [host, { includeSubdomains: 'false' }]));
    const text = fs.readFileSync(file, 'utf8');
    for (const host of httpsHosts) expect(text).not.toContain(host);
  });

  it('lets only debug builds reach the development server in clear', () => {
    const debug = fs.readFileSync(path.join(app, 'android', 'app', 'src', 'debug', 'res', 'xml', 'network_security_config.xml'), 'utf8');
    expect(debug).toContain('<base-config cleartextTrafficPermitted="true" />');
    const release = path.join(app, 'android', 'app', 'src', 'release');
    expect(fs.existsSync(path.join(release, 'res', 'xml', 'network_security_config.xml'))).toBe(false);
  });

  it('declares the camera and, up to Android 12, the storage the downloads and the gallery need; no microphone', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(androidMain(), 'AndroidManifest.xml'));
    const permissions = Object.fromEntries(
      (manifest.manifest['uses-permission'] ?? []).map((entry) => [entry.$['android:name'], entry.$]),
    );
    expect(permissions['android.permission.CAMERA']).toBeDefined();
    expect(permissions['android.permission.INTERNET']).toBeDefined();
    expect(permissions['android.permission.READ_EXTERNAL_STORAGE']).toMatchObject({ 'android:maxSdkVersion': '32' });
    expect(permissions['android.permission.WRITE_EXTERNAL_STORAGE']).toMatchObject({ 'android:maxSdkVersion': '32' });
    expect(permissions['android.permission.RECORD_AUDIO']).toMatchObject({ 'tools:node': 'remove' });
  });

  it('applies the light interface style without a missing-module warning', () => {
    expect(prebuildOutput).not.toMatch(/expo-system-ui/);
    expect(prebuildOutput).not.toMatch(/userInterfaceStyle/);
  });
});

describe('iOS release build', () => {
  function infoPlist(): Record<string, any> {
    const folders = fs.readdirSync(path.join(app, 'ios'));
    const target = folders.find((folder) => fs.existsSync(path.join(app, 'ios', folder, 'Info.plist')));
    return plist.parse(fs.readFileSync(path.join(app, 'ios', target!, 'Info.plist'), 'utf8'));
  }

  it('makes exceptions for exactly the two plain-HTTP hosts and allows no arbitrary loads', () => {
    const transport = infoPlist().NSAppTransportSecurity;
    expect(transport.NSAllowsArbitraryLoads).toBeUndefined();
    expect(transport.NSExceptionDomains).toEqual(
      Object.fromEntries(
        plainHttpHosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }]),
      ),
    );
  });

  it('says why it asks for the camera and the photos, and never asks for the microphone', () => {
    const info = infoPlist();
    expect(info.NSCameraUsageDescription).toMatch(/scan coupon QR codes/);
    expect(info.NSPhotoLibraryUsageDescription).toMatch(/choose a picture/);
    expect(info.NSMicrophoneUsageDescription).toBeUndefined();
  });
});
