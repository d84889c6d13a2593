// The phones' release JavaScript, made by the real bundling steps: the service hosts it carries (and that it
// refuses to build without them), and a start-up of each platform's bundle in a JavaScript engine against a
// stand-in for the native side, whose modules are checked against what autolinking links.
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { linkedModules } from './autolinkedModules';
import { NativeSide, type ModuleStub } from './nativeSide';
import { expoGlobals, expoModules, mountEvents, phoneModules, type Platform } from './phoneModules';
import { ReleaseBundles, type Bundling } from './releaseBundles';
import { productionSettings } from '../support/productionSettings';

const projectRoot = path.resolve(__dirname, '..', '..');
const bundles = new ReleaseBundles();
const runs: Record<string, Bundling> = {};
const settingNames = ['OSTRELA_LOYALTY_BASE', 'OSTRELA_PORTAL_BASE', 'OSTRELA_ADDRESS_BASE', 'OSTRELA_NOTIFY_BASE'];

beforeAll(async () => {
  // The first run fills the Metro cache for the settings; the two chains after it run side by side, each
  // reusing what the run before it in the chain transformed.
  runs.plain = await bundles.exportForPhones('plain', productionSettings);
  const withoutSettings = async () => {
    runs.bareEmbed = await bundles.exportEmbed('bare-embed', 'android', {});
    runs.bareExport = await bundles.exportForPhones('bare-export', {}, { platforms: ['android'] });
  };
  const withSettings = async () => {
    runs.embed = await bundles.exportEmbed('embed', 'ios', productionSettings);
    runs.hermes = await bundles.exportForPhones('hermes', productionSettings, { platforms: ['android'], bytecode: true });
  };
  await Promise.all([withoutSettings(), withSettings()]);
  console.log(Object.entries(runs).map(([name, run]) => `${name}: ${run.ok ? 'built' : 'refused'} in ${run.seconds.toFixed(0)} s`).join('\n'));
}, 280_000);

afterAll(() => bundles.remove());

function bundleText(name: 'plain' | 'embed', platform: Platform): string {
  expect(runs[name].output).not.toMatch(/Bundling failed|Error:/);
  const file = name === 'embed' ? path.join(bundles.out('embed'), `index.${platform}.bundle`) : bundles.bundleFile(name, platform);
  return fs.readFileSync(file, 'utf8');
}

describe('service hosts in a release bundle', () => {
  it.each([
    ['expo export', 'android', 'plain'],
    ['expo export', 'ios', 'plain'],
    ['expo export:embed (the native build)', 'ios', 'embed'],
  ] as const)('%s for %s carries exactly the configured bases and no simulator address', (_step, platform, name) => {
    const text = bundleText(name, platform);
    const compiled = [...text.matchAll(/\{loyalty:"([^"]*)",portal:"([^"]*)",address:"([^"]*)",notify:"([^"]*)"\}/g)].map((match) => match.slice(1));
    expect(compiled).toEqual([settingNames.map((setting) => productionSettings[setting as keyof typeof productionSettings])]);
    expect(text).not.toMatch(/127\.0\.0\.1:840\d/);
  });

  it.each([
    ['expo export:embed (the native build) for android', 'bareEmbed'],
    ['expo export for android', 'bareExport'],
  ])('%s refuses to bundle without the four settings, naming them', (_step, name) => {
    expect(runs[name].ok).toBe(false);
    expect(runs[name].output).toContain(`A release bundle for android needs the service settings ${settingNames.join(', ')}`);
  });
});

type StartUp = { registered: boolean; splash: boolean; stillSplashBeforeDelay: boolean; languagePage: boolean; intro: boolean; texts: string[]; side: NativeSide; failure?: string };

const splashDelayMs = Number(/export const splashDelayMs = (\d+)/.exec(fs.readFileSync(path.join(projectRoot, 'src/screens/signin/SplashScreen.tsx'), 'utf8'))![1]);

/** A later start's preference store: the member chose English on the first start's language page. */
const englishChosen = () => new Map([['language', JSON.stringify({ type: 'text', value: 'en' })]]);

/** Loads the bundle, runs "main" and lets the simulated clock pass the splash page's delay. */
async function startUp(platform: Platform, leaveOut: string[] = [], preferences = new Map<string, string>()): Promise<StartUp> {
  const without = (modules: Record<string, ModuleStub>) => Object.fromEntries(Object.entries(modules).filter(([name]) => !leaveOut.includes(name)));
  const side = new NativeSide(without(phoneModules(platform, preferences)), without(expoModules(platform)), expoGlobals(), mountEvents());
  const result: StartUp = { registered: false, splash: false, stillSplashBeforeDelay: false, languagePage: false, intro: false, texts: [], side };
  try {
    side.load(fs.readFileSync(bundles.bundleFile('plain', platform), 'utf8'));
    const appRegistry = (side.callable.get('AppRegistry') as () => { getAppKeys(): string[]; runApplication(key: string, parameters: object): void })();
    result.registered = appRegistry.getAppKeys().includes('main');
    appRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    await side.advance(100);
    result.splash = side.shows(1, 'splash-screen');
    await side.advance(splashDelayMs - 200);
    result.stillSplashBeforeDelay = side.shows(1, 'splash-screen');
    await side.advance(1000);
    result.languagePage = side.shows(1, 'language-screen');
    result.intro = side.shows(1, 'onboarding-pager');
    result.texts = side.texts(1);
  } catch (error) {
    result.failure = String(error);
  }
  return result;
}

const introTexts = [
  'Registration',
  'Dear Plumbers!!! Grow along with us by registering in our Ostrela Partner Program.',
  'Upload Tokens & Earn Points',
  'Upload your Tokens earned through your Tessaline product purchases.',
  'Gift Redemption',
  'Use your earned points to redeem exciting product across our wide range of products.',
  'Gift Delivery',
  'Your gift will be delivered within 21 - 35 days, depending upon the product.',
];

const languageNames = ['English', 'हिन्दी', 'मराठी', 'ગુજરાતી', 'বাংলা', 'தமிழ்', 'తెలుగు', 'ಕನ್ನಡ', 'മലയാളം'];

describe.each(['android', 'ios'] as const)('the %s release bundle started in a JavaScript engine', (platform) => {
  let run: StartUp;
  let laterRun: StartUp;
  beforeAll(async () => {
    const started = Date.now();
    run = await startUp(platform);
    laterRun = await startUp(platform, [], englishChosen());
    const reached = run.languagePage ? 'the language page' : run.splash ? 'the splash page' : run.registered ? '"main" registered' : 'nothing';
    console.log(`${platform}: reached ${reached} in ${Date.now() - started} ms (${splashDelayMs + 900} ms simulated); ${run.side.commits} commits; ` +
      `native modules asked for: ${run.side.requested.join(', ')}; absent (optional, none was required): ${run.side.missing.join(', ') || 'none'}`);
  });

  it('registers "main", commits the splash page, and after its delay shows the first start\'s language page', () => {
    expect(run.failure).toBeUndefined();
    expect(run.side.errors).toEqual([]);
    expect(run).toMatchObject({ registered: true, splash: true, stillSplashBeforeDelay: true, languagePage: true });
    expect(run.texts).toEqual(expect.arrayContaining(languageNames));
  });

  it('with a language chosen, shows the introduction with its texts after the delay', () => {
    expect(laterRun.failure).toBeUndefined();
    expect(laterRun.side.errors).toEqual([]);
    expect(laterRun).toMatchObject({ registered: true, splash: true, stillSplashBeforeDelay: true, intro: true });
    expect(laterRun.texts).toEqual(expect.arrayContaining(introTexts));
  });

  it('asks only for native modules that React Native or autolinking provides', () => {
    const linked = linkedModules(platform);
    const held = new Set([...Object.keys(phoneModules(platform)), ...Object.keys(expoModules(platform))]);
    const used = run.side.requested.map((name) => name.replace(/^expo:/, '')).filter((name) => held.has(name));
    expect(used.filter((name) => !linked.has(name))).toEqual([]);
    // Nor does the stand-in hold a module that the phone would not have.
    expect([...held].filter((name) => !linked.has(name))).toEqual([]);
  });
});

describe('a required native module left out of the stand-in', () => {
  it.each([
    ['React Native', 'PlatformConstants', /'PlatformConstants' could not be found/],
    ['a library linked by React Native autolinking', 'RNCAsyncStorage', /AsyncStorage is null/],
    ['an Expo module', 'ExpoSQLite', /Cannot find native module 'ExpoSQLite'/],
  ])('fails the start-up check (%s: %s)', async (_kind, name, reported) => {
    const run = await startUp('android', [name]);
    expect(run.side.requested.map((requested) => requested.replace(/^expo:/, ''))).toContain(name);
    const passed = !run.failure && run.side.errors.length === 0 && run.registered && run.splash && run.languagePage;
    expect(passed).toBe(false);
    expect([run.failure ?? '', ...run.side.errors].join('\n')).toMatch(reported);
  });
});

describe('the Hermes bytecode a release ships', () => {
  it('starts with the header the installed Hermes compiler writes', () => {
    expect(runs.hermes.ok).toBe(true);
    const shipped = bundles.bundleFile('hermes', 'android');
    expect(shipped).toMatch(/\.hbc$/);
    const probe = path.join(bundles.folder, 'probe');
    fs.writeFileSync(`${probe}.js`, 'print(1);\n');
    const hermesc = path.join(projectRoot, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');
    execFileSync(hermesc, ['-emit-binary', '-out', `${probe}.hbc`, `${probe}.js`]);
    // Magic number (8 bytes) and bytecode version (4 bytes): a phone's Hermes runs only its own version.
    const header = (file: string) => fs.readFileSync(file).subarray(0, 12).toString('hex');
    expect(header(shipped)).toBe(header(`${probe}.hbc`));
    expect(header(shipped).slice(0, 16)).toBe('c61fbc03c103191f');
  });
});
