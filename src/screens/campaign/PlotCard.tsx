import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { CARD_LINES, cardValue, type LandPlot } from './landPlots';

interface Props {
  plot: LandPlot;
  position: number;
  /** Without handlers the card is shown read-only, without icons. */
  onEdit?: () => void;
  onDelete?: () => void;
  editing?: boolean;
}

/** One plot of an allotment: its seven lines, and in editing mode its edit and delete icons. */
export default function PlotCard({ plot, position, onEdit, onDelete, editing }: Props) {
  return (
    <View style={[styles.card, editing && styles.editing]} testID="plot-card">
      {onEdit && onDelete ? (
        <View style={styles.icons}>
          <Pressable accessibilityRole="button" accessibilityLabel={`Edit plot ${position}`} onPress={onEdit} hitSlop={8} style={styles.icon}>
            <MaterialIcons name="edit" size={vw(22)} color={palette.primary} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={`Delete plot ${position}`} onPress={onDelete} hitSlop={8} style={styles.icon}>
            <MaterialIcons name="delete" size={vw(22)} color="#c62828" />
          </Pressable>
        </View>
      ) : null}
      {CARD_LINES.map(([key, label]) => (
        <Text key={key} style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          {`: ${cardValue(plot[key])}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: vh(10),
    padding: vw(12),
    borderRadius: vw(10),
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey_2,
  },
  editing: { borderColor: palette.primary, borderWidth: 2 },
  icons: { position: 'absolute', top: vw(8), right: vw(8), flexDirection: 'row', gap: vw(14), zIndex: 1 },
  icon: { padding: vw(2) },
  line: { fontFamily: 'Poppins-Regular', fontSize: vw(14), color: palette.black_33, marginTop: vh(2) },
  label: { fontFamily: 'Poppins-Bold', color: palette.primary_1 },
});
