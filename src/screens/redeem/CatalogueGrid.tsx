import type { Key, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../components/theme';

type Card = { key: Key; label: string; testID: string; onPress(): void; content: ReactNode };

type Props = {
  heading: string;
  /** "square": a picture alone; "tall": a picture over its name, at least 150 high. */
  shape: 'square' | 'tall';
  cards: Card[];
};

/** A catalogue page's scrolling heading and two-column grid of cards. */
export function CatalogueGrid({ heading, shape, cards }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.grid}>
        {cards.map((card) => (
          <Pressable
            key={card.key}
            onPress={card.onPress}
            style={({ pressed }) => [styles.card, shape === 'square' ? styles.square : styles.tall, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={card.label}
            testID={card.testID}
          >
            {card.content}
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 15 },
  heading: { color: colors.textOnDarkMuted, fontSize: 25, fontWeight: 'bold', textAlign: 'center', marginVertical: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, columnGap: 10, paddingHorizontal: 20, paddingTop: 15 },
  card: {
    // Two columns: each takes half the row less half the gap; a last card alone keeps that width.
    flexBasis: '40%',
    flexGrow: 1,
    maxWidth: '48.5%',
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  square: { aspectRatio: 1 },
  tall: { minHeight: 150, gap: 8, padding: 10 },
  pressed: { opacity: 0.8 },
});
