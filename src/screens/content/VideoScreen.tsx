import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePage } from '../../navigation/usePage';
import { VideoPlayer } from '../../platform/VideoPlayer';
import { CloseButton } from './CloseButton';

/**
 * One video from its address: it starts by itself, loops, and goes full screen when playback starts. The
 * player's own controls offer play and pause, progress, mute, speeds and the full-screen switch, and hide after a
 * few seconds without a touch. The player is released when the page closes.
 */
export function VideoScreen({ url }: { url: unknown }) {
  const page = usePage();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="video-screen">
      <VideoPlayer uri={String(url)} autoPlay loop fullscreenOnPlay style={styles.player} />
      <CloseButton onPress={page.pop} top={insets.top} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#9E9E9E', justifyContent: 'center' },
  player: { width: '100%', aspectRatio: 16 / 9 },
});
