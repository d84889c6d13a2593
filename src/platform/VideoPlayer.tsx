import type { ReactElement } from 'react';
import type { VideoPlayerProps } from './VideoPlayer.types';
import { PlatformPlaceholder } from './PlatformPlaceholder';

export function VideoPlayer({ style }: VideoPlayerProps): ReactElement {
  return <PlatformPlaceholder label="Video player not available yet" style={style} />;
}
