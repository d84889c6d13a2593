import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { useStateChange } from '../../navigation/useStateChange';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { decodeJson, isObject, replyObject, textOf } from '../../net/replyReaders';
import { isNoPointsReply } from '../../logic/isNoPointsReply';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { BusyOverlay } from '../../components/BusyOverlay';
import { PageBackground } from '../../components/PageBackground';
import { VerticalGradient } from '../../platform/VerticalGradient';
import { colors } from '../../components/theme';
import { AnimationPlayer } from '../../platform/AnimationPlayer';
import { NetworkImage } from '../../platform/NetworkImage';
import { animations } from '../../assets/animations';
import { PersonAvatar } from './PersonAvatar';
import { useTexts } from '../../i18n/useTexts';
import { replyText } from '../../i18n/replyText';
import type { ParseKeys } from 'i18next';
import type { Reply } from '../../net/Reply';
import { keepReply, keptReply, type KeptReplyName } from '../../lastKnownReply';
import { LastKnownBanner } from '../../components/LastKnownBanner';

type Cash = { amount: string; redeemed: string; balance: string; bonus: string; dramount: string; rtamount: string };
type Gift = { image1: string; name: string; points: string; giftCode: string };

const noCash: Cash = { amount: '0', redeemed: '0', balance: '0', bonus: '0', dramount: '0', rtamount: '0' };

/** The cash table's rows: the label, and the points reply field it shows. */
const cashRows: [label: ParseKeys, field: keyof Cash][] = [
  ['redeem.giftRedeem.cashViaCoupon', 'amount'],
  ['redeem.giftRedeem.cashViaRetailer', 'rtamount'],
  ['redeem.giftRedeem.cashViaDealer', 'dramount'],
  ['redeem.giftRedeem.bonusCash', 'bonus'],
  ['redeem.giftRedeem.redeemedCash', 'redeemed'],
  ['redeem.giftRedeem.cashAvailable', 'balance'],
];

/** What the loyalty API's answer to a redemption tells the member, and whether the page starts afresh. */
const redemptionOutcomes: Record<string, { toast: ParseKeys; reload: boolean }> = {
  Y: { toast: 'redeem.giftRedeem.giftRedeemed', reload: true },
  NB: { toast: 'redeem.giftRedeem.notEnoughAmount', reload: false },
  D: { toast: 'redeem.giftRedeem.alreadyRedeemed', reload: false },
};

/** The member's cash account and the gifts the portal offers for the balance; a tap redeems a gift. */
export function GiftRedeemScreen() {
  const t = useTexts();
  const page = usePage();
  const redemption = useStateChange('gift');
  const [busy, setBusy] = useState(false);
  const [giftsShown, setGiftsShown] = useState(false);
  const [cash, setCash] = useState<Cash>(noCash);
  const [member, setMember] = useState({ uid: '', name: '', mobile: '' });
  const [gifts, setGifts] = useState<Gift[]>([]);
  // Some of what is shown is the last reply read, because no reply came: the older time of the two.
  const [lastKnownAt, setLastKnownAt] = useState<Date | undefined>(undefined);

  useEffect(() => {
    void loadCounter();
    // Once per page: a redemption reloads by replacing the page.
  }, []);

  async function loadCounter() {
    const prefs = await getPreferences();
    const stored = {
      uid: prefs.getString(Props.userIdKey) ?? '',
      name: prefs.getString(Props.memberNameKey) ?? '',
      mobile: prefs.getString(Props.mobileNumberKey) ?? '',
    };
    setMember(stored);
    setBusy(true);
    const pointsReply = await page.postEmpty(Props.pointsUrl + stored.uid, { userAgent: Props.clientUserAgent });
    if (pointsReply.kind === 'dropped') return;
    let points = pointsReply.kind === 'answered' ? decodeJson(pointsReply.body) : undefined;
    if (isNoPointsReply(points) || isObject(points)) void keepReply('giftPoints', JSON.stringify(keptCashOf(points)));
    else points = await lastKnown('giftPoints', pointsReply, (kept): kept is unknown => isNoPointsReply(kept) || isObject(kept));
    let account: Cash;
    if (isNoPointsReply(points)) account = noCash;
    else if (isObject(points)) account = cashOf(points);
    else {
      // No reply, or one of another shape: nothing to ask the portal for.
      setBusy(false);
      return;
    }
    setCash(account);

    const rewardReply = await page.getUrl(Props.rewardProductsUrl + account.balance);
    if (rewardReply.kind === 'dropped') return;
    let reward = replyObject(rewardReply);
    if (reward?.success === true) void keepReply('giftList', JSON.stringify(keptGiftsOf(reward)));
    else reward = await lastKnown('giftList', rewardReply, (kept): kept is Record<string, unknown> => isObject(kept) && kept.success === true);
    // Only the JSON boolean true counts: "true" as text is a refusal like any other.
    if (reward?.success === true) {
      setGifts((Array.isArray(reward.data) ? reward.data : []).map(giftOf));
      setGiftsShown(true);
    } else if (rewardReply.kind === 'answered') {
      page.toast(replyText(textOf(decodeJson(rewardReply.body) ?? rewardReply.body.trim())));
    }
    setBusy(false);
  }

  /** When no reply came: the kept reply, decoded, if `usable` takes it; its time goes to the banner. */
  async function lastKnown<T>(name: KeptReplyName, reply: Reply, usable: (kept: unknown) => kept is T): Promise<T | undefined> {
    if (reply.kind !== 'timeout' && reply.kind !== 'lost') return undefined;
    const kept = await keptReply(name);
    const value = kept === undefined ? undefined : decodeJson(kept.body);
    if (kept === undefined || !usable(value)) return undefined;
    setLastKnownAt((at) => (at !== undefined && at < kept.readAt ? at : kept.readAt));
    return value;
  }

  async function redeemGift(gift: Gift) {
    setBusy(true);
    const record = { uid: member.uid, gift: gift.giftCode, points: gift.points, name: member.name, mobileno: member.mobile };
    const reply = await redemption.postText(Props.redeemGiftUrl, `data=${JSON.stringify(record)}`, {
      userAgent: Props.clientUserAgent,
    });
    setBusy(false);
    if (reply.kind !== 'answered') {
      // The gift may have been redeemed: the member is sent to the history before redeeming again.
      redemption.tellNoReply(reply);
      return;
    }
    if (reply.status !== 200) {
      page.toast(t('redeem.giftRedeem.tryAgain'));
      return;
    }
    const answer = reply.body.trim();
    const outcome = redemptionOutcomes[answer];
    // The toast reaches whatever page is on top; only an open page is replaced by a fresh one.
    page.toast(outcome ? t(outcome.toast) : replyText(reply.body));
    if (outcome?.reload && redemption.isOpen()) page.replaceNamed('GiftRedeemScreen');
  }

  return (
    <View style={styles.page} testID="gift-redeem-screen">
      <LogoTitleBar onBack={redemption.guard(() => page.pushNamedAndClear('MainScreen'))} />
      <PageBackground>
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.panelContent} testID="gift-panel">
            <View style={styles.greetingRow}>
              <PersonAvatar />
              <Text style={styles.greeting} testID="gift-greeting">{t('redeem.giftRedeem.greeting', { name: member.name })}</Text>
            </View>
            {lastKnownAt ? <LastKnownBanner readAt={lastKnownAt} style={styles.lastKnown} /> : null}
            <View style={styles.table} testID="cash-table">
              {cashRows.map(([label, field], index) => (
                <View key={field} style={[styles.tableRow, index > 0 && styles.tableRowDivided]} testID="cash-row">
                  <Text style={styles.tableLabel}>{t(label)}</Text>
                  <Text style={styles.tableValue}>{cash[field]}</Text>
                </View>
              ))}
            </View>
            <Text style={styles.heading}>{t('redeem.giftRedeem.heading')}</Text>
            <Text style={styles.balanceLine}>{t('redeem.giftRedeem.balanceLine')}</Text>
            <Text style={styles.balance} testID="gift-balance">
              {cash.balance}
            </Text>
            {giftsShown ? (
              <View style={styles.gifts} testID="gift-list">
                {gifts.map((gift, index) => (
                  <Pressable
                    key={index}
                    onPress={() => void redeemGift(gift)}
                    style={({ pressed }) => [styles.giftCard, pressed && styles.pressed]}
                    accessibilityRole="button"
                    testID="gift-card"
                  >
                    <NetworkImage uri={gift.image1} style={styles.giftPicture} />
                    <Text style={styles.giftName} numberOfLines={3}>
                      {gift.name}
                    </Text>
                    <Text style={styles.giftPoints}>{gift.points}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </ScrollView>
        </View>
        <VerticalGradient from="#1565C0" to="#0D47A1" bands={16} style={styles.banner}>
          <View style={styles.bannerRow}>
            <AnimationPlayer source={animations['assets/images/trophy.json']} style={styles.trophy} />
            <View style={styles.bannerText}>
              <Text style={styles.bannerTitle}>{t('redeem.giftRedeem.bannerTitle')}</Text>
              <Text style={styles.bannerBody}>
                {t('redeem.giftRedeem.bannerBody')}
              </Text>
            </View>
          </View>
        </VerticalGradient>
        <BusyOverlay visible={busy} variant="dimmed" dimOpacity={0.38} />
      </PageBackground>
    </View>
  );
}

/** Each figure as its text form; a figure the reply leaves out stays 0. */
function cashOf(points: Record<string, unknown>): Cash {
  const figure = (field: keyof Cash) => textOf(points[field], noCash[field]);
  return {
    amount: figure('amount'),
    redeemed: figure('redeemed'),
    balance: figure('balance'),
    bonus: figure('bonus'),
    dramount: figure('dramount'),
    rtamount: figure('rtamount'),
  };
}

/** What the phone keeps of a points reply: the six figures, or the member-without-points text. */
function keptCashOf(points: unknown): unknown {
  if (!isObject(points)) return points;
  const { amount, redeemed, balance, bonus, dramount, rtamount } = points;
  return { amount, redeemed, balance, bonus, dramount, rtamount };
}

/** What the phone keeps of a reward reply: the gifts, each with what its card shows and sends. */
function keptGiftsOf(reward: Record<string, unknown>): unknown {
  const data = Array.isArray(reward.data) ? reward.data : [];
  return {
    success: true,
    data: data.map((entry) => {
      const { image1, name, points, gift_code } = isObject(entry) ? entry : {};
      return { image1, name, points, gift_code };
    }),
  };
}

function giftOf(entry: unknown): Gift {
  const gift = isObject(entry) ? entry : {};
  return { image1: textOf(gift.image1), name: textOf(gift.name), points: textOf(gift.points), giftCode: textOf(gift.gift_code) };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  panel: {
    flex: 1,
    marginTop: 80,
    marginHorizontal: 10,
    marginBottom: 10,
    backgroundColor: colors.white,
    borderRadius: 20,
    overflow: 'hidden',
  },
  panelContent: { paddingTop: 56, paddingHorizontal: 14, paddingBottom: 20 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  greeting: { fontSize: 17, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  lastKnown: { marginHorizontal: 0, backgroundColor: colors.lightTint },
  table: { borderWidth: 3, borderColor: colors.primary, borderRadius: 10, overflow: 'hidden' },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  tableRowDivided: { borderTopWidth: 1, borderTopColor: colors.primary },
  tableLabel: { flex: 1, fontSize: 14, color: colors.text },
  tableValue: { fontSize: 14, fontWeight: 'bold', color: colors.text, textAlign: 'right' },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginTop: 18 },
  balanceLine: { fontSize: 16, color: colors.textSecondary, marginTop: 6 },
  balance: { fontSize: 18, fontWeight: 'bold', color: colors.primary, marginTop: 2 },
  gifts: { marginTop: 12, gap: 10 },
  giftCard: {
    minHeight: 100,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  giftPicture: { width: 80, height: 80, borderRadius: 6 },
  giftName: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.text },
  giftPoints: { fontSize: 15, color: colors.primaryDark, fontWeight: '600' },
  banner: { position: 'absolute', top: 16, left: 24, right: 24, minHeight: 120, borderRadius: 14, overflow: 'hidden' },
  bannerRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 6 },
  trophy: { width: 60, height: 100 },
  bannerText: { flex: 1 },
  bannerTitle: { fontSize: 16, fontWeight: 'bold', color: colors.white },
  bannerBody: { fontSize: 12, color: colors.white, marginTop: 4 },
});
