import { lazy, Suspense, type ReactElement } from 'react';
import { View } from 'react-native';
import type { VideoPlayerProps } from './VideoPlayer.types';

// The player loads with the first video shown, not before the first page.
const VideoPlayerExpo = lazy(() => import('./VideoPlayerExpo').then((module) => ({ default: module.VideoPlayerExpo })));

/** A network video in the browser's <video> element with its own controls (expo-video). */
export function VideoPlayer({ style, ...props }: VideoPlayerProps): ReactElement {
  return (
    <View style={style}>
      <Suspense fallback={null}>
        <VideoPlayerExpo {...props} style={{ flex: 1, width: '100%', height: '100%' }} />
      </Suspense>
    </View>
  );
}
