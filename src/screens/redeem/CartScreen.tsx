import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { useStateChange } from '../../navigation/useStateChange';
import { announcedOutcomes } from '../../logic/announcedOutcomes';
import { Props, type CartLine } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { textOf } from '../../net/replyReaders';
import { postEmpty } from '../../net/requests';
import { orderRecord } from '../../logic/orderRecord';
import { cartLinesPoints } from '../../logic/cartLinesPoints';
import { wholeNumber } from '../../logic/wholeNumber';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { BusyOverlay } from '../../components/BusyOverlay';
import { PageBackground } from '../../components/PageBackground';
import { AlertDialog } from '../../components/AlertDialog';
import { colors } from '../../components/theme';
import { images } from '../../assets/images';
import { useTexts } from '../../i18n/useTexts';
import { LogoDialogTitle } from './LogoDialogTitle';
import { FloatingButton } from './FloatingButton';
import { loadCounter } from './loadCounter';
import { ProductPicture } from './ProductPicture';
import { DeleteIcon } from './icons/DeleteIcon';
import { RemoveIcon } from './icons/RemoveIcon';

type Dialog =
  | { kind: 'none' }
  | { kind: 'remove'; index: number; line: CartLine }
  | { kind: 'clear' }
  | { kind: 'confirmOrder' }
  | { kind: 'orderPlaced'; orderId: string };

/** Lines that leave the cart give back the points they took from the local balance in a redemption. */
function givePointsBack(lines: CartLine[]): void {
  const balance = wholeNumber(Props.balancePoints);
  if (Props.orderMode !== 'R' || balance === undefined) return;
  Props.balancePoints = String(balance + cartLinesPoints(lines));
}

/** The lines picked in the catalogue, sent as one order. */
export function CartScreen() {
  const t = useTexts();
  const page = usePage();
  const order = useStateChange('order');
  const [lines, setLines] = useState<CartLine[]>(() => Props.cartProducts);
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<Dialog>({ kind: 'none' });
  const closeDialog = () => setDialog({ kind: 'none' });

  function updateCart(next: CartLine[]) {
    Props.cartProducts = next;
    setLines(next);
  }

  function removeLine(index: number, line: CartLine) {
    closeDialog();
    updateCart(Props.cartProducts.filter((_, at) => at !== index));
    givePointsBack([line]);
    page.toast(t('redeem.cart.productRemoved'));
  }

  function dltCartItems() {
    givePointsBack(Props.cartProducts);
    updateCart([]);
    page.toast(t('redeem.cart.cartCleared'));
    closeDialog();
  }

  async function placeOrder() {
    closeDialog();
    setBusy(true);
    const prefs = await getPreferences();
    const body = orderRecord(Props.cartProducts, {
      uid: prefs.getString(Props.userIdKey) ?? '',
      name: prefs.getString(Props.memberNameKey) ?? '',
      mobile: prefs.getString(Props.mobileNumberKey) ?? '',
      mode: Props.orderMode,
    });
    const reply = await order.postText(Props.orderUrl, body, { userAgent: Props.clientUserAgent });
    setBusy(false);
    if (reply.kind !== 'answered') {
      // The order may exist: the cart stays, and the member is sent to the history before ordering again.
      order.tellNoReply(reply);
      return;
    }
    if (reply.status === 200) {
      // Emptied in the cart's own store, whether or not the page is still open.
      updateCart([]);
      const orderId = reply.body;
      order.show(() => setDialog({ kind: 'orderPlaced', orderId }), announcedOutcomes.orderPlaced(orderId));
      // The balance is kept for the catalogue, so it is asked again even when the page has gone.
      void loadCounter({ postEmpty });
      return;
    }
    // The cart stays as it was for another attempt.
    page.toast(t('common.tryAgain'));
  }

  const ordering = lines.length > 0 && !busy;

  return (
    <View style={styles.page} testID="cart-screen">
      <LogoTitleBar
        onBack={order.guard(page.pop)}
        trailing={
          ordering ? (
            <Pressable
              onPress={() => setDialog({ kind: 'clear' })}
              style={styles.iconButton}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={t('redeem.cart.clearCart')}
              testID="clear-cart"
            >
              <DeleteIcon color={colors.white} />
            </Pressable>
          ) : null
        }
      />
      <PageBackground>
        <Text style={styles.heading}>{t('redeem.cart.heading')}</Text>
        {lines.length > 0 ? (
          <FlatList
            data={lines}
            keyExtractor={(_, index) => String(index)}
            contentContainerStyle={styles.list}
            testID="cart-list"
            renderItem={({ item, index }) => (
              <View style={styles.card} testID="cart-line">
                <ProductPicture uri={item.imgurl} width={70} height={70} style={styles.picture} />
                <View style={styles.lineText}>
                  <Text style={styles.lineName} numberOfLines={2}>
                    {item.name}
                  </Text>
                  <Text style={styles.lineQty}>
                    <Text style={styles.bold}>{t('redeem.cart.qty')}</Text>
                    {` ${item.qty}`}
                  </Text>
                </View>
                <Pressable
                  onPress={() => setDialog({ kind: 'remove', index, line: item })}
                  style={styles.iconButton}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel={t('redeem.cart.removeLine', { name: item.name })}
                  testID="remove-line"
                >
                  <RemoveIcon color={colors.error} />
                </Pressable>
              </View>
            )}
          />
        ) : (
          <View style={styles.empty} testID="cart-empty">
            <Image source={images['assets/images/empty_cart.png']} style={styles.emptyPicture} resizeMode="contain" />
            <Text style={styles.emptyText}>{t('redeem.cart.empty')}</Text>
          </View>
        )}
        <BusyOverlay visible={busy} variant="list" />
        {ordering ? (
          <FloatingButton title={t('redeem.cart.placeOrder')} onPress={() => setDialog({ kind: 'confirmOrder' })} testID="place-order" />
        ) : null}
      </PageBackground>

      <AlertDialog
        visible={dialog.kind === 'remove'}
        title={<LogoDialogTitle text={t('redeem.cart.removeTitle')} />}
        text={dialog.kind === 'remove' ? t('redeem.cart.removeMessage', { name: dialog.line.name }) : ''}
        actions={[
          { label: t('common.cancel'), onPress: closeDialog, testID: 'remove-cancel' },
          { label: t('common.okTitle'), onPress: () => dialog.kind === 'remove' && removeLine(dialog.index, dialog.line), testID: 'remove-ok' },
        ]}
        dismissOnOutsideTap={false}
        testID="remove-dialog"
      />
      <AlertDialog
        visible={dialog.kind === 'clear'}
        title={<LogoDialogTitle text={t('redeem.cart.clearTitle')} />}
        text={t('redeem.cart.clearMessage')}
        actions={[
          { label: t('common.cancel'), onPress: closeDialog, testID: 'clear-cancel' },
          { label: t('common.okTitle'), onPress: dltCartItems, testID: 'clear-ok' },
        ]}
        dismissOnOutsideTap={false}
        testID="clear-dialog"
      />
      <AlertDialog
        visible={dialog.kind === 'confirmOrder'}
        title={<LogoDialogTitle text={t('redeem.cart.confirmOrderTitle')} />}
        text={t('redeem.cart.confirmOrderMessage')}
        actions={[
          { label: t('common.cancel'), onPress: closeDialog, testID: 'order-cancel' },
          { label: t('common.okTitle'), onPress: () => void placeOrder(), testID: 'order-ok' },
        ]}
        dismissOnOutsideTap={false}
        testID="order-dialog"
      />
      <AlertDialog
        visible={dialog.kind === 'orderPlaced'}
        title={<LogoDialogTitle text={t('redeem.cart.orderPlacedTitle')} />}
        text={dialog.kind === 'orderPlaced' ? t('redeem.cart.orderPlacedMessage', { orderId: dialog.orderId }) : ''}
        actions={[{ label: t('redeem.cart.done'), onPress: closeDialog, testID: 'order-done' }]}
        dismissOnOutsideTap={false}
        testID="order-placed-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: { color: colors.textOnDarkMuted, fontSize: 25, fontWeight: 'bold', textAlign: 'center', marginVertical: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 96, gap: 10 },
  card: {
    minHeight: 100,
    borderRadius: 15,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { borderRadius: 10 },
  lineText: { flex: 1, gap: 4 },
  lineName: { fontSize: 15, color: colors.text },
  lineQty: { fontSize: 14, color: colors.textSecondary },
  bold: { fontWeight: 'bold', color: colors.text },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingBottom: 80 },
  emptyPicture: { height: 100, width: 125 },
  emptyText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
