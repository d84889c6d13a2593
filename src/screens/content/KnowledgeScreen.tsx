import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { images, type ImageName } from '../../assets/images';
import type { RouteName } from '../../navigation/routeNames';

const tiles: { image: ImageName; caption: string; route: RouteName }[] = [
  { image: 'assets/images/pdf.jpg', caption: 'Pdf', route: 'KnowledgePdfScreen' },
  { image: 'assets/images/video.png', caption: 'Video', route: 'KnowledgeVideoScreen' },
];

/** The knowledge library's menu: PDF documents or videos. */
export function KnowledgeScreen() {
  const page = usePage();
  return (
    <View style={styles.page} testID="knowledge-screen">
      <LogoTitleBar onBack={page.pop} />
      <PageBackground style={styles.body}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.caption}
            onPress={() => page.pushNamed(tile.route)}
            style={styles.tile}
            accessibilityRole="button"
            accessibilityLabel={tile.caption}
            testID={`knowledge-${tile.caption.toLowerCase()}`}
          >
            <Image source={images[tile.image]} style={styles.picture} accessibilityIgnoresInvertColors />
            <Text style={styles.caption}>{tile.caption}</Text>
          </Pressable>
        ))}
      </PageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', justifyContent: 'center', gap: 40 },
  tile: {
    width: 130,
    height: 130,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 80, height: 80, resizeMode: 'contain' },
  caption: { fontSize: 11, fontWeight: 'bold', textAlign: 'center', color: colors.text },
});
