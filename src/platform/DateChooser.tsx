import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { DateChooserComponent, DateChooserProps } from './dateChooser.types';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

export type { DateChooserProps } from './dateChooser.types';

/**
 * Android's date dialog. Opened imperatively, once per showing: the declarative picker reopens
 * whenever its callbacks change identity, which is every render of the caller.
 */
export function AndroidDateChooser(props: DateChooserProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!props.visible) return;
    const { value, minimumDate, maximumDate } = latest.current;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: value ?? new Date(),
      minimumDate,
      maximumDate,
      onValueChange: (_event, date) => latest.current.onChange(date),
      onDismiss: () => latest.current.onChange(undefined),
    });
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
  }, [props.visible]);

  return null;
}

/** iOS's inline calendar in a sheet: tapping a day picks it, tapping outside dismisses. */
export function IosDateChooser({ visible, value, minimumDate, maximumDate, onChange, testID }: DateChooserProps) {
  const t = useTexts(controlTexts);
  const start = useMemo(() => value ?? new Date(), [value]);
  if (!visible) return null;
  return (
    <Modal transparent animationType="fade" onRequestClose={() => onChange(undefined)}>
      <Pressable style={styles.backdrop} onPress={() => onChange(undefined)} accessibilityLabel={t.close}>
        <View style={styles.sheet} onStartShouldSetResponder={() => true}>
          <DateTimePicker
            testID={testID}
            mode="date"
            display="inline"
            value={start}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onValueChange={(_event, date) => onChange(date)}
          />
        </View>
      </Pressable>
    </Modal>
  );
}

/** The system date chooser in date mode (Android's dialog, iOS's calendar). */
export const DateChooser = (Platform.OS === 'android' ? AndroidDateChooser : IosDateChooser) satisfies DateChooserComponent;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderRadius: 12, padding: 8, backgroundColor: '#fff' },
});
