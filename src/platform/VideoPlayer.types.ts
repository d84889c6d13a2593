import type { StyleProp, ViewStyle } from 'react-native';

/** A network video with the player's controls (play and pause, progress, mute, speeds, full screen). */
export type VideoPlayerProps = {
  uri: string;
  /** True: playback starts once the video is ready; false: the video is only prepared. */
  autoPlay: boolean;
  loop?: boolean;
  /** Switch to full-screen mode when playback starts. */
  fullscreenOnPlay?: boolean;
  style?: StyleProp<ViewStyle>;
};
