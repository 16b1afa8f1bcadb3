import React, { Fragment, useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import type { OptionListProps } from './optionList.types';

// The browser's list views would add some 13 KiB to the page's first script, which the sign-in
// screen's drop-downs are part of. A drop-down holds at most a few hundred rows: the first ones are
// drawn at once and the rest follow a batch per frame, so a long list opens as fast as a short one.
const FIRST = 30;
const BATCH = 60;

export default function OptionList<T>({ style, rows, keyOf, renderRow, Separator, empty }: OptionListProps<T>) {
  const [shown, setShown] = useState(FIRST);
  const more = shown < rows.length;
  useEffect(() => {
    if (!more) return;
    const frame = requestAnimationFrame(() => setShown((n) => n + BATCH));
    return () => cancelAnimationFrame(frame);
  }, [more, shown]);

  return (
    <ScrollView style={style} keyboardShouldPersistTaps="handled">
      {rows.length === 0
        ? empty
        : rows.slice(0, shown).map((row, i) => (
            <Fragment key={keyOf(row, i)}>
              {i > 0 && <Separator />}
              {renderRow(row)}
            </Fragment>
          ))}
    </ScrollView>
  );
}
