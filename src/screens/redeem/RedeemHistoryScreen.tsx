import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { isObject, textOf } from '../../net/replyReaders';
import { jsonArrayOf, type LoadFailure } from '../../net/loadedReply';
import { loadedOrKept } from '../../net/loadedOrKept';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { BusyOverlay } from '../../components/BusyOverlay';
import { LoadFailedView } from '../../components/LoadFailedView';
import { PageBackground } from '../../components/PageBackground';
import { EmptyHistory } from '../../components/EmptyHistory';
import { LastKnownBanner } from '../../components/LastKnownBanner';
import { DetailCard, type DetailRow } from '../../components/DetailCard';
import { colors } from '../../components/theme';
import { redeemStatusText } from './redeemStatusText';
import { useTexts } from '../../i18n/useTexts';
import { t } from '../../i18n/t';

type History =
  | { kind: 'loading' }
  | { kind: 'failed'; failure: LoadFailure }
  /** `lastKnownAt`: no reply came, so these are the redemptions last read. */
  | { kind: 'redemptions'; redemptions: unknown[]; lastKnownAt?: Date };

/** The member's past redemptions: gift code, amount, date and state of each. */
export function RedeemHistoryScreen() {
  const t = useTexts();
  const page = usePage();
  const [history, setHistory] = useState<History>({ kind: 'loading' });

  useEffect(() => {
    void redeemHistoryApi();
    // Once per visit; the last readable history is kept only for a visit without a reply.
  }, []);

  async function redeemHistoryApi() {
    const prefs = await getPreferences();
    const reply = await page.postForm(
      Props.getRedeemHistory,
      { uid: prefs.getString(Props.userIdKey) ?? '', mno: prefs.getString(Props.mobileNumberKey) ?? '' },
      { userAgent: Props.clientUserAgent },
    );
    const loaded = await loadedOrKept('redeemHistory', reply, jsonArrayOf, shownFields);
    if (loaded.kind === 'dropped') return;
    setHistory(loaded.kind === 'loaded' ? { kind: 'redemptions', redemptions: loaded.value, lastKnownAt: loaded.lastKnownAt } : loaded);
  }

  /** TRY AGAIN, from the failure view or beside the last known list: the spinner, then the request again. */
  function tryAgain() {
    setHistory({ kind: 'loading' });
    void redeemHistoryApi();
  }

  return (
    <View style={styles.page} testID="redeem-history-screen">
      <LogoTitleBar onBack={page.pop} />
      <PageBackground>
        <BusyOverlay visible={history.kind === 'loading'} variant="list" />
        {history.kind === 'redemptions' && history.lastKnownAt ? (
          <LastKnownBanner readAt={history.lastKnownAt} onTryAgain={tryAgain} />
        ) : null}
        {history.kind === 'failed' ? (
          <View style={styles.centre}>
            <LoadFailedView failure={history.failure} onTryAgain={tryAgain} />
          </View>
        ) : null}
        {history.kind === 'redemptions' ? (
          <>
            <Text style={styles.heading}>{t('redeem.history.heading')}</Text>
            <FlatList
              data={history.redemptions}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item }) => <DetailCard rows={rowsOf(item)} testID="redemption-card" />}
              contentContainerStyle={styles.list}
              // Cards of text only: the list itself takes the keyboard's focus, so it can be scrolled without a pointer.
              focusable
              aria-label={t('redeem.history.listLabel')}
              ListEmptyComponent={EmptyHistory}
              testID="redemption-list"
            />
          </>
        ) : null}
      </PageBackground>
    </View>
  );
}

/** What the phone keeps of a reply: each redemption with the fields its card shows (an entry of another shape as an empty one). */
function shownFields(entries: unknown[]): unknown {
  return entries.map((entry) => {
    const { GiftCode, Points, RedeemedOn, Status } = isObject(entry) ? entry : {};
    return { GiftCode, Points, RedeemedOn, Status };
  });
}

function rowsOf(entry: unknown): DetailRow[] {
  const redemption = isObject(entry) ? entry : {};
  return [
    [t('redeem.history.giftCode'), textOf(redemption.GiftCode)],
    [t('redeem.history.amount'), textOf(redemption.Points)],
    [t('redeem.history.date'), textOf(redemption.RedeemedOn)],
    [t('redeem.history.status'), redeemStatusText(textOf(redemption.Status))],
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, justifyContent: 'center' },
  heading: { color: colors.textOnDarkMuted, fontSize: 25, fontWeight: 'bold', textAlign: 'center', marginVertical: 16 },
  list: { paddingBottom: 24 },
});
