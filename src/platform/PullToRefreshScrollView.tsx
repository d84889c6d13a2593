import { RefreshControl, ScrollView } from 'react-native';
import type { PullToRefreshScrollViewProps } from './PullToRefreshScrollView.types';

/** The phones' own pull-to-refresh. */
export function PullToRefreshScrollView({ refreshing, onRefresh, tintColor, contentContainerStyle, children, testID }: PullToRefreshScrollViewProps) {
  return (
    <ScrollView
      bounces
      alwaysBounceVertical
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor} colors={[tintColor]} testID={testID} />}
    >
      {children}
    </ScrollView>
  );
}
