/*
 * The contract shared by the phone and browser lists, so that one import path can serve either.
 */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface OptionListProps<T> {
  style?: StyleProp<ViewStyle>;
  rows: readonly T[];
  keyOf(row: T, index: number): string;
  renderRow(row: T): React.ReactElement;
  Separator: React.ComponentType;
  /** Shown when there are no rows. */
  empty: React.ReactElement;
}
