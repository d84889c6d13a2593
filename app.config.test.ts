/*
 * Checks the app config by loading it under chosen environment settings and looking at the result
 * or at the error it throws. The config reads its settings while its module loads, so loadConfig
 * clears and sets process.env, requires a new copy of the module and then puts the old values
 * back. The tests go through production, development and proxied web builds and the settings that
 * must be refused; the last one reads the favicon's bytes from disk.
 */
import fs from 'fs';
import path from 'path';
import type { ExpoConfig } from 'expo/config';

const serviceBases = {
  OSTRELA_LOYALTY_BASE: 'https://loyalty.ostrela.example',
  OSTRELA_PORTAL_BASE: 'https://portal.ostrela.example',
  OSTRELA_ADDRESS_BASE: 'http://address.ostrela.example:8080',
  OSTRELA_NOTIFY_BASE: 'http://notify.ostrela.example',
};
/**
 * Only these names are cleared before a load and restored after it, so a setting passed to
 * loadConfig must be listed here or it would stay set for the tests that follow.
 */
const settingNames = [...Object.keys(serviceBases), 'OSTRELA_APP_STORE_ID', 'OSTRELA_PORT_BASE'];

/** The app config as a build with these settings reads it. */
function loadConfig(settings: Record<string, string>): ExpoConfig {
  const saved = Object.fromEntries(settingNames.map((name) => [name, process.env[name]]));
  for (const name of settingNames) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    let config: ExpoConfig | undefined;
    // A plain require would return the module cached by the first load, with that load's hosts.
    // The callback runs synchronously, so config is set once isolateModules returns, and an error
    // thrown by the config reaches the caller's toThrow.
    jest.isolateModules(() => {
      config = require('./app.config').default;
    });
    return config!;
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      // Assigning undefined would store the text "undefined", which counts as a given setting, so
      // a name that was absent is deleted instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

function cleartextHosts(config: ExpoConfig): unknown {
  const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withCleartextServiceHosts');
  return (entry as [string, { hosts: string[] }])[1].hosts;
}

describe('a production build (all four service bases given)', () => {
  // The id is trimmed before the digits-only check, so the blank fails like a missing id, and the
  // last case fails on its leading letters.
  it.each([
    ['no App Store id', {}],
    ['an empty one', { OSTRELA_APP_STORE_ID: ' ' }],
    ['one that is not the listing digits', { OSTRELA_APP_STORE_ID: 'id6443211234' }],
  ])('refuses to build with %s, saying what to set', (_case, storeId) => {
    expect(() => loadConfig({ ...serviceBases, ...storeId })).toThrow(
      /OSTRELA_APP_STORE_ID: a production build .* needs the App Store listing id/,
    );
  });

  it('builds with the App Store id and lets only the two plain-HTTP hosts through in clear', () => {
    const config = loadConfig({ ...serviceBases, OSTRELA_APP_STORE_ID: '6443211234' });
    expect(config.extra?.appStoreId).toBe('6443211234');
    expect(config.extra?.hosts).toEqual({
      loyalty: 'https://loyalty.ostrela.example',
      portal: 'https://portal.ostrela.example',
      address: 'http://address.ostrela.example:8080',
      notify: 'http://notify.ostrela.example',
    });
    // The list holds host names without ports, so 8080 is gone from the address entry.
    expect(cleartextHosts(config)).toEqual(['address.ostrela.example', 'notify.ostrela.example']);
  });
});

it('a development build needs no App Store id and reaches the simulator on loopback', () => {
  const config = loadConfig({});
  expect(config.extra?.appStoreId).toBe('');
  // The simulator's services share one host name, and the repeats are dropped.
  expect(cleartextHosts(config)).toEqual(['127.0.0.1']);
  expect(config.plugins).toContain('expo-system-ui');
});

it('a web build served over HTTPS may reach the two plain-HTTP services through a same-origin proxy', () => {
  const proxied = {
    ...serviceBases,
    OSTRELA_ADDRESS_BASE: 'https://app.ostrela.example/address',
    OSTRELA_NOTIFY_BASE: 'https://app.ostrela.example/notify/',
    OSTRELA_APP_STORE_ID: '6443211234',
  };
  const config = loadConfig(proxied);
  // The slash that ends the notify setting is stripped, while the path itself stays.
  expect(config.extra?.hosts).toMatchObject({
    address: 'https://app.ostrela.example/address',
    notify: 'https://app.ostrela.example/notify',
  });
  expect(cleartextHosts(config)).toEqual([]);
});

// Each case replaces one base and leaves the other three valid, so the message can only come from
// the changed one.
it.each([
  ['the address lookup on another port', { OSTRELA_ADDRESS_BASE: 'http://address.ostrela.example' }, /address: port must be 8080/],
  ['a proxy on another port', { OSTRELA_NOTIFY_BASE: 'https://app.ostrela.example:8443/notify' }, /notify: port must be the default/],
  ['the loyalty API in clear', { OSTRELA_LOYALTY_BASE: 'http://loyalty.ostrela.example' }, /loyalty: must use https/],
  ['the portal under a path', { OSTRELA_PORTAL_BASE: 'https://portal.ostrela.example/v2' }, /portal: give the base address only/],
])('refuses %s', (_case, change, message) => {
  expect(() => loadConfig({ ...serviceBases, OSTRELA_APP_STORE_ID: '6443211234', ...change })).toThrow(message);
});

it('still refuses a partial set of service bases', () => {
  expect(() => loadConfig({ OSTRELA_LOYALTY_BASE: serviceBases.OSTRELA_LOYALTY_BASE })).toThrow(
    /all four OSTRELA_\*_BASE settings must be given together/,
  );
});

// With 9100 the first service is at 9100 + 2 = 9102 and the fourth at 9105.
it.each([
  [{}, [8401, 8402, 8403, 8404]],
  [{ OSTRELA_PORT_BASE: '9100' }, [9102, 9103, 9104, 9105]],
])('a development build with %j calls the simulator on loopback ports %j, needing no App Store id', (settings, ports) => {
  const config = loadConfig(settings);
  expect(Object.values(config.extra?.hosts)).toEqual(ports.map((port) => `http://127.0.0.1:${port}`));
  expect(config.extra?.appStoreId).toBe('');
  expect(cleartextHosts(config)).toEqual(['127.0.0.1']);
});

it('refuses a port base that is not a port', () => {
  // Number('80a') is NaN, which fails the integer check.
  expect(() => loadConfig({ OSTRELA_PORT_BASE: '80a' })).toThrow(/OSTRELA_PORT_BASE is not a port: 80a/);
});

it('gives the web export a square favicon picture to make favicon.ico from', () => {
  const favicon = loadConfig({}).web?.favicon;
  expect(favicon).toBe('./assets/favicon.png');
  // A PNG opens with an 8-byte signature and a 4-byte chunk length, which puts the tag at byte 12
  // and the two sizes at 16 and 20.
  const png = fs.readFileSync(path.join(__dirname, favicon!));
  // The PNG header: width and height follow the IHDR tag.
  expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([192, 192]);
});
