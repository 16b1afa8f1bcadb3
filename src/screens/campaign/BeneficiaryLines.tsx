/*
 * Renders a box of label and value pairs, one text line per pair in the order given, with missing
 * values left blank.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';

/**
 * Only null and undefined become blank; other falsy values are kept, so 0 shows as "0" and false
 * as "false".
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Labelled lines about the beneficiary at the top of an allotment screen: "Label : value". */
export default function BeneficiaryLines({ lines }: { lines: [string, unknown][] }) {
  // The label doubles as the React key, so labels within one call have to be unique.
  return (
    <View style={styles.box}>
      {lines.map(([label, value]) => (
        <Text key={label} style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          {` : ${shown(value)}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: vh(14) },
  line: { fontFamily: 'Poppins-Regular', fontSize: vw(15), color: palette.primary, marginBottom: vh(4) },
  label: { fontFamily: fonts.Roboto_Bold, color: palette.primary_1 },
});
