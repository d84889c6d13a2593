// Generates the native projects of a production build the way a release is made (scripts/prebuild.sh) into a
// temporary copy of the project, and reads what Android and iOS will enforce there.
import fs from 'fs';
import path from 'path';
import { AndroidConfig, XML } from 'expo/config-plugins';
import plist from '@expo/plist';
import { prebuildProjects, type PrebuiltProjects } from './prebuiltProjects';

/**
 * The Android test compares its domain list in this order, so the order here must match the
 * generated XML. The iOS test builds an object from the same list, where order does not matter.
 */
const plainHttpHosts = ['address.ostrela.example', 'notify.ostrela.example'];
const httpsHosts = ['loyalty.ostrela.example', 'portal.ostrela.example'];

let projects: PrebuiltProjects;
let app: string;
let prebuildOutput = '';

// One prebuild serves all the tests, which only read its files. The three-minute limit covers
// generating both native projects.
beforeAll(async () => {
  projects = await prebuildProjects();
  ({ app, output: prebuildOutput } = projects);
}, 180_000);

// The optional call covers a prebuild that threw before projects was assigned; without it the
// teardown would add a second error.
afterAll(() => projects?.remove());

const androidMain = () => path.join(app, 'android', 'app', 'src', 'main');

/**
 * The shape the XML parser gives an element: attributes under $, text under _, and child elements
 * as arrays under their tag names.
 */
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
    // Comparing the whole mapped list proves two things at once: there is a single base-config,
    // and it has no other attribute.
    expect(config['base-config'].map((base) => base.$)).toEqual([{ cleartextTrafficPermitted: 'false' }]);
    const domainConfigs = config['domain-config'];
    expect(domainConfigs).toHaveLength(1);
    expect(domainConfigs[0].$).toEqual({ cleartextTrafficPermitted: 'true' });
    // Each domain becomes a pair of host text and attributes, so an extra host, a missing one or
    // includeSubdomains set to true fails the comparison.
    const domains = (domainConfigs[0].domain as XmlNode[]).map((domain) => [domain._, domain.$]);
    expect(domains).toEqual(plainHttpHosts.map((host) => [host, { includeSubdomains: 'false' }]));
    const text = fs.readFileSync(file, 'utf8');
    // Searching the raw text also catches an HTTPS host outside the domain elements, where the
    // parsed checks above do not look.
    for (const host of httpsHosts) expect(text).not.toContain(host);
  });

  it('lets only debug builds reach the development server in clear', () => {
    // Gradle lets a build type's resources override those in src/main, so this file replaces the
    // strict config in debug builds.
    const debug = fs.readFileSync(path.join(app, 'android', 'app', 'src', 'debug', 'res', 'xml', 'network_security_config.xml'), 'utf8');
    expect(debug).toContain('<base-config cleartextTrafficPermitted="true" />');
    const release = path.join(app, 'android', 'app', 'src', 'release');
    // A file of this name in the release source set would override the main config tested above,
    // so its absence is part of the guarantee.
    expect(fs.existsSync(path.join(release, 'res', 'xml', 'network_security_config.xml'))).toBe(false);
  });

  it('declares the camera and, up to Android 12, the storage the downloads and the gallery need; no microphone', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(androidMain(), 'AndroidManifest.xml'));
    // Entries are keyed by permission name; if a name occurs twice, the last entry wins.
    const permissions = Object.fromEntries(
      (manifest.manifest['uses-permission'] ?? []).map((entry) => [entry.$['android:name'], entry.$]),
    );
    expect(permissions['android.permission.CAMERA']).toBeDefined();
    expect(permissions['android.permission.INTERNET']).toBeDefined();
    expect(permissions['android.permission.READ_EXTERNAL_STORAGE']).toMatchObject({ 'android:maxSdkVersion': '32' });
    expect(permissions['android.permission.WRITE_EXTERNAL_STORAGE']).toMatchObject({ 'android:maxSdkVersion': '32' });
    // The entry has to be present: tools:node="remove" tells the manifest merger to drop the
    // permission even when a library's manifest declares it. A missing entry would let such a
    // declaration through.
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
    // The target folder is found by its Info.plist rather than by name, so renaming the app does
    // not break these tests.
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
