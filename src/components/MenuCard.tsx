import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { colors } from './theme';
import { images, type ImageName } from '../assets/images';

type Props = {
  caption: string;
  picture: ImageName;
  onPress(): void;
  testID: string;
  /** "single": a 130-px card standing alone in a column; "grid": a square tile, two to a row. */
  layout?: 'single' | 'grid';
};

/** A menu page's card: a picture over its caption, opening what the caption names. */
export function MenuCard({ caption, picture, onPress, testID, layout = 'single' }: Props) {
  const grid = layout === 'grid';
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, grid ? styles.gridCard : styles.singleCard, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={caption}
      testID={testID}
    >
      <Image source={images[picture]} style={grid ? styles.gridPicture : styles.singlePicture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={[styles.caption, grid && styles.gridCaption]}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center' },
  singleCard: {
    width: 130,
    minHeight: 130,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: colors.white,
    gap: 6,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  gridCard: {
    width: '47%',
    aspectRatio: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderRadius: 12,
    padding: 12,
    gap: 8,
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  singlePicture: { width: 80, height: 80 },
  gridPicture: { width: '70%', height: '60%' },
  caption: { fontSize: 11, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  gridCaption: { fontSize: 14 },
});
