/*
 * Shows a modal card for choosing a district and, where offersCircle permits it, a circle. The
 * sheet keeps no state of its own: each choice goes to the parent as an update function and comes
 * back through the filter prop. Reset and Apply only call the parent, which also decides through
 * the visible prop when the sheet goes away.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import MyButton from '@/components/MyButton';
import { CircleDropdown, DistrictDropdown } from '@/components/dropdowns';
import { MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { chooseCircle, chooseDistrict, offersCircle, type ReportFilter } from './reportFilter';
import type { ReportType } from './reportTypes';
import { useTexts } from '@/i18n/useTexts';
import { reportTexts } from '@/i18n/reports';

export interface ReportFilterSheetProps {
  visible: boolean;
  reportType: ReportType;
  /**
   * With a null district, the circle list, if offered, receives undefined as its district.
   */
  filter: ReportFilter;
  /**
   * Takes a function of the current filter, not a finished one, so that two choices made before
   * the next render build on each other and neither is lost.
   */
  setFilter(update: (f: ReportFilter) => ReportFilter): void;
  onReset(): void;
  /**
   * Nothing here hides the sheet after the press; the handler has to turn visible off.
   */
  onApply(): void;
}

/** The "Filter" overlay of the circle and halka reports; it closes only through Reset and Apply. */
export default function ReportFilterSheet({ visible, reportType, filter, setFilter, onReset, onApply }: ReportFilterSheetProps) {
  const t = useTexts(reportTexts);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <MyTextBold style={styles.title}>{t.filter}</MyTextBold>
          <DistrictDropdown district={filter.district} setDistrict={(d) => setFilter((f) => chooseDistrict(f, d))} />
          {offersCircle(reportType, filter) ? (
            <CircleDropdown
              districtId={filter.district ?? undefined}
              circle={filter.circle}
              setCircle={(c) => setFilter((f) => chooseCircle(f, c))}
            />
          ) : null}
          <View style={styles.buttons}>
            <MyButton title={t.reset} onPress={onReset} style={styles.button} titleStyle={styles.buttonText} />
            <MyButton title={t.apply} onPress={onApply} style={styles.button} titleStyle={styles.buttonText} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills a narrow screen up to the backdrop's padding and stops growing at 448: a screen
 * 360 wide gives 360 - 32 = 328.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: { backgroundColor: palette.white, borderRadius: 10, padding: 16, gap: 12, width: '100%', maxWidth: 448, alignSelf: 'center' },
  title: { fontSize: 20, textAlign: 'center', color: palette.primary_1 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, width: undefined },
  buttonText: { fontSize: 18 },
});
