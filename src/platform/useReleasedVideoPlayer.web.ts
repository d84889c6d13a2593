import { useEffect } from 'react';
import { useVideoPlayer, type VideoPlayer } from 'expo-video';

/** A player for the address, paused and released when the component unmounts (the web hook does not release it). */
export function useReleasedVideoPlayer(uri: string): VideoPlayer {
  const player = useVideoPlayer(uri);
  useEffect(
    () => () => {
      player.pause();
      player.release();
    },
    [player],
  );
  return player;
}
