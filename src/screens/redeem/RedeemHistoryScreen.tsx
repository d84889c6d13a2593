import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { isObject, textOf } from '../../net/replyReaders';
import { jsonArrayOf } from '../../net/loadedReply';
import { loadedOrKept } from '../../net/loadedOrKept';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { PageBackground } from '../../components/PageBackground';
import type { DetailRow } from '../../components/DetailCard';
import { HistoryPageBody, type HistoryState } from '../../components/HistoryPageBody';
import { colors } from '../../components/theme';
import { redeemStatusText } from './redeemStatusText';
import { useTexts } from '../../i18n/useTexts';
import { t } from '../../i18n/t';

/** The member's past redemptions: gift code, amount, date and state of each. */
export function RedeemHistoryScreen() {
  const t = useTexts();
  const page = usePage();
  const [history, setHistory] = useState<HistoryState>({ kind: 'loading' });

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
    setHistory(loaded.kind === 'loaded' ? { kind: 'entries', cards: loaded.value.map(rowsOf), lastKnownAt: loaded.lastKnownAt } : loaded);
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
        <HistoryPageBody
          history={history}
          heading={t('redeem.history.heading')}
          listLabel={t('redeem.history.listLabel')}
          onTryAgain={tryAgain}
          cardTestID="redemption-card"
          listTestID="redemption-list"
        />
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
});
