/*
 * Draws a pressable field and, when it is pressed, an `OptionSheet` with the rows. The choice
 * belongs to the parent: it arrives as `value`, leaves through `setValue`, and only the open state
 * is kept here. `multiSelect` picks one of two branches, and each fills the same set of variables
 * (field text, row test, press handler), so the markup below them serves both modes. Matching goes
 * through the helpers in `options`, where a number equals its decimal text.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import MaterialIcons from '@/theme/icons';
import { palette, readableText } from '@/theme/palette';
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
import OptionSheet from './OptionSheet';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

interface CommonProps {
  /** Placeholder of the closed field while nothing is chosen. */
  dropdownLabel?: string;
  labelField?: string;
  /**
   * Names the record field that is compared with `value` and handed to `setValue` exactly as the
   * record holds it.
   */
  valueField?: string;
  data?: readonly object[];
  /**
   * Stops opening and also takes the remove buttons off the chips; the chips themselves stay
   * visible.
   */
  disable?: boolean;
  loading?: boolean;
  selectedTextStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

export interface SingleChoiceProps extends CommonProps {
  /**
   * Tells the two prop shapes apart: left out or false means one value, true means an array.
   */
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
  const t = useTexts(controlTexts);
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

  // Has to come after the hooks above, since React needs the same hooks on every render. `open`
  // outlives this branch, so a list that was open when loading began shows again afterwards.
  if (loading) {
    return (
      <View style={[styles.loadingBox, containerStyle]} aria-busy>
        <ActivityIndicator size="small" color={palette.grey} accessibilityLabel={t.loading} />
      </View>
    );
  }

  const rows = (data ?? []) as OptionRecord[];
  // Disabling the field hides an open sheet at once, but `open` itself is left unchanged.
  const visible = open && !disable;
  const close = () => setOpen(false);

  let fieldText: string;
  let isPlaceholder: boolean;
  let chosenValues: OptionValue[] = [];
  let isChosen: (row: OptionRecord) => boolean;
  let onRowPress: (row: OptionRecord) => void;

  if (props.multiSelect) {
    // `setValue` and `value` are read from `props` inside each branch, because the check on
    // `multiSelect` narrows `props` and so gives them the right types.
    const { setValue } = props;
    // Null or undefined becomes an empty array and a lone value an array of one, so the code below
    // can rely on an array.
    chosenValues = asValues(props.value);
    fieldText = multiPlaceholder(rows, chosenValues, visible, dropdownLabel, labelField, valueField);
    // The text here is the caption, the dots or the joined labels, and it keeps the placeholder
    // colour in each case; `selectedTextStyle` therefore has no effect in multiple choice. The
    // chips show the choice instead.
    isPlaceholder = true;
    isChosen = (row) => includesValue(chosenValues, row[valueField]);
    // The list stays open so that several rows can be toggled in turn.
    onRowPress = (row) => setValue?.(toggleValue(chosenValues, row[valueField] as OptionValue));
  } else {
    const { setValue, value } = props;
    ({ text: fieldText, isPlaceholder } = singleFieldText(rows, value, visible, dropdownLabel, labelField, valueField));
    // With `value` '2' and a record holding 2, this finds the record, and a press on that row
    // hands back the number 2, not the text.
    const chosen = findOption(rows, value, valueField);
    // Compares the record itself, not its value, so if two rows share a value only the first is
    // marked. With nothing chosen, `chosen` is undefined and no row matches.
    isChosen = (row) => row === chosen;
    // Pressing the row that is already chosen also closes the list and calls `setValue` again with
    // its value.
    onRowPress = (row) => {
      setOpen(false);
      setValue?.(row[valueField] as OptionValue);
    };
  }

  // Chips follow the order of the chosen values, not that of the rows. A value without an option
  // gets an empty label here, and the markup then shows the value itself: [3, 9] with only 3 among
  // the options gives its label and "9". Single choice has no chips.
  const chips = props.multiSelect
    ? chosenValues.map((v) => ({ value: v, label: labelOf(findOption(rows, v, valueField), labelField) }))
    : [];

  return (
    <View style={containerStyle}>
      {/* The field's box holds the opening button and, below it, the chips with their own buttons. */}
      <View style={[styles.field, disable && styles.fieldDisabled]}>
        <Pressable
          accessibilityRole="button"
          aria-disabled={disable}
          aria-expanded={visible}
          disabled={disable}
          onPress={() => setOpen(true)}
          style={({ pressed }) => [styles.opener, pressed && styles.fieldPressed]}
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
        </Pressable>
        {chips.length > 0 && (
          <View style={styles.chips}>
            {chips.map((c, i) => (
              <View key={`${String(c.value)}-${i}`} style={styles.chip}>
                <Text style={styles.chipText}>{c.label || String(c.value)}</Text>
                {!disable && props.multiSelect && (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t.remove(c.label || String(c.value))}
                    style={styles.chipRemove}
                    onPress={() => props.setValue?.(toggleValue(chosenValues, c.value))}
                  >
                    <MaterialIcons name="close" size={vw(16)} color={palette.secondary} />
                  </Pressable>
                )}
              </View>
            ))}
          </View>
        )}
      </View>

      <OptionSheet
        visible={visible}
        title={dropdownLabel}
        rows={rows}
        keyOf={(row, i) => `${String(row[valueField])}-${i}`}
        labelOf={(row) => labelOf(row, labelField)}
        isChosen={isChosen}
        multiSelect={Boolean(props.multiSelect)}
        onRowPress={onRowPress}
        onClose={close}
      />
    </View>
  );
}

/**
 * The opener is at least 44 high however small `vh(47)` turns out, which keeps it easy to hit. The
 * box has only a minimum height, so it grows as chips wrap onto further lines.
 */
const styles = StyleSheet.create({
  loadingBox: { height: vh(47), alignItems: 'center', justifyContent: 'center' },
  field: {
    minHeight: vh(47),
    justifyContent: 'center',
    backgroundColor: palette.inputFieldBackground,
    borderRadius: vw(10),
  },
  opener: {
    minHeight: Math.max(44, vh(47)),
    justifyContent: 'center',
    borderRadius: vw(10),
    paddingLeft: vw(14),
    paddingRight: vw(8),
    paddingVertical: vh(6),
  },
  fieldPressed: { opacity: 0.8 },
  fieldDisabled: { opacity: 0.6 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  fieldText: { flex: 1, fontFamily: 'Poppins-Regular', fontSize: vw(15), marginRight: vw(6) },
  placeholderText: { color: readableText.placeholder },
  chosenText: { color: palette.secondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: vh(-2), paddingLeft: vw(14), paddingRight: vw(8), paddingBottom: vh(6) },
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
  // 44 x 44 around the 16 unit cross, which stays where it was drawn
  chipRemove: { width: 44, height: 44, margin: -14, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontFamily: 'Poppins-Regular', fontSize: vw(13), color: palette.secondary, marginRight: vw(4), flexShrink: 1 },
});
