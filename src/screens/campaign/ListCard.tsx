import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { CardLine, ListEntryCard } from '@/components/ListEntryCard';
import { MyTextBold } from '@/theme/MyText';
import { vw } from '@/theme/sizing';
import { useTexts } from '@/i18n/useTexts';
import { listTexts } from '@/i18n/lists';

/** One entry of the beneficiary or rejection list: its lines, each a bold label and a value. */
function ListCard({ lines, onPress, testID }: { lines: [string, unknown][]; onPress: () => void; testID: string }) {
  return (
    <ListEntryCard onPress={onPress} testID={testID}>
      {lines.map(([label, value]) => (
        <CardLine key={label} label={label} value={value} />
      ))}
    </ListEntryCard>
  );
}

export default memo(ListCard);

/** The centred text of an empty list. */
export function NoData() {
  const t = useTexts(listTexts);
  return (
    <MyTextBold style={styles.empty} testID="no-data">
      {t.noData}
    </MyTextBold>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', fontSize: vw(18) },
});
