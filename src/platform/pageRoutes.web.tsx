import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RouteName } from '../navigation/routeNames';
import { popTop } from '../navigation/navigation';
import { BusyOverlay } from '../components/BusyOverlay';
import { LogoTitleBar } from '../components/LogoTitleBar';
import { PrimaryButton } from '../components/PrimaryButton';
import { colors } from '../components/theme';
import { SplashScreen } from '../screens/signin/SplashScreen';
import { OnboardingScreen } from '../screens/signin/OnboardingScreen';
import { Login } from '../screens/signin/Login';
import { areaOfPage, loadArea, pageIfLoaded, type LoadedPageName } from './pageLoaders.web';
import { t } from '../i18n/t';

/** A page whose code comes with its area's chunk, fetched when it first opens (or earlier, by prefetchPage). */
function loadedPage(name: LoadedPageName): ComponentType {
  const Page = lazy(async () => {
    const page = (await loadArea(areaOfPage[name]))[name];
    if (!page) throw new Error(`the ${name} page is not in its area's routes`);
    return { default: page };
  });
  function LoadedPage() {
    // Fetched ahead: drawn in this very frame, not after a round through Suspense. Decided once per page, so a
    // later redraw never swaps the tree (and the page's state) under it.
    const [Ready] = useState(() => pageIfLoaded(name));
    if (Ready) return <Ready />;
    return (
      <PageLoadFailure name={name}>
        <Suspense fallback={<PageLoading />}>
          <Page />
        </Suspense>
      </PageLoadFailure>
    );
  }
  LoadedPage.displayName = `Loaded(${name})`;
  return LoadedPage;
}

/** While a page's code is fetched: a title bar with the back arrow, so the member can leave, above a spinner. */
function PageLoading() {
  return (
    <View style={styles.page} testID="page-loading">
      <LogoTitleBar onBack={popTop} backgroundColor={colors.white} tint={colors.primary} />
      <BusyOverlay visible variant="list" style={styles.page} />
    </View>
  );
}

/**
 * A page whose code could not be fetched (no network): says so, and lets the member go back or try again.
 * Trying again remounts the page, whose chunk is then fetched anew.
 */
class PageLoadFailure extends Component<{ name: string; children: ReactNode }, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log(`The ${this.props.name} page could not load: ${String(error)}`);
  }

  render() {
    if (!this.state.failed) return <View key={this.state.attempt} style={styles.page}>{this.props.children}</View>;
    return (
      <View style={[styles.page, styles.failed]} testID="page-load-failed">
        <Text style={styles.failedText}>{t('common.checkNetworkConnection')}</Text>
        <PrimaryButton
          title={t('common.tryAgainCaps')}
          onPress={() => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }))}
          testID="page-load-try-again"
        />
        <PrimaryButton title={t('platform.pageLoad.back')} onPress={popTop} testID="page-load-back" />
      </View>
    );
  }
}

/**
 * Each route name opens a new page of its own every time. The start script carries only the splash, the
 * introduction and the login; every other page loads with its area's chunk when first opened.
 */
export const routeTable: Record<RouteName, ComponentType> = {
  SplashScreen,
  OnboardingScreen,
  Login,
  ...(Object.fromEntries(
    (Object.keys(areaOfPage) as LoadedPageName[]).map((name) => [name, loadedPage(name)]),
  ) as Record<LoadedPageName, ComponentType>),
} satisfies Record<RouteName, ComponentType>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failedText: { fontSize: 16, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
});
