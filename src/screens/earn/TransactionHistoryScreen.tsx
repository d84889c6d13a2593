import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { isObject, textOf } from '../../net/replyReaders';
import { jsonArrayOf } from '../../net/loadedReply';
import { loadedOrKept } from '../../net/loadedOrKept';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { colors } from '../../components/theme';
import type { DetailRow } from '../../components/DetailCard';
import { HistoryPageBody, type HistoryState } from '../../components/HistoryPageBody';
import { PageBackground } from '../../components/PageBackground';
import { useTexts } from '../../i18n/useTexts';
import { t } from '../../i18n/t';

/** Each card's rows: the label's words in the catalogue, and the key of the transaction it shows. */
const transactionRows = [
  ['processed', 'processed'],
  ['valid', 'valid'],
  ['invalid', 'invalid'],
  ['used', 'used'],
  ['date', 'reqdate'],
] as const;

/** The member's token requests as the loyalty API counts them. */
export function TransactionHistoryScreen() {
  const t = useTexts();
  const page = usePage();
  const [history, setHistory] = useState<HistoryState>({ kind: 'loading' });

  useEffect(() => {
    void transactionHistoryApi();
    // Once per visit; the last readable history is kept only for a visit without a reply.
  }, []);

  async function transactionHistoryApi() {
    const prefs = await getPreferences();
    const reply = await page.postForm(
      Props.transactionHistoryUrl,
      { uid: prefs.getString(Props.userIdKey) ?? '', mno: prefs.getString(Props.mobileNumberKey) ?? '' },
      { userAgent: Props.clientUserAgent },
    );
    const loaded = await loadedOrKept('transactionHistory', reply, jsonArrayOf, shownFields);
    if (loaded.kind === 'dropped') return;
    if (loaded.kind === 'failed') {
      setHistory(loaded);
      return;
    }
    // Entries that are not transaction objects would be blank cards: they are left out.
    setHistory({ kind: 'entries', cards: loaded.value.filter(isObject).map(rowsOf), lastKnownAt: loaded.lastKnownAt });
  }

  /** TRY AGAIN, from the failure view or beside the last known list: the spinner, then the request again. */
  function tryAgain() {
    setHistory({ kind: 'loading' });
    void transactionHistoryApi();
  }

  return (
    <View style={styles.page} testID="transaction-history">
      <LogoTitleBar onBack={page.pop} />
      <PageBackground>
        <HistoryPageBody
          history={history}
          heading={t('earn.transactionHistory.heading')}
          listLabel={t('earn.transactionHistory.listLabel')}
          onTryAgain={tryAgain}
          cardTestID="transaction-card"
          listTestID="transaction-list"
        />
      </PageBackground>
    </View>
  );
}

/** What the phone keeps of a reply: the transactions, each with the fields the cards show. */
function shownFields(transactions: unknown[]): unknown {
  return transactions.filter(isObject).map((transaction) => Object.fromEntries(transactionRows.map(([, key]) => [key, transaction[key]])));
}

/** A missing or null value shows as empty text; any other value as its text form. */
function rowsOf(transaction: Record<string, unknown>): DetailRow[] {
  return transactionRows.map(([label, key]) => [t(`earn.transactionHistory.${label}`), textOf(transaction[key])]);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
