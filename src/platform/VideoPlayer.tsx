import type { ReactElement } from 'react';
import type { VideoPlayerProps } from './VideoPlayer.types';
import { VideoPlayerExpo } from './VideoPlayerExpo';

/** A network video with the platform's player controls (expo-video). */
export function VideoPlayer(props: VideoPlayerProps): ReactElement {
  return <VideoPlayerExpo {...props} />;
}
