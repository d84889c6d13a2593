import { useVideoPlayer, type VideoPlayer } from 'expo-video';

/** A player for the address; on phones expo-video releases its native player when the component unmounts. */
export function useReleasedVideoPlayer(uri: string): VideoPlayer {
  return useVideoPlayer(uri);
}
