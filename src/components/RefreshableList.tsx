import React from 'react';
import { FlatList, type FlatListProps } from 'react-native';

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshing' | 'onRefresh' | 'refreshControl'> & {
  refreshing: boolean;
  onRefresh: () => void;
};

/** A list that the user pulls down to refresh (the platform's own pull gesture). */
export default function RefreshableList<T>({ refreshing, onRefresh, ...props }: RefreshableListProps<T>) {
  return <FlatList {...props} refreshing={refreshing} onRefresh={onRefresh} />;
}
