import { ScrollView, StyleSheet, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import type { RouteName } from '../../navigation/routeNames';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { MenuCard } from '../../components/MenuCard';
import type { ImageName } from '../../assets/images';

const tiles: { caption: string; picture: ImageName; route: RouteName }[] = [
  // "My Wallet" confirms the delivery address first, which leads on to the gift catalogue.
  { caption: 'My Wallet', picture: 'assets/images/My wallet.png', route: 'ConfirmProfileScreen' },
  { caption: 'Transaction History', picture: 'assets/images/transaction histry.png', route: 'TransactionHistoryScreen' },
  { caption: 'Redeem History', picture: 'assets/images/redeem histry.png', route: 'RedeemHistoryScreen' },
  { caption: 'Wallet Points', picture: 'assets/images/voucher.png', route: 'WalletPoints' },
];

/** The member's points and redemption pages, gathered in one menu. */
export function YourAccountScreen() {
  const page = usePage();
  return (
    <View style={styles.page} testID="your-account">
      <LogoTitleBar onBack={page.pop} />
      <PageBackground>
        <ScrollView contentContainerStyle={styles.grid}>
          {tiles.map((tile) => (
            <MenuCard
              key={tile.route}
              caption={tile.caption}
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
