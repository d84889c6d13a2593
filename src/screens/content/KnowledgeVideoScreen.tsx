import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { textOf } from '../../net/replyReaders';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { images } from '../../assets/images';
import { listStateOf, type ListState } from './listReply';
import { ListPageBody } from './ListPageBody';
import { VideoScreen } from './VideoScreen';
import { useTexts } from '../../i18n/useTexts';

/** The knowledge library's videos; each plays on its own page. */
export function KnowledgeVideoScreen() {
  const t = useTexts();
  const page = usePage();
  const [list, setList] = useState<ListState>({ kind: 'loading' });

  useEffect(() => {
    void knowledgeVideoListApi();
  }, []);

  async function knowledgeVideoListApi() {
    const prefs = await getPreferences();
    const reply = await page.postForm(
      Props.getKnowledgeVideo,
      {
        mobileno: textOf(prefs.getString(Props.mobileNumberKey), 'null'),
        category: 'VID',
        UID: textOf(prefs.getString(Props.userIdKey), 'null'),
      },
      { userAgent: Props.clientUserAgent },
    );
    const next = listStateOf(reply);
    if (next) setList(next);
  }

  return (
    <View style={styles.page} testID="knowledge-video-screen">
      <LogoTitleBar onBack={page.pop} />
      <PageBackground>
        <ListPageBody
          state={list}
          heading={t('content.knowledgeVideo.heading')}
          headingGap={20}
          testID="knowledge-video-list"
          onTryAgain={() => {
            setList({ kind: 'loading' });
            void knowledgeVideoListApi();
          }}
          renderItem={(item) => {
            const title = `${textOf(item.desc, 'null')}.mp4`;
            return (
              <View style={styles.card}>
                <Pressable
                  onPress={() => page.pushNavigate(<VideoScreen url={item.link} />)}
                  style={styles.row}
                  accessibilityRole="button"
                  accessibilityLabel={title}
                  testID="video-card"
                >
                  <Image source={images['assets/images/video.gif']} style={styles.icon} accessibilityIgnoresInvertColors />
                  <Text style={styles.title}>{title}</Text>
                </Pressable>
              </View>
            );
          }}
        />
      </PageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  card: {
    margin: 8,
    borderRadius: 15,
    backgroundColor: colors.white,
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  icon: { height: 40, width: 40, resizeMode: 'contain' },
  title: { flex: 1, fontSize: 16, color: colors.text },
});
