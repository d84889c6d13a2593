import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackArrow } from './BackArrow';
import { colors } from './theme';
import { useTexts } from '../i18n/useTexts';

export const titleBarHeight = 64;

type Props = {
  /** A text is drawn in the bar's tint; an element (a logo) is drawn as it is. */
  title?: ReactNode;
  /** Shows a back arrow at the leading edge that calls this. */
  onBack?: () => void;
  /** Drawn at the leading edge in place of the back arrow (the home page's menu icon). */
  leading?: ReactNode;
  /** Drawn at the trailing edge (bell, cart, delete). */
  trailing?: ReactNode;
  backgroundColor?: string;
  /** Colour of the back arrow and of a text title. */
  tint?: string;
  centerTitle?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The bar at the top of a page, below the status bar: back arrow or leading item, title, trailing items. */
export function TitleBar({
  title,
  onBack,
  leading,
  trailing,
  backgroundColor = colors.primary,
  tint = colors.white,
  centerTitle = true,
  style,
}: Props) {
  const insets = useSafeAreaInsets();
  const t = useTexts();
  const start =
    leading ??
    (onBack ? (
      <Pressable
        onPress={onBack}
        style={styles.iconButton}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('components.titleBar.back')}
        testID="back-button"
      >
        <BackArrow color={tint} />
      </Pressable>
    ) : null);

  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: insets.top }, style]} testID="title-bar">
      <View style={styles.row}>
        <View style={styles.side}>{start}</View>
        <View style={[styles.title, centerTitle ? styles.titleCentred : styles.titleLeading]}>
          {typeof title === 'string' ? (
            <Text style={[styles.titleText, { color: tint }]} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={[styles.side, styles.trailing]}>{trailing}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 4, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 3, shadowOffset: { width: 0, height: 2 } },
  row: { minHeight: titleBarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  trailing: { justifyContent: 'flex-end' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  titleCentred: { justifyContent: 'center' },
  titleLeading: { justifyContent: 'flex-start' },
  titleText: { fontSize: 20, fontWeight: '500' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
