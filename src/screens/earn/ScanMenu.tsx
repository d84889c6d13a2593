/*
 * Offers two ways to scan, plus a button for scans saved earlier when there are some. The tiles
 * and that button push pages, and the title bar pops this one. Each time the menu gains focus, the
 * signed-in owner's saved scans are counted into the component's one piece of state, which alone
 * decides whether the button is drawn. Prefetching the coupon page and its scanner runs
 * separately, once on mount.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { usePage } from '../../navigation/usePage';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { colors } from '../../components/theme';
import { images } from '../../assets/images';
import { PageBackground } from '../../components/PageBackground';
import { getPreferences } from '../../preferences';
import { countSavedScans, signedInOwner } from '../../savedScanStore';
import { SavedScansScreen } from './SavedScansScreen';
import { prefetchQrScanner } from '../../platform/qrScanner';
import { prefetchPage } from '../../platform/pageLoaders';
import { useTexts } from '../../i18n/useTexts';

/** Where a member chooses how to earn from a product: its printed token codes or its coupon QR code. */
export function ScanMenu() {
  const t = useTexts();
  const page = usePage();
  // Scans of the signed-in member kept for later; counted again each time the menu comes back into view.
  const [savedCount, setSavedCount] = useState(0);

  // Focus, not mount, triggers the count: the menu stays mounted beneath a pushed page, so a scan
  // saved there would otherwise leave the old number showing. The empty dependency list keeps the
  // callback's identity stable; useFocusEffect runs again when its callback changes, so an inline
  // function would recount after every render while focused.
  useFocusEffect(
    useCallback(() => {
      // Each focus gets its own flag. A count that resolves after the menu has lost focus finds it
      // false and is dropped, so a slow older count cannot overwrite the one from a later focus.
      let current = true;
      void countSaved().then((count) => {
        if (current) setSavedCount(count);
      });
      return () => {
        current = false;
      };
    }, []),
  );

  // A failure in reading the preferences or the store is logged and turned into 0, which hides the
  // button just as an empty store does. The caller relies on this: it has no catch of its own.
  async function countSaved(): Promise<number> {
    try {
      return await countSavedScans(signedInOwner(await getPreferences()));
    } catch (error) {
      console.log(`The saved scans could not be counted: ${String(error)}`);
      return 0;
    }
  }

  // The coupon scanner's code and decoder are fetched while the member chooses, so "QR Scan" opens at once.
  useEffect(() => {
    prefetchPage('Scanning');
    prefetchQrScanner();
  }, []);

  return (
    <View style={styles.page} testID="scan-menu">
      <LogoTitleBar onBack={page.pop} logoWidth={280} logoHeight={100} />
      <PageBackground style={styles.body}>
        <ScanTile
          picture={images['assets/images/qr_text_scan.png']}
          caption={t('earn.scanMenu.tokenScan')}
          onPress={() => page.pushNamed('TokenScan')}
        />
        <View style={styles.divider} />
        <ScanTile
          picture={images['assets/images/qr_scan.png']}
          caption={t('earn.scanMenu.qrScan')}
          onPress={() => page.pushNamed('Scanning')}
        />
        {savedCount > 0 ? (
          <Pressable
            onPress={() => page.pushNavigate(<SavedScansScreen />)}
            style={({ pressed }) => [styles.saved, pressed && styles.pressed]}
            accessibilityRole="button"
            testID="saved-scans"
          >
            <Text style={styles.savedText}>{t('earn.scanMenu.savedCount', { count: savedCount })}</Text>
            <Text style={styles.savedBadge}>{t('earn.scanMenu.open')}</Text>
          </Pressable>
        ) : null}
      </PageBackground>
    </View>
  );
}

/**
 * The caption is also the accessibility label, so a screen reader names the tile by the text that
 * is shown on it.
 */
function ScanTile({ picture, caption, onPress }: { picture: ImageSourcePropType; caption: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.tile} accessibilityRole="button" accessibilityLabel={caption}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: 180,
    minHeight: 180,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 110, height: 110 },
  caption: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  divider: { width: 180, height: 1, backgroundColor: colors.white, marginVertical: 16 },
  // White on the dark menu blue: 9.3 to 1.
  saved: {
    marginTop: 24,
    minWidth: 180,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: colors.menuBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  pressed: { opacity: 0.85 },
  savedText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  savedBadge: { color: colors.white, fontSize: 14, textDecorationLine: 'underline' },
});
