import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppLogo } from './AppLogo';
import { TitleBar, titleBarHeight } from './TitleBar';
import { colors } from './theme';

type Props = {
  /** Called by the back arrow; pages pass the navigation's close-the-top-page helper. */
  onBack: () => void;
  /** Optional text beside the logo. */
  title?: string;
  /** The logo's box; it is scaled down to fit the bar's height. */
  logoWidth?: number;
  logoHeight?: number;
  trailing?: ReactNode;
  backgroundColor?: string;
  tint?: string;
  style?: StyleProp<ViewStyle>;
};

/** The title bar most pages share: a back arrow, the programme logo and, if given, a title text. */
export function LogoTitleBar({
  onBack,
  title,
  logoWidth = 250,
  logoHeight = 100,
  trailing,
  backgroundColor,
  tint = colors.white,
  style,
}: Props) {
  // The logo keeps its proportions when the bar is lower than the logo's box.
  const height = Math.min(logoHeight, titleBarHeight - 8);
  const width = (logoWidth * height) / logoHeight;
  return (
    <TitleBar
      onBack={onBack}
      trailing={trailing}
      backgroundColor={backgroundColor}
      tint={tint}
      style={style}
      title={
        <View style={styles.title}>
          <AppLogo width={width} height={height} />
          {title ? (
            <Text style={[styles.titleText, { color: tint }]} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  // Beside the logo a title has little room: at a large text size it wraps (the bar grows), breaking a word too
  // long for the room (minWidth 0 lets it shrink below that word) rather than being cut.
  titleText: { fontSize: 18, fontWeight: '500', flexShrink: 1, minWidth: 0 },
});
