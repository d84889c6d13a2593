// What a phone's native side answers at start-up, for the modules the app's bundle uses. Members not listed
// answer nothing (see nativeSide.ts); listed ones give what the start-up reads.
import type { ModuleStub, MountEvents } from './nativeSide';

export type Platform = 'android' | 'ios';

const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
const insets = { top: 24, right: 0, bottom: 24, left: 0 };
const frame = { x: 0, y: 0, width: window.width, height: window.height };

/** React Native's own modules, built into every app. */
function coreModules(platform: Platform): Record<string, ModuleStub> {
  const reactNativeVersion = { major: 0, minor: 85, patch: 3, prerelease: null };
  const platformConstants =
    platform === 'android'
      ? { reactNativeVersion, Version: 34, Release: '14', Serial: 'unknown', Fingerprint: 'test', Model: 'Pixel', Manufacturer: 'Google', Brand: 'google', ServerHost: '', uiMode: 'normal', isTesting: false }
      : { reactNativeVersion, osVersion: '18.0', systemName: 'iOS', interfaceIdiom: 'phone', forceTouchAvailable: false, isTesting: false, isMacCatalyst: false };
  return {
    NativePerformanceCxx: { now: () => 0 },
    NativeReactNativeFeatureFlagsCxx: {},
    NativeMicrotasksCxx: { queueMicrotask: (run: () => void) => queueMicrotask(run) },
    PlatformConstants: { getConstants: () => platformConstants },
    ExceptionsManager: {},
    DeviceInfo: { getConstants: () => ({ Dimensions: { window, screen: window, windowPhysicalPixels: window, screenPhysicalPixels: window } }) },
    I18nManager: { getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_IN' }) },
    SourceCode: { getConstants: () => ({ scriptURL: '' }) },
    NativeAnimatedModule: {},
    NativeAnimatedTurboModule: {},
    DeviceEventManager: {},
    Appearance: { getColorScheme: () => 'light' },
    IntentAndroid: {},
    LinkingManager: {},
    FrameRateLogger: {},
    KeyboardObserver: {},
    StatusBarManager: { getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }) },
    NativeDOMCxx: { linkRootNode: (rootTag: number) => ({ rootTag }) },
    SoundManager: {},
    ImageLoader: {},
    FileReaderModule: {},
    BlobModule: { getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }) },
  };
}

/** What native views report once laid out: the safe-area provider renders its content only then. */
export function mountEvents(): MountEvents {
  return { RNCSafeAreaProvider: [['topInsetsChange', { insets, frame }]] };
}

/** The preference store's native half, holding entries (empty: a first start). */
function asyncStorage(entries: Map<string, string>): ModuleStub {
  type Done = (...values: unknown[]) => void;
  return {
    getAllKeys: (done: Done) => done(null, [...entries.keys()]),
    multiGet: (keys: string[], done: Done) => done(null, keys.map((key) => [key, entries.get(key) ?? null])),
    multiSet: (pairs: [string, string][], done: Done) => {
      for (const [key, value] of pairs) entries.set(key, value);
      done(null);
    },
    multiRemove: (keys: string[], done: Done) => {
      for (const key of keys) entries.delete(key);
      done(null);
    },
    clear: (done: Done) => {
      entries.clear();
      done(null);
    },
  };
}

/** The libraries' modules that React Native's autolinking links (their native names). */
function libraryModules(preferences: Map<string, string>): Record<string, ModuleStub> {
  const folders = { CacheDir: '/data/cache', DocumentDir: '/data/files', DownloadDir: '/storage/emulated/0/Download', MainBundleDir: '/data/app' };
  return {
    RNCAsyncStorage: asyncStorage(preferences),
    RNCSafeAreaContext: { getConstants: () => ({ initialWindowMetrics: { insets, frame } }) },
    RNSModule: {},
    TextRecognition: {},
    RNCWebViewModule: {},
    ReactNativeBlobUtil: { getConstants: () => folders },
  };
}

export function phoneModules(platform: Platform, preferences = new Map<string, string>()): Record<string, ModuleStub> {
  return { ...coreModules(platform), ...libraryModules(preferences) };
}

/** The app config a release build embeds (expo-constants reads it from the native side). */
const embeddedConfig = { name: 'Korvo Ostrela', slug: 'korvo-ostrela', version: '1.0.6', extra: { appStoreId: '6443211234', androidPackage: 'com.tane.korvoostrela', requestTimeoutMs: 30000 } };

export function expoModules(platform: Platform): Record<string, ModuleStub> {
  return {
    ExponentConstants: { manifest: platform === 'android' ? JSON.stringify(embeddedConfig) : embeddedConfig, executionEnvironment: 'bare', statusBarHeight: 0, systemFonts: [] },
    ExpoAsset: {},
    ExpoApplication: { applicationName: 'Korvo Ostrela', applicationId: 'com.tane.korvoostrela', nativeApplicationVersion: '1.0.6', nativeBuildVersion: '6' },
    ExpoVideo: {},
    ExpoSQLite: {
      defaultDatabaseDirectory: platform === 'android' ? '/data/user/0/com.tane.korvoostrela/files/SQLite' : '/var/mobile/Containers/Data/Application/0A1B2C3D/Documents/SQLite',
      bundledExtensions: {},
    },
    FileSystem: { documentDirectory: 'file:///data/files/', cacheDirectory: 'file:///data/cache/', bundleDirectory: 'file:///data/app/' },
    ExponentFileSystem: { documentDirectory: 'file:///data/files/', cacheDirectory: 'file:///data/cache/', bundleDirectory: 'file:///data/app/' },
    ExpoLinking: {},
    ExpoKeepAwake: {},
    ExpoSplashScreen: {},
    ExpoSystemUI: {},
    ExpoCamera: {},
    ExpoFontLoader: { customNativeFonts: [] },
    ExpoFontUtils: {},
    ExponentImagePicker: {},
    ExpoImageManipulator: {},
    // An Indian phone in English: the app's default language stays English.
    ExpoLocalization: {
      getLocales: () => [{ languageTag: 'en-IN', languageCode: 'en', regionCode: 'IN', languageRegionCode: 'IN', textDirection: 'ltr' }],
      getCalendars: () => [{ calendar: 'gregory', timeZone: 'Asia/Kolkata', uses24hourClock: false, firstWeekday: 1 }],
    },
    ExpoDevice: { brand: 'google', manufacturer: 'Google', modelName: 'Pixel', osName: platform === 'android' ? 'Android' : 'iOS', osVersion: '14', isDevice: true },
    // Our own module (modules/media-store-file), built for Android only.
    ...(platform === 'android' ? { MediaStoreFile: {} } : {}),
  };
}

/** What Expo's JSI layer puts on `globalThis.expo` besides the modules. */
export function expoGlobals(): ModuleStub {
  class EventEmitter {
    addListener() {
      return { remove: () => undefined };
    }
    removeAllListeners() {}
    emit() {}
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  return { EventEmitter, NativeModule, SharedObject, SharedRef, uuidv4: () => '00000000-0000-4000-8000-000000000000' };
}
