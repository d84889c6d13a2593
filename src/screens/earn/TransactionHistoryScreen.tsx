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
import { colors } from '../../components/theme';
import { DetailCard, type DetailRow } from '../../components/DetailCard';
import { PageBackground } from '../../components/PageBackground';
import { EmptyHistory } from '../../components/EmptyHistory';
import { useTexts } from '../../i18n/useTexts';
import { t } from '../../i18n/t';
import { LastKnownBanner } from '../../components/LastKnownBanner';

/** Each card's rows: the label's words in the catalogue, and the key of the transaction it shows. */
const transactionRows = [
  ['processed', 'processed'],
  ['valid', 'valid'],
  ['invalid', 'invalid'],
  ['used', 'used'],
  ['date', 'reqdate'],
] as const;

type History =
  | { kind: 'loading' }
  /** No reply, an error status, or a body that is not a JSON array. */
  | { kind: 'failed'; failure: LoadFailure }
  /** `lastKnownAt`: no reply came, so these are the transactions last read. */
  | { kind: 'transactions'; cards: DetailRow[][]; lastKnownAt?: Date };

/** The member's token requests as the loyalty API counts them. */
export function TransactionHistoryScreen() {
  const t = useTexts();
  const page = usePage();
  const [history, setHistory] = useState<History>({ kind: 'loading' });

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
    setHistory({ kind: 'transactions', cards: loaded.value.filter(isObject).map(rowsOf), lastKnownAt: loaded.lastKnownAt });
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
        <BusyOverlay visible={history.kind === 'loading'} variant="list" />
        {history.kind === 'transactions' && history.lastKnownAt ? (
          <LastKnownBanner readAt={history.lastKnownAt} onTryAgain={tryAgain} />
        ) : null}
        {history.kind === 'failed' ? (
          <View style={styles.centre}>
            <LoadFailedView failure={history.failure} onTryAgain={tryAgain} />
          </View>
        ) : null}
        {history.kind === 'transactions' ? (
          <>
            {/* The heading stays put; the cards scroll below it. */}
            <Text style={styles.heading}>{t('earn.transactionHistory.heading')}</Text>
            <FlatList
              data={history.cards}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item }) => <DetailCard rows={item} testID="transaction-card" />}
              contentContainerStyle={styles.list}
              // Cards of text only: the list itself takes the keyboard's focus, so it can be scrolled without a pointer.
              focusable
              aria-label={t('earn.transactionHistory.listLabel')}
              ListEmptyComponent={EmptyHistory}
              testID="transaction-list"
            />
          </>
        ) : null}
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
  centre: { flex: 1, justifyContent: 'center' },
  heading: { color: colors.textOnDarkMuted, fontSize: 25, fontWeight: 'bold', textAlign: 'center', marginVertical: 16 },
  list: { paddingBottom: 24 },
});
