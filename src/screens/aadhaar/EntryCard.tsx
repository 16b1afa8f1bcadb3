import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import type { LandEntry } from './types';

const show = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** One land-record entry of the list. */
function EntryCard({ item, onPress }: { item: LandEntry; onPress: (item: LandEntry) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`entry-${show(item.id)}`}
    >
      <View style={styles.row}>
        <View style={styles.left}>
          <Line label="Sr no: " value={item.Register2MasterId} />
        </View>
        <View style={styles.right}>
          <Line label="Khata no: " value={item.khata_no} />
        </View>
      </View>
      <Line label="Name:  " value={item.owner_name} />
      <Line label="Father Name:  " value={item.Gurdian_Name} />
    </Pressable>
  );
}

function Line({ label, value }: { label: string; value: unknown }) {
  return (
    <MyText size="m" color={palette.black_33} style={styles.line}>
      <MyTextBold style={styles.label}>{label}</MyTextBold>
      {show(value)}
    </MyText>
  );
}

export default memo(EntryCard);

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
  row: { flexDirection: 'row' },
  left: { width: '40%' },
  right: { width: '60%' },
  line: { lineHeight: 24 },
  label: { fontSize: 14 },
});
