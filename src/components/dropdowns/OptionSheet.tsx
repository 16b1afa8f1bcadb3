/*
 * Shows a drop-down's rows in a modal and reports presses to its parent. It keeps no state:
 * visibility, the marks on the rows and the effect of a press all come through props, so a row
 * changes its look only when the parent renders again with a new choice. `OptionList` does the
 * listing and calls back for each row's content. `multiSelect` switches the rows from buttons to
 * checkboxes and adds the closing button at the bottom.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import OptionList from './OptionList';
import type { OptionRecord } from './options';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

interface OptionSheetProps {
  visible: boolean;
  title: string;
  rows: OptionRecord[];
  /**
   * The index lets the caller keep keys unique when values repeat: `MyDropdown` joins the two, so
   * value 5 at positions 0 and 3 gives "5-0" and "5-3".
   */
  keyOf(row: OptionRecord, index: number): string;
  labelOf(row: OptionRecord): string;
  isChosen(row: OptionRecord): boolean;
  /** Rows are checkboxes and a "Done" button closes the sheet. */
  multiSelect: boolean;
  /**
   * The sheet does not close itself after a press. In `MyDropdown` the single-choice handler
   * closes it, while the multiple-choice one leaves it open.
   */
  onRowPress(row: OptionRecord): void;
  /**
   * Shared by the system's close request, the cross, the "Done" button and a tap on the backdrop.
   * None of them saves or undoes anything, since each row press has already been reported.
   */
  onClose(): void;
}

/** The open list of a drop-down: a modal sheet with a title, a close button and the option rows. */
export default function OptionSheet(props: OptionSheetProps) {
  const t = useTexts(controlTexts);
  const { visible, title, rows, keyOf, labelOf, isChosen, multiSelect, onRowPress, onClose } = props;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle}>{title}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t.close} onPress={onClose} style={styles.close}>
              <MaterialIcons name="close" size={vw(24)} color={palette.secondary} />
            </Pressable>
          </View>
          <OptionList
            style={styles.list}
            rows={rows}
            keyOf={keyOf}
            Separator={Separator}
            empty={<Text style={styles.empty}>{t.noOptions}</Text>}
            renderRow={(item) => {
              // Drives the highlight, the icon and the accessibility state together. A checkbox
              // reports both true and false, whereas in single choice only the chosen row is
              // marked, as the current one.
              const chosen = isChosen(item);
              return (
                <Pressable
                  accessibilityRole={multiSelect ? 'checkbox' : 'button'}
                  aria-checked={multiSelect ? chosen : undefined}
                  aria-current={!multiSelect && chosen ? 'true' : undefined}
                  onPress={() => onRowPress(item)}
                  style={({ pressed }) => [styles.row, chosen && styles.rowChosen, pressed && styles.rowPressed]}
                >
                  <Text style={styles.rowText}>{labelOf(item)}</Text>
                  {multiSelect ? (
                    <MaterialIcons
                      name={chosen ? 'check-box' : 'check-box-outline-blank'}
                      size={vw(22)}
                      color={chosen ? palette.primary : palette.secondrLight}
                    />
                  ) : chosen ? (
                    <MaterialIcons name="check" size={vw(22)} color={palette.primary} />
                  ) : null}
                </Pressable>
              );
            }}
          />
          {multiSelect && (
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.done}>
              <Text style={styles.doneText}>{t.done}</Text>
            </Pressable>
          )}
        </View>
        {/* A tap beside the sheet closes it; keyboards and readers use the close button. It comes after
            the sheet, so that the dialog's focus starts on the sheet's close button. */}
        <Pressable style={[StyleSheet.absoluteFill, styles.under]} onPress={onClose} focusable={false} aria-hidden />
      </View>
    </Modal>
  );
}

/**
 * Kept at module level so that its identity is stable; a component created inside the render would
 * be a new type each time, and React would remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `sheet` must keep a higher `zIndex` than `under`: the tap layer comes later in the tree and
 * fills the screen, so it would otherwise cover the sheet and close it on any press. The header's
 * padding is cut by 10 because the 44 unit button is 20 taller than its 24 unit cross, 10 on each
 * side. The list takes the height of its rows up to `maxHeight` and scrolls beyond that.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: vw(20),
  },
  under: { zIndex: 0 },
  sheet: {
    zIndex: 1,
    width: '100%',
    maxWidth: 480,
    backgroundColor: palette.white,
    borderRadius: vw(12),
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: vw(16),
    paddingRight: vw(2),
    paddingVertical: vh(12) - 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey_1,
  },
  // 44 x 44 around the 24 unit cross, which stays where it was drawn
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { flex: 1, fontFamily: 'Poppins-Bold', fontSize: vw(16), color: palette.primary_1, marginRight: vw(8) },
  list: { maxHeight: vh(250), flexGrow: 0 },
  row: {
    minHeight: vh(48),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: vw(16),
    paddingVertical: vh(10),
  },
  rowChosen: { backgroundColor: palette.grey_2 },
  rowPressed: { backgroundColor: palette.lightGrey },
  rowText: { flex: 1, fontFamily: 'Poppins-Regular', fontSize: vw(15), color: palette.secondary, marginRight: vw(8) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey_2, marginHorizontal: vw(16) },
  empty: {
    fontFamily: 'Poppins-Regular',
    fontSize: vw(14),
    color: palette.secondrLight,
    textAlign: 'center',
    paddingVertical: vh(20),
  },
  done: {
    alignSelf: 'flex-end',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: vw(18),
    paddingVertical: vh(10),
    marginRight: vw(6),
    marginVertical: vh(4),
  },
  doneText: { fontFamily: 'Poppins-Bold', fontSize: vw(15), color: palette.primary },
});
