import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import EditableCard from './EditableCard';
import { cardLines, cardValue, type LandPlot } from './landPlots';
import { useTexts } from '@/i18n/useTexts';
import { allotmentTexts } from '@/i18n/allotment';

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
  const t = useTexts(allotmentTexts);
  return (
    <EditableCard testID="plot-card" name={t.plotName(position)} onEdit={onEdit} onDelete={onDelete} editing={editing} floatingIcons>
      {cardLines(t).map(([key, label]) => (
        <Text key={key} style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          {`: ${cardValue(plot[key])}`}
        </Text>
      ))}
    </EditableCard>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: 'Poppins-Regular', fontSize: vw(14), color: palette.black_33, marginTop: vh(2) },
  label: { fontFamily: 'Poppins-Bold', color: palette.primary_1 },
});
