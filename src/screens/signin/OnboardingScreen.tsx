import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { usePage } from '../../navigation/usePage';
import { TitleBar } from '../../components/TitleBar';
import { colors } from '../../components/theme';
import { AnimationPlayer } from '../../platform/AnimationPlayer';
import { animations } from '../../assets/animations';
import { useTexts } from '../../i18n/useTexts';
import { i18n } from '../../i18n/i18n';

type IntroPage = { page: 'registration' | 'earn' | 'redeem' | 'delivery'; animation: keyof typeof animations; height: number };

const introPages: IntroPage[] = [
  {
    page: 'registration',
    animation: 'assets/images/registrationgif.json',
    height: 300,
  },
  {
    page: 'earn',
    animation: 'assets/images/earn.json',
    height: 250,
  },
  {
    page: 'redeem',
    animation: 'assets/images/gift.json',
    height: 250,
  },
  {
    page: 'delivery',
    animation: 'assets/images/delivery.json',
    height: 250,
  },
];

/** The four-page introduction of the programme shown on a first start; it ends on the login page. */
export function OnboardingScreen() {
  const page = usePage();
  const t = useTexts();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const last = current === introPages.length - 1;

  function saveNavigate() {
    page.pushNamed('Login');
  }

  // While "Next" scrolls the pager, the pages it passes on the way are not the current page. The member may take
  // over at any moment (a drag back): from then on the dots follow the pager again.
  const scrollingTo = useRef<number | null>(null);
  const lastOffset = useRef(0);

  function showPage(index: number) {
    scrollingTo.current = index;
    pager.current?.scrollTo({ x: index * width, animated: true });
    setCurrent(index);
  }

  function memberTookOver() {
    scrollingTo.current = null;
  }

  function followSwipe(event: NativeSyntheticEvent<NativeScrollEvent>) {
    const offset = event.nativeEvent.contentOffset.x;
    const previous = lastOffset.current;
    lastOffset.current = offset;
    const pageWidth = Math.max(1, width);
    const index = Math.min(introPages.length - 1, Math.max(0, Math.round(offset / pageWidth)));
    const target = scrollingTo.current;
    if (target !== null) {
      // "Next" only ever moves towards its page; a move away from it is the member's own.
      const away = Math.abs(target * pageWidth - offset) > Math.abs(target * pageWidth - previous) + 1;
      if (!away && index !== target) return;
      scrollingTo.current = null;
    }
    setCurrent(index);
  }

  return (
    <View style={styles.screen} testID="onboarding-screen">
      {/* No title, no back button, no shadow; the status bar shows through above it (edge to edge). */}
      <TitleBar style={styles.appBar} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={followSwipe}
        onScrollBeginDrag={memberTookOver}
        onTouchStart={memberTookOver}
        scrollEventThrottle={16}
        style={styles.pager}
        // Reachable by the keyboard (arrow keys turn the pages) and named for a screen reader.
        focusable
        role="region"
        aria-label={t('signin.onboarding.introduction')}
        testID="onboarding-pager"
      >
        {introPages.map((intro) => (
          <ScrollView key={intro.page} style={{ width }} contentContainerStyle={styles.page}>
            <AnimationPlayer source={animations[intro.animation]} style={[styles.animation, { height: intro.height }]} />
            <Text style={styles.title}>{t(`signin.onboarding.${intro.page}.title`)}</Text>
            <Text style={[styles.body, i18n.language !== 'en' && styles.bodyJoinedScript]}>{t(`signin.onboarding.${intro.page}.body`)}</Text>
          </ScrollView>
        ))}
      </ScrollView>
      <View style={styles.controls}>
        <View style={styles.side}>
          {last ? null : <TextButton label={t('signin.onboarding.skip')} onPress={saveNavigate} />}
        </View>
        <View style={styles.dots} role="img" accessibilityLabel={t('signin.onboarding.pageOf', { page: current + 1, total: introPages.length })}>
          {introPages.map((intro, index) => (
            <View key={intro.page} style={[styles.dot, index === current && styles.dotActive]} />
          ))}
        </View>
        <View style={[styles.side, styles.sideEnd]}>
          {last ? (
            <TextButton label={t('signin.onboarding.done')} onPress={saveNavigate} />
          ) : (
            <TextButton label={t('signin.onboarding.next')} onPress={() => showPage(current + 1)} />
          )}
        </View>
      </View>
    </View>
  );
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.textButton} accessibilityRole="button" hitSlop={8}>
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  appBar: { elevation: 0, shadowOpacity: 0 },
  pager: { flex: 1, backgroundColor: colors.white },
  // The animation spans the whole page; only the texts keep a margin from the edges.
  page: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  animation: { width: '100%' },
  title: {
    color: colors.primary,
    fontSize: 22,
    fontWeight: 'bold',
    letterSpacing: 1,
    textAlign: 'center',
    marginTop: 24,
    marginHorizontal: 16,
  },
  body: { color: colors.accent, fontSize: 17, letterSpacing: 2, textAlign: 'center', marginTop: 16, marginHorizontal: 16 },
  // Spacing between letters pulls apart the joined letters of the Indian scripts.
  bodyJoinedScript: { letterSpacing: 0 },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 12 },
  side: { flex: 1, flexDirection: 'row' },
  sideEnd: { justifyContent: 'flex-end' },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.controlOutline },
  dotActive: { width: 22, backgroundColor: colors.primaryDark },
  textButton: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  textButtonLabel: { color: colors.primary, fontSize: 16, fontWeight: '600' },
});
