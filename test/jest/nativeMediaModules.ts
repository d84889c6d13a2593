// The native halves of expo-video, react-native-webview, react-native-blob-util (which react-native-pdf, the
// Android PDF view, loads) and the app's own media-store module, which have no Jest mocks of their own. Their
// JavaScript layers run for real on top of these doubles.
import { NativeModules } from 'react-native';

type Source = { uri?: string } | null;
type Expo = {
  SharedObject: new () => { emit(event: string, payload: unknown): void; release(): void };
  modules: Record<string, unknown>;
};
const expo = (globalThis as unknown as { expo: Expo }).expo;

/** The native player: it only records what the JavaScript layer asks of it. */
export class FakeNativeVideoPlayer extends expo.SharedObject {
  static created: FakeNativeVideoPlayer[] = [];
  readonly source: Source;
  status = 'loading';
  playing = false;
  loop = false;
  muted = false;
  // The native player's default.
  keepScreenOnWhilePlaying = true;
  released = false;
  playCalls = 0;

  constructor(source: Source) {
    super();
    this.source = source;
    FakeNativeVideoPlayer.created.push(this);
  }

  play(): void {
    this.playCalls += 1;
    this.setPlaying(true);
  }

  pause(): void {
    this.setPlaying(false);
  }

  replace(): void {}

  async replaceAsync(): Promise<void> {}

  release(): void {
    this.released = true;
  }

  /** What the native player reports once enough of the video has arrived. */
  becomeReady(): void {
    const oldStatus = this.status;
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: this.status, oldStatus });
  }

  private setPlaying(isPlaying: boolean): void {
    const oldIsPlaying = this.playing;
    this.playing = isPlaying;
    if (oldIsPlaying !== isPlaying) this.emit('playingChange', { isPlaying, oldIsPlaying });
  }
}

/** The web view's answers to "may this page load?", in the order the JavaScript layer gave them. */
export const webViewLoadDecisions: { allowed: boolean; lockIdentifier: number }[] = [];

export function installNativeMediaModules(): void {
  FakeNativeVideoPlayer.created = [];
  expo.modules.ExpoVideo = {
    VideoPlayer: FakeNativeVideoPlayer,
    isPictureInPictureSupported: () => false,
    getCurrentVideoCacheSize: () => 0,
    clearVideoCacheAsync: async () => {},
    setVideoCacheSizeAsync: async () => {},
  };
  NativeModules.RNCWebViewModule = {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: (allowed: boolean, lockIdentifier: number) => {
      webViewLoadDecisions.push({ allowed, lockIdentifier });
    },
  };
  // The app's own module for media-store entries (modules/media-store-file); a test of downloads stands in its own.
  expo.modules.MediaStoreFile = { writeOver: async () => {} };
  // Only the folders are read at start; downloads go through the PDF view's own native side.
  NativeModules.ReactNativeBlobUtil = {
    getConstants: () => ({ DocumentDir: '/data/user/0/app/files', CacheDir: '/data/user/0/app/cache' }),
    addListener: () => {},
    removeListeners: () => {},
  };
}
