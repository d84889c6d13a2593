import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../components/theme';

/** The catalogue's action button, floating at the bottom centre of the page over what scrolls below it. */
export function FloatingButton({ title, onPress, testID }: { title: string; onPress(): void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]} accessibilityRole="button" testID={testID}>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    minWidth: 100,
    minHeight: 60,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colors.menuBlue,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
});
