import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppLogo } from '../../components/AppLogo';
import { DialogBox } from '../../components/DialogBox';
import { colors } from '../../components/theme';
import type { RouteName } from '../../navigation/routeNames';
import { nativeDriverSupported } from '../../platform/nativeDriverSupported';
import { AccountIcon } from './icons/AccountIcon';
import { ChecklistIcon } from './icons/ChecklistIcon';
import { HomeIcon } from './icons/HomeIcon';
import type { IconProps } from './icons/IconBox';
import { SignOutIcon } from './icons/SignOutIcon';
import { useTexts } from '../../i18n/useTexts';
import { englishText } from '../../i18n/englishText';
import type { ParseKeys } from 'i18next';

type Entry = {
  /** Its words' key in the catalogue. */
  text: ParseKeys;
  icon?: ComponentType<IconProps>;
  /** The page the entry opens; none for "Home", which only closes the menu. */
  route?: RouteName;
  /** The menu stays open below the page the entry opens. */
  staysOpen?: boolean;
};

const entries: Entry[] = [
  { text: 'home.drawer.home', icon: HomeIcon },
  { text: 'home.drawer.account', icon: AccountIcon, route: 'UserProfile' },
  { text: 'home.drawer.scan', icon: ChecklistIcon, route: 'ScanMenu', staysOpen: true },
  { text: 'home.drawer.yourAccount', icon: ChecklistIcon, route: 'YourAccountScreen' },
  { text: 'home.drawer.bankDetails', icon: ChecklistIcon, route: 'BankDetailsScreen' },
  { text: 'home.drawer.feedback', icon: ChecklistIcon, route: 'FeedbackScreen' },
  { text: 'home.drawer.referAndEarn', icon: ChecklistIcon, route: 'ReferScreen' },
  { text: 'signin.language.title', icon: ChecklistIcon, route: 'LanguageScreen' },
];
const termsEntry: Entry = { text: 'home.drawer.termsAndConditions', route: 'TermsScreen', staysOpen: true };
const signOutEntry: Entry = { text: 'home.drawer.signOut', icon: SignOutIcon };

const slideMs = 250;
// The standard side-menu width, narrower on small screens so a strip of the page stays visible.
const menuWidth = 304;
const pageStripWidth = 56;

type Props = {
  open: boolean;
  /** Closes the menu (the same as closing the top page). */
  onClose: () => void;
  push: (route: RouteName) => void;
  /** "Sign out": the menu has closed; the page asks the member to confirm. */
  onSignOut: () => void;
};

/**
 * The home page's side menu: a dark blue panel that slides in from the leading edge over a dimmed page. It is
 * part of the home page, so a page opened from it is pushed on top of it and, for "Scan" and "Terms and
 * Conditions", finds it still open on return.
 */
export function NavigationDrawer({ open, onClose, push, onSignOut }: Props) {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(menuWidth, screenWidth - pageStripWidth);
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const [mounted, setMounted] = useState(open);

  useEffect(() => {
    if (open) setMounted(true);
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriverSupported,
    });
    slide.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => slide.stop();
  }, [open, progress]);

  if (!mounted && !open) return null;

  const tap = (entry: Entry) => {
    if (!entry.staysOpen) onClose();
    if (entry.route) push(entry.route);
  };

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'} testID="navigation-drawer-layer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]} pointerEvents="none" />
      {/* A way out for a tap or a screen reader; the keyboard has Escape as well (Tab stays in the box). */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel={t('home.drawer.closeMenu')}
        accessibilityRole="button"
        testID="drawer-scrim"
      />
      <DialogBox
        label={t('home.drawer.menu')}
        open={open}
        onClose={onClose}
        style={[styles.panel, { width, transform: [{ translateX }] }]}
        testID={open ? 'navigation-drawer' : 'navigation-drawer-closing'}
      >
        <ScrollView bounces={false}>
          <View style={[styles.header, { marginTop: insets.top }]}>
            <AppLogo width={width - 20} height={120} />
          </View>
          {entries.map((entry) => (
            <DrawerEntry key={entry.text} entry={entry} onPress={() => tap(entry)} />
          ))}
          <View style={styles.divider} />
          <DrawerEntry entry={termsEntry} onPress={() => tap(termsEntry)} />
          <DrawerEntry
            entry={signOutEntry}
            onPress={() => {
              onClose();
              onSignOut();
            }}
          />
        </ScrollView>
      </DialogBox>
    </View>
  );
}

function DrawerEntry({ entry, onPress }: { entry: Entry; onPress: () => void }) {
  const t = useTexts();
  const Icon = entry.icon;
  const text = t(entry.text);
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`drawer-${englishText(entry.text)}`}
    >
      {Icon ? <Icon color={colors.white} size={24} /> : null}
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: colors.scrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.menuBlue,
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 2, height: 0 },
  },
  header: { height: 140, padding: 10, alignItems: 'center', justifyContent: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 32, minHeight: 56, paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  entryText: { color: colors.white, fontSize: 16 },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 8 },
});
