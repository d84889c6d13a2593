import { ScrollView, StyleSheet, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import type { RouteName } from '../../navigation/routeNames';
import { Props } from '../../properties/props';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { MenuCard } from '../../components/MenuCard';
import type { ImageName } from '../../assets/images';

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
            <MenuCard key={card.caption} caption={card.caption} picture={card.picture} onPress={() => open(card)} testID={`redeem-${card.caption}`} />
          ))}
        </ScrollView>
      </PageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 30, paddingVertical: 30 },
});
