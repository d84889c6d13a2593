import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { useStateChange } from '../../navigation/useStateChange';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { useToastClearance } from '../../components/useToastClearance';
import { images } from '../../assets/images';
import { cashAmountCheck } from '../../logic/cashAmountCheck';
import { pointsBalanceOf } from '../../logic/pointsBalanceOf';
import { balanceTexts } from '../../logic/balanceTexts';
import { useTexts } from '../../i18n/useTexts';
import { replyText } from '../../i18n/replyText';

const darkBlue = '#0D47A1';

/** Points turned into a cash transfer to the member's verified bank account. */
export function BankTransferScreen() {
  const t = useTexts();
  const page = usePage();
  const transfer = useStateChange('transfer');
  const [amount, setAmount] = useState('');
  // Blocks a second transfer while one is on its way (a double tap would otherwise send two).
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const confirmButton = useToastClearance();
  // The balance after a transfer made, from a points request once the service has said yes.
  const [balanceAfter, setBalanceAfter] = useState<string[]>([]);

  function confirmToTransfer() {
    validate();
    Keyboard.dismiss();
  }

  function validate() {
    if (sendingRef.current) return;
    const checked = cashAmountCheck(amount);
    if (checked.kind === 'refuse') {
      page.toast(checked.message);
      return;
    }
    void bankTransferApi(checked.points);
  }

  async function bankTransferApi(points: string) {
    sendingRef.current = true;
    setSending(true);
    setBalanceAfter([]);
    const prefs = await getPreferences();
    const record = {
      uid: prefs.getString(Props.userIdKey) ?? '',
      points,
      name: prefs.getString(Props.memberNameKey) ?? '',
      mobileno: prefs.getString(Props.mobileNumberKey) ?? '',
      gift: 'cash',
    };
    const reply = await transfer.postText(Props.redeemCashUrl, `data=${JSON.stringify(record)}`, {
      userAgent: Props.clientUserAgent,
    });
    sendingRef.current = false;
    setSending(false);
    if (reply.kind !== 'answered') {
      // Unless nothing was sent, the service may have made the transfer: a second try could pay twice.
      transfer.tellNoReply(reply);
      return;
    }
    if (reply.status !== 200) {
      page.toast(t('common.tryAgain'));
      return;
    }
    // Compared exactly as it came: "Y" followed by a line break is not "Y".
    switch (reply.body) {
      case 'NV':
        page.toast(t('redeem.bankTransfer.notVerified'));
        break;
      case 'Y':
        page.toast(t('redeem.bankTransfer.redeemed'));
        setAmount('');
        void loadBalanceAfter();
        break;
      case 'NB':
        page.toast(t('redeem.bankTransfer.notEnoughPoints'));
        break;
      default:
        page.toast(replyText(reply.body));
    }
  }

  /** The points request the home page sends for its figures; it only reads, so it ends with the page. */
  async function loadBalanceAfter() {
    const prefs = await getPreferences();
    const reply = await page.postEmpty(Props.pointsUrl + (prefs.getString(Props.userIdKey) ?? ''), {
      userAgent: Props.clientUserAgent,
    });
    const after = pointsBalanceOf(reply);
    if (after === undefined) return;
    Props.pointsBalanceSeen = after;
    setBalanceAfter(balanceTexts.afterTransfer(after));
  }

  return (
    <View style={styles.page} testID="bank-transfer">
      <LogoTitleBar onBack={transfer.guard(page.pop)} logoWidth={250} logoHeight={100} />
      <PageBackground>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header">
            {t('redeem.bankTransfer.heading')}
          </Text>
          <Image source={images['assets/images/Bank transfer.png']} style={styles.picture} resizeMode="contain" />
          <View style={styles.card}>
            <TextInput
              value={amount}
              onChangeText={setAmount}
              placeholder={t('redeem.bankTransfer.amount')}
              placeholderTextColor={colors.textSecondary}
              accessibilityLabel={t('redeem.bankTransfer.amount')}
              keyboardType="number-pad"
              style={styles.amount}
              testID="transfer-amount"
            />
          </View>
          {balanceAfter.map((line) => (
            <Text key={line} style={styles.balanceAfter} accessibilityLiveRegion="polite" testID="transfer-balance">
              {line}
            </Text>
          ))}
          <Text style={styles.termsTitle}>{t('redeem.bankTransfer.termsTitle')}</Text>
          <Text style={styles.terms} testID="transfer-terms">
            {t('redeem.bankTransfer.terms')}
          </Text>
          <Pressable
            ref={confirmButton}
            onPress={confirmToTransfer}
            disabled={sending}
            style={[styles.confirm, sending && styles.confirmSending]}
            accessibilityRole="button"
            aria-disabled={sending}
            aria-busy={sending}
            testID="transfer-confirm"
          >
            {sending ? <ActivityIndicator color={colors.white} size="small" /> : null}
            <Text style={styles.confirmText}>{t('redeem.bankTransfer.confirm')}</Text>
          </Pressable>
        </ScrollView>
      </PageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { alignItems: 'center', padding: 20, gap: 12 },
  heading: { color: colors.textOnDarkMuted, fontSize: 25, fontWeight: 'bold' },
  picture: { height: 60, width: '100%' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 12,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  amount: {
    fontSize: 16,
    color: colors.text,
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.controlOutline,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  balanceAfter: { color: colors.textOnDark, fontWeight: 'bold', fontSize: 17, alignSelf: 'stretch', textAlign: 'center' },
  termsTitle: { color: colors.textOnDarkMuted, fontWeight: 'bold', fontSize: 16, alignSelf: 'flex-start' },
  terms: { color: colors.textOnDark, fontSize: 14, alignSelf: 'stretch' },
  confirm: {
    minWidth: 170,
    minHeight: 50,
    borderRadius: 13,
    backgroundColor: darkBlue,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  confirmSending: { opacity: 0.7 },
  confirmText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
});
