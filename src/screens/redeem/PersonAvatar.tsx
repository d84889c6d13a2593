import { StyleSheet, View } from 'react-native';
import { colors } from '../../components/theme';

/** A round avatar with a person's outline, drawn from views so no icon font is needed. */
export function PersonAvatar({ size = 40 }: { size?: number }) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]} accessibilityElementsHidden>
      <View style={[styles.head, { width: size * 0.36, height: size * 0.36, borderRadius: size * 0.18, top: size * 0.16 }]} />
      <View
        style={[
          styles.body,
          { width: size * 0.62, height: size * 0.34, borderTopLeftRadius: size * 0.31, borderTopRightRadius: size * 0.31 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  head: { position: 'absolute', backgroundColor: colors.white },
  body: { backgroundColor: colors.white },
});
