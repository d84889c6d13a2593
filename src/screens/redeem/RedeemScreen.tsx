import { ScrollView, StyleSheet, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import type { RouteName } from '../../navigation/routeNames';
import { Props } from '../../properties/props';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { MenuCard } from '../../components/MenuCard';
import type { ImageName } from '../../assets/images';
import { useTexts } from '../../i18n/useTexts';
import type { ParseKeys } from 'i18next';

type Card = { testName: string; caption: ParseKeys; picture: ImageName; route: RouteName; before?: () => void };

const cards: Card[] = [
  { testName: 'Gift Redeem', caption: 'redeem.menu.giftRedeem', picture: 'assets/images/Gift redeem.png', route: 'ConfirmProfileScreen' },
  { testName: 'Bank Transfer', caption: 'redeem.menu.bankTransfer', picture: 'assets/images/Bank transfer.png', route: 'BankTransferScreen' },
  {
    testName: 'Spare Parts',
    caption: 'redeem.menu.spareParts',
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
  const t = useTexts();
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
            <MenuCard key={card.testName} caption={t(card.caption)} picture={card.picture} onPress={() => open(card)} testID={`redeem-${card.testName}`} />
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
