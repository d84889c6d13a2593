import { ScrollView, StyleSheet, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import type { RouteName } from '../../navigation/routeNames';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { MenuCard } from '../../components/MenuCard';
import type { ImageName } from '../../assets/images';
import { useTexts } from '../../i18n/useTexts';
import type { ParseKeys } from 'i18next';

const tiles: { caption: ParseKeys; picture: ImageName; route: RouteName }[] = [
  // "My Wallet" confirms the delivery address first, which leads on to the gift catalogue.
  { caption: 'account.menu.myWallet', picture: 'assets/images/My wallet.png', route: 'ConfirmProfileScreen' },
  { caption: 'account.menu.transactionHistory', picture: 'assets/images/transaction histry.png', route: 'TransactionHistoryScreen' },
  { caption: 'account.menu.redeemHistory', picture: 'assets/images/redeem histry.png', route: 'RedeemHistoryScreen' },
  { caption: 'account.menu.walletPoints', picture: 'assets/images/voucher.png', route: 'WalletPoints' },
];

/** The member's points and redemption pages, gathered in one menu. */
export function YourAccountScreen() {
  const t = useTexts();
  const page = usePage();
  return (
    <View style={styles.page} testID="your-account">
      <LogoTitleBar onBack={page.pop} />
      <PageBackground>
        <ScrollView contentContainerStyle={styles.grid}>
          {tiles.map((tile) => (
            <MenuCard
              key={tile.route}
              caption={t(tile.caption)}
              picture={tile.picture}
              onPress={() => page.pushNamed(tile.route)}
              layout="grid"
              testID={`account-tile-${tile.route}`}
            />
          ))}
        </ScrollView>
      </PageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: 16, rowGap: 16 },
});
