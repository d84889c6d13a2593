import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { LoadFailure } from '../net/loadedReply';
import { BusyOverlay } from './BusyOverlay';
import { LoadFailedView } from './LoadFailedView';
import { LastKnownBanner } from './LastKnownBanner';
import { DetailCard, type DetailRow } from './DetailCard';
import { EmptyHistory } from './EmptyHistory';
import { colors } from './theme';

export type HistoryState =
  | { kind: 'loading' }
  /** No reply, an error status, or a body that is not a JSON array. */
  | { kind: 'failed'; failure: LoadFailure }
  /** `lastKnownAt`: no reply came, so these are the entries last read. */
  | { kind: 'entries'; cards: DetailRow[][]; lastKnownAt?: Date };

type Props = {
  history: HistoryState;
  heading: string;
  /** What a screen reader calls the list. */
  listLabel: string;
  /** TRY AGAIN, from the failure view or beside the last known list. */
  onTryAgain: () => void;
  cardTestID: string;
  listTestID: string;
};

/**
 * The body of a history page: the list spinner until the reply, the failure view, or the heading over the cards
 * (the "last updated" banner above them when they are the ones last read, the no-data line when there are none).
 */
export function HistoryPageBody({ history, heading, listLabel, onTryAgain, cardTestID, listTestID }: Props) {
  if (history.kind === 'loading') return <BusyOverlay visible variant="list" />;
  if (history.kind === 'failed') {
    return (
      <View style={styles.centre}>
        <LoadFailedView failure={history.failure} onTryAgain={onTryAgain} />
      </View>
    );
  }
  return (
    <>
      {history.lastKnownAt ? <LastKnownBanner readAt={history.lastKnownAt} onTryAgain={onTryAgain} /> : null}
      {/* The heading stays put; the cards scroll below it. */}
      <Text style={styles.heading}>{heading}</Text>
      <FlatList
        data={history.cards}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <DetailCard rows={item} testID={cardTestID} />}
        contentContainerStyle={styles.list}
        // Cards of text only: the list itself takes the keyboard's focus, so it can be scrolled without a pointer.
        focusable
        aria-label={listLabel}
        ListEmptyComponent={EmptyHistory}
        testID={listTestID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  heading: { color: colors.textOnDarkMuted, fontSize: 25, fontWeight: 'bold', textAlign: 'center', marginVertical: 16 },
  list: { paddingBottom: 24 },
});
