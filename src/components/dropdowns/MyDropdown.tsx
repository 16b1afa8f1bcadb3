import React, { useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import MaterialIcons from '@/theme/icons';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import {
  asValues,
  findOption,
  includesValue,
  labelOf,
  multiPlaceholder,
  singleFieldText,
  toggleValue,
  type OptionRecord,
  type OptionValue,
} from './options';
import OptionList from './OptionList';

interface CommonProps {
  /** Placeholder of the closed field while nothing is chosen. */
  dropdownLabel?: string;
  labelField?: string;
  valueField?: string;
  data?: readonly object[];
  disable?: boolean;
  loading?: boolean;
  selectedTextStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

export interface SingleChoiceProps extends CommonProps {
  multiSelect?: false;
  value?: OptionValue | null;
  setValue?(value: OptionValue): void;
}

export interface MultiChoiceProps extends CommonProps {
  multiSelect: true;
  value?: readonly OptionValue[] | null;
  setValue?(value: OptionValue[]): void;
}

export type MyDropdownProps = SingleChoiceProps | MultiChoiceProps;

/** A field that opens a list of options in a modal sheet; single or multiple choice. */
export function MyDropdown(props: MyDropdownProps) {
  const {
    dropdownLabel = '',
    labelField = 'label',
    valueField = 'value',
    data,
    disable = false,
    loading = false,
    selectedTextStyle,
    containerStyle,
  } = props;
  const [open, setOpen] = useState(false);

  if (loading) {
    return (
      <View style={[styles.loadingBox, containerStyle]} accessibilityLabel="Loading" accessibilityState={{ busy: true }}>
        <ActivityIndicator size="small" color={palette.grey} />
      </View>
    );
  }

  const rows = (data ?? []) as OptionRecord[];
  const visible = open && !disable;
  const close = () => setOpen(false);

  let fieldText: string;
  let isPlaceholder: boolean;
  let chosenValues: OptionValue[] = [];
  let isChosen: (row: OptionRecord) => boolean;
  let onRowPress: (row: OptionRecord) => void;

  if (props.multiSelect) {
    const { setValue } = props;
    chosenValues = asValues(props.value);
    fieldText = multiPlaceholder(rows, chosenValues, visible, dropdownLabel, labelField, valueField);
    isPlaceholder = true;
    isChosen = (row) => includesValue(chosenValues, row[valueField]);
    // The list stays open so that several rows can be toggled in turn.
    onRowPress = (row) => setValue?.(toggleValue(chosenValues, row[valueField] as OptionValue));
  } else {
    const { setValue, value } = props;
    ({ text: fieldText, isPlaceholder } = singleFieldText(rows, value, visible, dropdownLabel, labelField, valueField));
    const chosen = findOption(rows, value, valueField);
    isChosen = (row) => row === chosen;
    onRowPress = (row) => {
      setOpen(false);
      setValue?.(row[valueField] as OptionValue);
    };
  }

  const chips = props.multiSelect
    ? chosenValues.map((v) => ({ value: v, label: labelOf(findOption(rows, v, valueField), labelField) }))
    : [];

  return (
    <View style={containerStyle}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: disable, expanded: visible }}
        disabled={disable}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.field, pressed && styles.fieldPressed, disable && styles.fieldDisabled]}
      >
        <View style={styles.fieldRow}>
          <Text
            style={[
              styles.fieldText,
              isPlaceholder ? styles.placeholderText : styles.chosenText,
              !isPlaceholder && selectedTextStyle,
            ]}
          >
            {fieldText}
          </Text>
          <MaterialIcons
            name={visible ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={vw(24)}
            color={disable ? palette.grey : palette.secondrLight}
          />
        </View>
        {chips.length > 0 && (
          <View style={styles.chips}>
            {chips.map((c, i) => (
              <View key={`${String(c.value)}-${i}`} style={styles.chip}>
                <Text style={styles.chipText}>{c.label || String(c.value)}</Text>
                {!disable && props.multiSelect && (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${c.label || String(c.value)}`}
                    hitSlop={8}
                    onPress={() => props.setValue?.(toggleValue(chosenValues, c.value))}
                  >
                    <MaterialIcons name="close" size={vw(16)} color={palette.secondary} />
                  </Pressable>
                )}
              </View>
            ))}
          </View>
        )}
      </Pressable>

      <Modal visible={visible} transparent animationType="fade" onRequestClose={close} statusBarTranslucent>
        <View style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close list" />
          <View style={styles.sheet}>
            <View style={styles.sheetHeader}>
              <Text style={styles.sheetTitle}>{dropdownLabel}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} onPress={close}>
                <MaterialIcons name="close" size={vw(24)} color={palette.secondary} />
              </Pressable>
            </View>
            <OptionList
              style={styles.list}
              rows={rows}
              keyOf={(row, i) => `${String(row[valueField])}-${i}`}
              Separator={Separator}
              empty={<Text style={styles.empty}>No options to show.</Text>}
              renderRow={(item) => {
                const chosen = isChosen(item);
                const label = labelOf(item, labelField);
                return (
                  <Pressable
                    accessibilityRole={props.multiSelect ? 'checkbox' : 'button'}
                    accessibilityState={props.multiSelect ? { checked: chosen } : { selected: chosen }}
                    onPress={() => onRowPress(item)}
                    style={({ pressed }) => [styles.row, chosen && styles.rowChosen, pressed && styles.rowPressed]}
                  >
                    <Text style={styles.rowText}>{label}</Text>
                    {props.multiSelect ? (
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
            {props.multiSelect && (
              <Pressable accessibilityRole="button" onPress={close} style={styles.done}>
                <Text style={styles.doneText}>Done</Text>
              </Pressable>
            )}
          </View>
        </View>
      </Modal>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  loadingBox: { height: vh(47), alignItems: 'center', justifyContent: 'center' },
  field: {
    minHeight: vh(47),
    justifyContent: 'center',
    backgroundColor: palette.inputFieldBackground,
    borderRadius: vw(10),
    paddingLeft: vw(14),
    paddingRight: vw(8),
    paddingVertical: vh(6),
  },
  fieldPressed: { opacity: 0.8 },
  fieldDisabled: { opacity: 0.6 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  fieldText: { flex: 1, fontFamily: 'Poppins-Regular', fontSize: vw(15), marginRight: vw(6) },
  placeholderText: { color: palette.secondrLight },
  chosenText: { color: palette.secondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: vh(4) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderColor: palette.grey_1,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: vw(14),
    paddingLeft: vw(10),
    paddingRight: vw(6),
    paddingVertical: vh(3),
    marginRight: vw(6),
    marginBottom: vh(4),
    maxWidth: '100%',
  },
  chipText: { fontFamily: 'Poppins-Regular', fontSize: vw(13), color: palette.secondary, marginRight: vw(4), flexShrink: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: vw(20),
  },
  sheet: {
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
    paddingRight: vw(12),
    paddingVertical: vh(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey_1,
  },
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
    paddingHorizontal: vw(18),
    paddingVertical: vh(10),
    marginRight: vw(6),
    marginVertical: vh(4),
  },
  doneText: { fontFamily: 'Poppins-Bold', fontSize: vw(15), color: palette.primary },
});
