import React from 'react';
import { FlatList } from 'react-native';
import type { OptionListProps } from './optionList.types';

/** The rows of an open drop-down: a virtualised list on the phone. */
export default function OptionList<T>({ style, rows, keyOf, renderRow, Separator, empty }: OptionListProps<T>) {
  return (
    <FlatList
      style={style}
      data={rows}
      keyExtractor={keyOf}
      initialNumToRender={20}
      keyboardShouldPersistTaps="handled"
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={empty}
      renderItem={({ item }) => renderRow(item)}
    />
  );
}
