import { StyleSheet, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { MenuCard } from '../../components/MenuCard';
import type { ImageName } from '../../assets/images';
import type { RouteName } from '../../navigation/routeNames';
import { useTexts } from '../../i18n/useTexts';
import type { ParseKeys } from 'i18next';

const tiles: { image: ImageName; caption: ParseKeys; testName: string; route: RouteName }[] = [
  { image: 'assets/images/pdf.jpg', caption: 'content.knowledge.pdf', testName: 'pdf', route: 'KnowledgePdfScreen' },
  { image: 'assets/images/video.png', caption: 'content.knowledge.video', testName: 'video', route: 'KnowledgeVideoScreen' },
];

/** The knowledge library's menu: PDF documents or videos. */
export function KnowledgeScreen() {
  const t = useTexts();
  const page = usePage();
  return (
    <View style={styles.page} testID="knowledge-screen">
      <LogoTitleBar onBack={page.pop} />
      <PageBackground style={styles.body}>
        {tiles.map((tile) => (
          <MenuCard
            key={tile.testName}
            caption={t(tile.caption)}
            picture={tile.image}
            onPress={() => page.pushNamed(tile.route)}
            testID={`knowledge-${tile.testName}`}
          />
        ))}
      </PageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', justifyContent: 'center', gap: 40 },
});
