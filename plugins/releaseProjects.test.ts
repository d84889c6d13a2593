// The native projects of a production build (scripts/prebuild.sh into a temporary copy): what a release asks
// for and declares, its icons and launch screen, its signing, and the checks this machine can run on them
// without Gradle or Xcode (Debian's aapt2, plistutil and ruby; the xcode project parser).
import { execFileSync, spawnSync } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';
import xcode from 'xcode';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { prebuildProjects, type PrebuiltProjects } from './prebuiltProjects';
import { autolinkingJson } from '../test/native/autolinkedModules';

let projects: PrebuiltProjects;
let app: string;

beforeAll(async () => {
  projects = await prebuildProjects();
  app = projects.app;
}, 180_000);

afterAll(() => projects?.remove());

const projectRoot = path.resolve(__dirname, '..');
const androidMain = () => path.join(app, 'android', 'app', 'src', 'main');
const iosApp = () => path.join(app, 'ios', 'KorvoOstrela');

type Permission = { $: Record<string, string> };
async function permissionsOf(manifestFile: string): Promise<Permission[]> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
  return (manifest.manifest['uses-permission'] ?? []) as Permission[];
}

describe('Android: permissions and data at rest', () => {
  it('asks, once the libraries are merged in, for exactly these permissions', async () => {
    const own = await permissionsOf(path.join(androidMain(), 'AndroidManifest.xml'));
    const removed = new Set(own.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']));
    const kept = new Map(own.filter((entry) => !removed.has(entry.$['android:name'])).map((entry) => [entry.$['android:name'], entry.$['android:maxSdkVersion'] ?? '']));
    // Every linked library's manifest adds its permissions when Gradle merges them; the app's tools:node="remove"
    // takes them out again, and its tools:replace caps the storage ones.
    const libraries = [
      ...autolinkingJson('resolve', 'android').modules.flatMap((module: any) => module.projects.map((project: any) => project.sourceDir)),
      ...Object.values<any>(autolinkingJson('react-native-config', 'android').dependencies).map((dependency) => dependency.platforms?.android?.sourceDir).filter(Boolean),
    ];
    for (const folder of libraries) {
      const manifest = path.join(folder, 'src', 'main', 'AndroidManifest.xml');
      if (!fs.existsSync(manifest)) continue;
      for (const entry of await permissionsOf(manifest)) {
        const name = entry.$['android:name'];
        if (!removed.has(name) && !kept.has(name)) kept.set(name, entry.$['android:maxSdkVersion'] ?? '');
      }
    }
    expect(Object.fromEntries([...kept].sort())).toEqual({
      'android.permission.CAMERA': '',
      'android.permission.INTERNET': '',
      'android.permission.READ_EXTERNAL_STORAGE': '32',
      'android.permission.WRITE_EXTERNAL_STORAGE': '32',
    });
    expect([...removed].sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
    ]);
  }, 120_000); // autolinking runs two child processes: slow on a loaded machine

  it('keeps the member identity, messages and saved scans out of backups', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(androidMain(), 'AndroidManifest.xml'));
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<string, string>;
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:fullBackupContent']).toBeUndefined();
    expect(application['android:dataExtractionRules']).toBeUndefined();
  });
});

describe('iOS: Info.plist and entitlements', () => {
  const infoPlist = () => plist.parse(fs.readFileSync(path.join(iosApp(), 'Info.plist'), 'utf8')) as Record<string, unknown>;

  it('holds exactly these keys', () => {
    expect(Object.keys(infoPlist()).sort()).toEqual([
      'CADisableMinimumFrameDurationOnPhone',
      'CFBundleDevelopmentRegion',
      'CFBundleDisplayName',
      'CFBundleExecutable',
      'CFBundleIdentifier',
      'CFBundleInfoDictionaryVersion',
      'CFBundleName',
      'CFBundlePackageType',
      'CFBundleShortVersionString',
      'CFBundleSignature',
      'CFBundleURLTypes',
      'CFBundleVersion',
      'LSMinimumSystemVersion',
      'LSRequiresIPhoneOS',
      'LSSupportsOpeningDocumentsInPlace',
      'NSAppTransportSecurity',
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'RCTMetroPort',
      'UIFileSharingEnabled',
      'UILaunchStoryboardName',
      'UIRequiredDeviceCapabilities',
      'UIRequiresFullScreen',
      'UIStatusBarStyle',
      'UISupportedInterfaceOrientations',
      'UIUserInterfaceStyle',
      'UIViewControllerBasedStatusBarAppearance',
    ]);
  });

  it.each([
    // The downloads page keeps documents in Documents/Download; these two let the Files app show that folder.
    ['UIFileSharingEnabled', true],
    ['LSSupportsOpeningDocumentsInPlace', true],
    ['UISupportedInterfaceOrientations', ['UIInterfaceOrientationPortrait']],
    ['UILaunchStoryboardName', 'SplashScreen'],
    ['UIUserInterfaceStyle', 'Light'],
  ])('%s is %j', (key, value) => {
    expect(infoPlist()[key]).toEqual(value);
  });

  it('asks for no entitlement', () => {
    expect(plist.parse(fs.readFileSync(path.join(iosApp(), 'KorvoOstrela.entitlements'), 'utf8'))).toEqual({});
  });
});

describe('icons and launch screen', () => {
  const templateRoot = path.join(projectRoot, 'node_modules', 'expo-template-bare-minimum');
  const digest = (file: string) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
  const allFiles = (folder: string): string[] =>
    fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? allFiles(path.join(folder, entry.name)) : [path.join(folder, entry.name)]));

  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const pictures = () => [
    ...densities.flatMap((density) =>
      ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background', 'ic_launcher_monochrome'].map((name) =>
        path.join(androidMain(), 'res', `mipmap-${density}`, `${name}.webp`),
      ),
    ),
    ...densities.map((density) => path.join(androidMain(), 'res', `drawable-${density}`, 'splashscreen_logo.png')),
    path.join(iosApp(), 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'),
    ...['image.png', 'image@2x.png', 'image@3x.png'].map((name) => path.join(iosApp(), 'Images.xcassets', 'SplashScreenLogo.imageset', name)),
  ];

  it('every icon and launch picture is there and none is one of the template\'s', () => {
    const template = new Set(allFiles(templateRoot).map(digest));
    const placeholders = pictures().filter((file) => !fs.existsSync(file) || template.has(digest(file)));
    expect(placeholders).toEqual([]);
  });

  it('the iOS icon is 1024 by 1024 without transparency', () => {
    const png = fs.readFileSync(path.join(iosApp(), 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'));
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1024, 1024]);
    // Colour type 2: truecolour without an alpha channel.
    expect(png[25]).toBe(2);
  });

  it('the adaptive icon has a foreground, a background and a monochrome layer', () => {
    const icon = fs.readFileSync(path.join(androidMain(), 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    for (const layer of ['background', 'foreground', 'monochrome']) expect(icon).toContain(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`);
  });

  it('both launch screens show the splash page\'s first frame on its white background', () => {
    expect(fs.readFileSync(path.join(androidMain(), 'res', 'values', 'colors.xml'), 'utf8')).toContain('<color name="splashscreen_background">#FFFFFF</color>');
    const storyboard = fs.readFileSync(path.join(iosApp(), 'SplashScreen.storyboard'), 'utf8');
    expect(storyboard).toContain('image="SplashScreenLogo"');
    expect(storyboard).toContain('<image name="SplashScreenLogo" width="300" height="300"/>');
    const background = JSON.parse(fs.readFileSync(path.join(iosApp(), 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8'));
    const { red, green, blue } = background.colors[0].color.components;
    expect([red, green, blue].map(Number)).toEqual([1, 1, 1]);
  });
});

describe('Android release signing', () => {
  const gradle = () => fs.readFileSync(path.join(app, 'android', 'app', 'build.gradle'), 'utf8');

  it('signs a release with the upload key from settings, never the debug keystore', () => {
    const text = gradle();
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(text)![1];
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    for (const setting of ['OSTRELA_UPLOAD_STORE_FILE', 'OSTRELA_UPLOAD_STORE_PASSWORD', 'OSTRELA_UPLOAD_KEY_ALIAS', 'OSTRELA_UPLOAD_KEY_PASSWORD']) {
      expect(text).toContain(`releaseSetting('${setting}')`);
    }
    expect(text).toContain("throw new GradleException('A release build must not be signed with the debug keystore')");
    expect(text).toContain("certificate.subjectX500Principal.name.contains('CN=Android Debug')");
  });
});

describe('what this machine can check without Gradle or Xcode', () => {
  const aapt2 = (folder: string) => spawnSync('aapt2', ['compile', '--dir', folder, '-o', path.join(app, `${path.basename(path.dirname(folder))}-res.zip`)], { encoding: 'utf8' });

  it.each(['main', 'debug', 'debugOptimized'])('aapt2 compiles the %s resources', (variant) => {
    const result = aapt2(path.join(app, 'android', 'app', 'src', variant, 'res'));
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it('aapt2 refuses a broken resource file', () => {
    const broken = path.join(app, 'broken', 'res');
    fs.cpSync(path.join(androidMain(), 'res'), broken, { recursive: true });
    fs.writeFileSync(path.join(broken, 'values', 'colors.xml'), '<resources><color name="splashscreen_background">#FFFFFF</color>');
    const result = aapt2(broken);
    expect(result.status).not.toBe(0);
    expect(result.stderr).toMatch(/colors\.xml.*error/);
  });

  it.each(['Info.plist', 'KorvoOstrela.entitlements', 'Supporting/Expo.plist'])('%s survives a round trip through plistutil', (name) => {
    const source = path.join(iosApp(), name);
    const binary = path.join(app, `${path.basename(name)}.bin`);
    const back = path.join(app, `${path.basename(name)}.xml`);
    // plistutil exits 0 even when it could not read its input: only the written file shows it worked.
    execFileSync('plistutil', ['-i', source, '-o', binary, '-f', 'bin']);
    execFileSync('plistutil', ['-i', binary, '-o', back, '-f', 'xml']);
    expect(fs.existsSync(binary) && fs.existsSync(back)).toBe(true);
    expect(fs.readFileSync(binary).subarray(0, 8).toString('latin1')).toBe('bplist00');
    expect(plist.parse(fs.readFileSync(back, 'utf8'))).toEqual(plist.parse(fs.readFileSync(source, 'utf8')));
  });

  it('the Xcode project builds the app under its bundle id in Debug and in Release', () => {
    const project = xcode.project(path.join(app, 'ios', 'KorvoOstrela.xcodeproj', 'project.pbxproj')).parseSync();
    const configurations = project.pbxXCBuildConfigurationSection();
    const appConfigurations = Object.values(configurations)
      .flatMap((entry) => (typeof entry === 'object' && entry.buildSettings?.PRODUCT_BUNDLE_IDENTIFIER ? [entry] : []))
      .map((entry) => [entry.name, entry.buildSettings!.PRODUCT_BUNDLE_IDENTIFIER.replace(/"/g, '')]);
    expect(appConfigurations.sort()).toEqual([
      ['Debug', 'com.tane.korvoostrela'],
      ['Release', 'com.tane.korvoostrela'],
    ]);
  });

  it('the Podfile is valid Ruby', () => {
    expect(execFileSync('ruby', ['-c', path.join(app, 'ios', 'Podfile')], { encoding: 'utf8' })).toContain('Syntax OK');
  });
});
