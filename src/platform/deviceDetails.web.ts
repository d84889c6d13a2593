import * as Device from 'expo-device';
import { deviceDetailsFailedLine, noDeviceDetails, type DeviceDetails } from './deviceDetails.types';

/** Where the browser keeps its own random identifier, so it stays the same across visits. */
const webDeviceIdKey = 'ostrela.webDeviceId';

function newRandomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only on secure origins; getRandomValues exists everywhere.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function storedDeviceId(): string {
  const kept = window.localStorage.getItem(webDeviceIdKey);
  if (kept) return kept;
  const fresh = newRandomId();
  window.localStorage.setItem(webDeviceIdKey, fresh);
  return fresh;
}

/** Most specific first: Edge and Opera also name Chrome, Chrome also names Safari. */
const browserNames: [pattern: RegExp, name: string][] = [
  [/\bEdg(?:e|A|iOS)?\/([\d.]+)/, 'Edge'],
  [/\b(?:OPR|Opera)\/([\d.]+)/, 'Opera'],
  [/\b(?:Firefox|FxiOS)\/([\d.]+)/, 'Firefox'],
  [/\bChromium\/([\d.]+)/, 'Chromium'],
  [/\b(?:Chrome|CriOS)\/([\d.]+)/, 'Chrome'],
  [/\bVersion\/([\d.]+).*\bSafari\//, 'Safari'],
];

function browserName(userAgent: string): string {
  for (const [pattern, name] of browserNames) {
    const found = pattern.exec(userAgent);
    if (found) return `${name} ${found[1].split('.')[0]}`;
  }
  return 'Browser';
}

/** On the web: the phone model if the browser tells it, else the browser; the OS; a stable random id. */
export async function getDeviceDetails(): Promise<DeviceDetails> {
  try {
    const deviceName = Device.modelName || browserName(window.navigator.userAgent);
    const osVersion = [Device.osName, Device.osVersion].filter(Boolean).join(' ');
    return { deviceName, osVersion, deviceId: storedDeviceId() };
  } catch {
    // Storage can be switched off (private modes, blocked site data).
    console.log(deviceDetailsFailedLine);
    return { ...noDeviceDetails };
  }
}
