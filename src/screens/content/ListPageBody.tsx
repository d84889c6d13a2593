import type { ReactElement } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { BusyOverlay } from '../../components/BusyOverlay';
import { LoadFailedView } from '../../components/LoadFailedView';
import { colors } from '../../components/theme';
import { images } from '../../assets/images';
import type { ListState } from './listReply';
import { useTexts } from '../../i18n/useTexts';

type Props = {
  state: ListState;
  heading: string;
  renderItem(item: Record<string, unknown>, index: number): ReactElement;
  /** Space under the heading. */
  headingGap?: number;
  /** TRY AGAIN after a failed load: the page asks for its list again. */
  onTryAgain: () => void;
  testID: string;
};

/**
 * The body every list page of this area shares: a blue spinner until the first reply, the failure view with TRY
 * AGAIN when the list could not be loaded, the "no data" picture for an empty list, else the heading and the
 * scrolling list.
 */
export function ListPageBody({ state, heading, renderItem, headingGap = 0, onTryAgain, testID }: Props) {
  const t = useTexts();
  if (state.kind === 'loading') return <BusyOverlay visible variant="list" />;
  if (state.kind === 'failed') {
    return (
      <View style={styles.centre}>
        <LoadFailedView failure={state.failure} onTryAgain={onTryAgain} />
      </View>
    );
  }
  if (state.items.length === 0) {
    return (
      <View style={styles.centre}>
        <Image source={images['assets/images/nodata.png']} style={styles.noData} accessibilityRole="image" accessibilityLabel={t('content.list.noData')} testID="no-data" />
      </View>
    );
  }
  return (
    <>
      <Text style={[styles.heading, { marginBottom: 8 + headingGap }]} accessibilityRole="header">
        {heading}
      </Text>
      <FlatList
        data={state.items}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => renderItem(item, index)}
        contentContainerStyle={styles.list}
        testID={testID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { width: 200, height: 200, resizeMode: 'contain' },
  heading: { color: colors.textOnDarkMuted, fontSize: 25, fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  list: { paddingBottom: 24 },
});
