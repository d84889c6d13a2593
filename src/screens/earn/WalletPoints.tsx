import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { isObject, textOf } from '../../net/replyReaders';
import { jsonObjectOf, type LoadFailure } from '../../net/loadedReply';
import { loadedOrKept } from '../../net/loadedOrKept';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { BusyOverlay } from '../../components/BusyOverlay';
import { LoadFailedView } from '../../components/LoadFailedView';
import { colors } from '../../components/theme';
import { images } from '../../assets/images';
import { DetailCard, type DetailRow } from '../../components/DetailCard';
import { PageBackground } from '../../components/PageBackground';
import { useTexts } from '../../i18n/useTexts';
import { t } from '../../i18n/t';
import { LastKnownBanner } from '../../components/LastKnownBanner';
import { pinNotKeptText } from '../../logic/lastKnownTexts';

type Voucher = { voucherCode: string; pin: string; denomination: string; validityEndDate: string };

type Wallet =
  | { kind: 'loading' }
  /** No reply, an error status, or a body that is not a JSON object. */
  | { kind: 'failed'; failure: LoadFailure }
  /** `lastKnownAt`: no reply came, so this is the wallet last read, without its PINs. */
  | { kind: 'noVouchers'; lastKnownAt?: Date }
  | { kind: 'vouchers'; vouchers: Voucher[]; lastKnownAt?: Date };

/** The vouchers in the member's wallet on the redemption portal. */
export function WalletPoints() {
  const t = useTexts();
  const page = usePage();
  const [wallet, setWallet] = useState<Wallet>({ kind: 'loading' });

  useEffect(() => {
    void walletPointsApi();
    // Once per visit; the last readable wallet is kept only for a visit without a reply.
  }, []);

  async function walletPointsApi() {
    const prefs = await getPreferences();
    const reply = await page.getUrl(Props.walletPoints + (prefs.getString(Props.userIdKey) ?? ''), {
      userAgent: Props.clientUserAgent,
    });
    const loaded = await loadedOrKept('walletVouchers', reply, jsonObjectOf, walletWithoutPins);
    if (loaded.kind === 'dropped') return;
    if (loaded.kind === 'failed') {
      setWallet(loaded);
      return;
    }
    const { value: answer, lastKnownAt } = loaded;
    // "success" may come as text or as a JSON boolean.
    if (textOf(answer.success).trim() === 'false') {
      page.toast(t('earn.walletPoints.noVouchersToast'));
      setWallet({ kind: 'noVouchers', lastKnownAt });
      return;
    }
    const data = Array.isArray(answer.data) ? answer.data : [];
    // Entries that are not voucher objects would be blank cards: they are left out.
    setWallet({ kind: 'vouchers', vouchers: data.filter(isObject).map(voucherOf), lastKnownAt });
  }

  return (
    <View style={styles.page} testID="wallet-points">
      <LogoTitleBar onBack={page.pop} />
      <PageBackground>
        <BusyOverlay visible={wallet.kind === 'loading'} variant="list" />
        {(wallet.kind === 'vouchers' || wallet.kind === 'noVouchers') && wallet.lastKnownAt ? (
          <LastKnownBanner
            readAt={wallet.lastKnownAt}
            onTryAgain={() => {
              setWallet({ kind: 'loading' });
              void walletPointsApi();
            }}
          />
        ) : null}
        {wallet.kind === 'failed' ? (
          <View style={styles.centre}>
            <LoadFailedView
              failure={wallet.failure}
              onTryAgain={() => {
                setWallet({ kind: 'loading' });
                void walletPointsApi();
              }}
            />
          </View>
        ) : null}
        {wallet.kind === 'noVouchers' ? (
          <View style={styles.centre}>
            <Image
              source={images['assets/images/nodata.png']}
              style={styles.noData}
              accessibilityRole="image"
              accessibilityLabel={t('earn.walletPoints.noVouchers')}
              testID="no-vouchers"
            />
          </View>
        ) : null}
        {wallet.kind === 'vouchers' ? (
          <>
            {/* The heading stays put; the cards scroll below it. */}
            <Text style={styles.heading}>{t('earn.walletPoints.heading')}</Text>
            <FlatList
              data={wallet.vouchers}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item }) => <DetailCard rows={voucherRows(item, wallet.lastKnownAt !== undefined)} testID="voucher-card" />}
              contentContainerStyle={styles.list}
              // Cards of text only: the list itself takes the keyboard's focus, so it can be scrolled without a pointer.
              focusable
              aria-label={t('earn.walletPoints.listLabel')}
              testID="voucher-list"
            />
          </>
        ) : null}
      </PageBackground>
    </View>
  );
}

function voucherOf(voucher: Record<string, unknown>): Voucher {
  return {
    voucherCode: textOf(voucher.voucherCode),
    pin: textOf(voucher.pin),
    denomination: textOf(voucher.denomination),
    validityEndDate: textOf(voucher.validityEndDate),
  };
}

/** What the phone keeps of a wallet reply: its "success" and the vouchers without their PINs. */
function walletWithoutPins(answer: Record<string, unknown>): unknown {
  const data = Array.isArray(answer.data) ? answer.data.filter(isObject) : [];
  return {
    success: answer.success,
    data: data.map(({ voucherCode, denomination, validityEndDate }) => ({ voucherCode, denomination, validityEndDate })),
  };
}

function voucherRows(voucher: Voucher, lastKnown: boolean): DetailRow[] {
  return [
    [t('earn.walletPoints.voucherCode'), voucher.voucherCode],
    [t('earn.walletPoints.pin'), lastKnown ? pinNotKeptText() : voucher.pin],
    [t('earn.walletPoints.value'), voucher.denomination],
    [t('earn.walletPoints.validTill'), voucher.validityEndDate],
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { width: 200, height: 200 },
  heading: { color: colors.textOnDarkMuted, fontSize: 25, fontWeight: 'bold', textAlign: 'center', marginVertical: 16 },
  list: { paddingBottom: 24 },
});
