import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import type { RouteName } from '../../navigation/routeNames';
import { Props } from '../../properties/props';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { images, type ImageName } from '../../assets/images';

type Card = { caption: string; picture: ImageName; route: RouteName; before?: () => void };

const cards: Card[] = [
  { caption: 'Gift Redeem', picture: 'assets/images/Gift redeem.png', route: 'ConfirmProfileScreen' },
  { caption: 'Bank Transfer', picture: 'assets/images/Bank transfer.png', route: 'BankTransferScreen' },
  {
    caption: 'Spare Parts',
    picture: 'assets/images/spare parts.png',
    route: 'ProductCategoryScreen',
    // The catalogue and the cart run as a redemption against points.
    before: () => {
      Props.orderMode = 'R';
    },
  },
];

/** Where a member chooses how to spend points: a gift, cash to the bank, or spare parts. */
export function RedeemScreen() {
  const page = usePage();

  function open(card: Card) {
    card.before?.();
    page.pushNamed(card.route);
  }

  return (
    <View style={styles.page} testID="redeem-screen">
      <LogoTitleBar onBack={page.pop} />
      <PageBackground>
        <ScrollView contentContainerStyle={styles.content}>
          {cards.map((card) => (
            <Pressable
              key={card.caption}
              onPress={() => open(card)}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={card.caption}
              testID={`redeem-${card.caption}`}
            >
              <Image source={images[card.picture]} style={styles.picture} resizeMode="contain" />
              <Text style={styles.caption}>{card.caption}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </PageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 30, paddingVertical: 30 },
  card: {
    width: 130,
    minHeight: 130,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.8 },
  picture: { width: 80, height: 80 },
  caption: { fontSize: 11, fontWeight: 'bold', color: colors.text },
});
