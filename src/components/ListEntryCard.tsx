/*
 * Building blocks for list entries: a pressable card that takes its content as children, and a
 * text line for use within it.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';

/**
 * Tests for null and undefined rather than falsiness, so 0 shows as "0" and false as "false".
 */
const show = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A pressable card of a list, greyed while pressed. */
export function ListEntryCard({ onPress, testID, children }: { onPress: () => void; testID: string; children: ReactNode }) {
  // The pressed style comes after the card's, so its background wins while the finger is down.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.card, pressed && styles.pressed]} testID={testID}>
      {children}
    </Pressable>
  );
}

/** A line of a card: the bold label, then the value (nothing for null or undefined). */
export function CardLine({ label, value }: { label: string; value: unknown }) {
  // The label is nested in the same text, so both wrap as one paragraph; no separator is added, so
  // the label must bring its own colon or space.
  return (
    <MyText size="m" color={palette.black_33} style={styles.line}>
      <MyTextBold style={styles.label}>{label}</MyTextBold>
      {show(value)}
    </MyText>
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
});
