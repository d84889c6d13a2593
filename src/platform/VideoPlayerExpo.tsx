import { useEffect, useRef, type ReactElement } from 'react';
import { useEvent, useEventListener } from 'expo';
import { VideoView } from 'expo-video';
import type { VideoPlayerProps } from './VideoPlayer.types';
import { useReleasedVideoPlayer } from './useReleasedVideoPlayer';

/** A network video in expo-video's player, with the platform's own controls and full-screen switch. */
export function VideoPlayerExpo({ uri, autoPlay, loop = false, fullscreenOnPlay = false, style }: VideoPlayerProps): ReactElement {
  const player = useReleasedVideoPlayer(uri);
  const view = useRef<VideoView>(null);
  const enteredFullscreen = useRef(false);

  // Subscribing redraws the view when the video becomes ready (or fails).
  useEvent(player, 'statusChange', { status: player.status });

  useEffect(() => {
    player.loop = loop;
  }, [player, loop]);

  // The app does not keep the screen awake; the player's default would while it plays.
  useEffect(() => {
    player.keepScreenOnWhilePlaying = false;
  }, [player]);

  // Only the first start goes full screen: leaving full screen and playing again keeps the player in its box.
  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    if (!isPlaying || !fullscreenOnPlay || enteredFullscreen.current) return;
    enteredFullscreen.current = true;
    // A browser refuses full screen without a tap; the video then plays in its box.
    view.current?.enterFullscreen().catch(() => undefined);
  });

  // After mount, so that on the web the <video> element exists, and after the listener above is in place;
  // the player starts once it has enough data.
  useEffect(() => {
    if (autoPlay) player.play();
  }, [player, autoPlay]);

  return (
    <VideoView
      ref={view}
      player={player}
      nativeControls
      fullscreenOptions={{ enable: true }}
      contentFit="contain"
      style={style}
      testID="video-player"
    />
  );
}
