import { Pressable, StyleSheet, View } from 'react-native';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { colors } from '../../components/theme';
import type { Page } from '../../navigation/usePage';
import { CartIcon } from './icons/CartIcon';
import { useTexts } from '../../i18n/useTexts';

/** The title bar of the catalogue pages: back arrow, logo, and the cart icon that opens the cart. */
export function CatalogueTitleBar({ page }: { page: Page }) {
  const t = useTexts();
  return (
    <LogoTitleBar
      onBack={page.pop}
      trailing={
        <Pressable
          onPress={() => page.pushNamed('CartScreen')}
          style={styles.button}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('redeem.cart.heading')}
          testID="cart-button"
        >
          <View style={styles.disc}>
            <CartIcon color={colors.menuBlue} size={22} />
          </View>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
