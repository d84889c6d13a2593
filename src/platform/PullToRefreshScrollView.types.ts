import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vertical scroll view that a pull down from its top refreshes. */
export type PullToRefreshScrollViewProps = {
  /** A refresh is running: its indicator shows until this is false again. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The indicator's colour. */
  tintColor: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
};
