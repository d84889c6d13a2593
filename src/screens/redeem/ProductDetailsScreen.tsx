import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { Props, type CartLine } from '../../properties/props';
import { textOf } from '../../net/replyReaders';
import { moneyFormat } from '../../logic/moneyFormat';
import { pointCheck as checkPoints } from '../../logic/pointCheck';
import { PageBackground } from '../../components/PageBackground';
import { FormField } from '../../components/FormField';
import { AlertDialog } from '../../components/AlertDialog';
import { colors } from '../../components/theme';
import { CatalogueTitleBar } from './CatalogueTitleBar';
import { CustomCard } from './CustomCard';
import { LogoDialogTitle } from './LogoDialogTitle';
import { FloatingButton } from './FloatingButton';
import { ProductPicture } from './ProductPicture';
import type { Product } from './Product';
import { useTexts } from '../../i18n/useTexts';

const digit = /[0-9]/;

/** One product with its description and its price (points in a redemption), and adding it to the cart. */
export function ProductDetailsScreen({ product }: { product: Product }) {
  const t = useTexts();
  const page = usePage();
  const [quantity, setQuantity] = useState('');
  const [confirming, setConfirming] = useState(false);
  const redemption = Props.orderMode === 'R';
  const name = textOf(product.name);

  function addToCart() {
    if (quantity.trim() === '') {
      page.toast(t('redeem.productDetails.enterQuantity'));
      return;
    }
    Keyboard.dismiss();
    if (redemption) pointCheck();
    else setConfirming(true);
  }

  function pointCheck() {
    if (checkPoints(Props.balancePoints, quantity.trim(), product.points).kind === 'enough') setConfirming(true);
    else page.toast(t('redeem.productDetails.notEnoughPoints'));
  }

  function cartConfirmDialogOk() {
    if (redemption) {
      // The points leave the local balance only once the line is really in the cart.
      const check = checkPoints(Props.balancePoints, quantity.trim(), product.points);
      if (check.kind !== 'enough') {
        setConfirming(false);
        page.toast(t('redeem.productDetails.notEnoughPoints'));
        return;
      }
      Props.balancePoints = String(check.balanceAfter);
    }
    Props.cartProducts = [...Props.cartProducts, cartLine(product, quantity.trim())];
    setQuantity('');
    page.toast(t('redeem.productDetails.addedToCart'));
    setConfirming(false);
  }

  return (
    <View style={styles.page} testID="product-details-screen">
      <CatalogueTitleBar page={page} />
      <PageBackground>
        <ScrollView contentContainerStyle={styles.content} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
          <View style={styles.productCard}>
            <ProductPicture uri={textOf(product.imgurl)} width={200} height={120} />
            <View style={styles.divider} />
            <Text style={styles.productName}>{name}</Text>
          </View>
          <CustomCard title={t('redeem.productDetails.description')} value={textOf(product.desc)} />
          {redemption ? (
            <CustomCard title={t('redeem.productDetails.point')} value={textOf(product.points)} testID="value-card" />
          ) : (
            <CustomCard title={t('redeem.productDetails.mrp')} value={t('redeem.productDetails.rupees', { amount: moneyFormat(textOf(product.mrp)) })} testID="value-card" />
          )}
          <CustomCard title={t('redeem.productDetails.enterQuantity')}>
            <FormField
              value={quantity}
              onChangeText={setQuantity}
              filter={digit}
              keyboardType="number-pad"
              placeholder={t('redeem.productDetails.enterQuantity')}
              testID="quantity-input"
            />
          </CustomCard>
        </ScrollView>
        <FloatingButton title={t('redeem.productDetails.addToCart')} onPress={addToCart} testID="add-to-cart" />
      </PageBackground>
      <AlertDialog
        visible={confirming}
        title={<LogoDialogTitle text={t('redeem.productDetails.orderNowTitle')} />}
        text={t('redeem.productDetails.orderNowMessage', { name })}
        actions={[
          { label: t('common.cancel'), onPress: () => setConfirming(false), testID: 'add-cancel' },
          { label: t('common.okTitle'), onPress: cartConfirmDialogOk, testID: 'add-ok' },
        ]}
        dismissOnOutsideTap={false}
        testID="add-dialog"
      />
    </View>
  );
}

/** The cart line for a product: its values as text, and the quantity typed. */
function cartLine(product: Product, qty: string): CartLine {
  return {
    imgurl: textOf(product.imgurl),
    code: textOf(product.code),
    name: textOf(product.name),
    mrp: textOf(product.mrp),
    qty,
    points: textOf(product.points),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // Room at the bottom so the floating button never covers the quantity card.
  content: { paddingTop: 12, paddingBottom: 96 },
  productCard: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 14,
    alignItems: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 10 },
  productName: { fontSize: 16, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
});
