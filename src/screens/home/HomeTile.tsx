import { memo } from 'react';
import { Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { colors } from '../../components/theme';
import { StillImage } from '../../platform/StillImage';

type Props = {
  label: string;
  /** The tile's English name, the same in every language: its test id, and what it tells `onPress`. */
  testName: string;
  image: ImageSourcePropType;
  /** Told which tile was pressed: one handler serves every tile and stays the same, so a tile is drawn once. */
  onPress: (testName: string) => void;
};

/** One tile of the home grid: a raised card of at least 110 by 100 with a 60 by 60 picture over a bold label. */
export const HomeTile = memo(function HomeTile({ label, testName, image, onPress }: Props) {
  return (
    <Pressable
      onPress={() => onPress(testName)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`tile-${testName}`}
    >
      <StillImage source={image} width={60} height={60} fit="contain" />
      <Text style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: 110,
    minHeight: 100,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.8 },
  // The label takes the tile's full width and wraps onto as many lines as it needs (the tile grows taller,
  // and the row stretches its other tiles to match), so a long word breaks inside the tile, not past it.
  label: { alignSelf: 'stretch', paddingHorizontal: 4, fontSize: 11, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
});
