import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';

const show = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** One entry of the beneficiary or rejection list: its lines, each a bold label and a value. */
function ListCard({ lines, onPress, testID }: { lines: [string, unknown][]; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.card, pressed && styles.pressed]} testID={testID}>
      {lines.map(([label, value]) => (
        <MyText key={label} size="m" color={palette.black_33} style={styles.line}>
          <MyTextBold style={styles.label}>{label}</MyTextBold>
          {show(value)}
        </MyText>
      ))}
    </Pressable>
  );
}

export default memo(ListCard);

/** The centred text of an empty list. */
export function NoData() {
  return (
    <MyTextBold style={styles.empty} testID="no-data">
      No Data Found!
    </MyTextBold>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: vh(10),
    paddingVertical: vh(10),
    paddingHorizontal: vw(14),
    borderRadius: vw(10),
    borderWidth: 1,
    borderColor: palette.grey_2,
    backgroundColor: palette.white,
  },
  pressed: { backgroundColor: palette.lightGrey },
  line: { lineHeight: 24 },
  label: { fontSize: 14 },
  empty: { textAlign: 'center', fontSize: vw(18) },
});
