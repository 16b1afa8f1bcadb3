import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import MaterialIcons from '@/theme/icons';
import { palette, readableText } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { applyChange, EMPTY_FIELD, iconFor, mayShowIcon, type FieldValues, type InputPattern } from './inputPatterns';

/** How a form reads, checks and presets a text field. */
export interface MyTextInputHandle {
  /** The actual value with `patternEnable`, else the shown text. */
  getValue: () => string;
  onFocus: () => void;
  onBlur: () => void;
  resetRef: () => void;
  resetActualValueRef: () => void;
  resetVerify: () => void;
  /** Shows `text` as it is; no pattern is applied. */
  setRef: (text: string) => void;
  setActualValueRef: (text: string) => void;
  setVerify: (verified: boolean) => void;
  getVerification: () => boolean;
  /** Shows the error text until the next change of a validating field. */
  setShowErrors: () => void;
}

export interface MyTextInputProps extends Omit<TextInputProps, 'onChangeText' | 'onFocus' | 'onBlur' | 'style' | 'value'> {
  ref?: Ref<MyTextInputHandle>;
  patternEnable?: boolean;
  pattern?: InputPattern;
  error?: string;
  placeholder?: string;
  /** Called after each change with the text exactly as typed. */
  onChangeText?: (text: string) => void;
  /** The keyboard's submit key; labelled "next" when given, else "done". */
  onSubmit?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Read once, when the field is created. */
  value?: string;
  style?: StyleProp<TextStyle>;
}

export const ICON_SIZE = 30;
const ICON_ROOM = ICON_SIZE + 14;
export const ERROR_RED = '#d32f2f';
const TICK_GREEN = '#2e7d32';

/** The app's text field: optional live validation, two values, and a handle for the form. */
export default function MyTextInput({
  ref,
  patternEnable,
  pattern,
  error,
  placeholder,
  onChangeText,
  onSubmit,
  onFocus,
  onBlur,
  secureTextEntry,
  keyboardType,
  value,
  style,
  ...rest
}: MyTextInputProps) {
  // State draws the field; the ref mirrors it so that a handle call sees the effect of the one before.
  const [values, setValues] = useState<FieldValues>(() => ({ ...EMPTY_FIELD, shown: value ?? '' }));
  const current = useRef(values);
  const input = useRef<TextInput>(null);

  const update = (patch: Partial<FieldValues>) => {
    current.current = { ...current.current, ...patch };
    setValues(current.current);
  };

  useImperativeHandle(
    ref,
    () => ({
      getValue: () => (patternEnable === true ? current.current.actual : current.current.shown),
      onFocus: () => {
        onFocus?.();
        input.current?.focus();
      },
      onBlur: () => {
        onBlur?.();
        input.current?.blur();
      },
      resetRef: () => update({ shown: '' }),
      resetActualValueRef: () => update({ actual: '' }),
      resetVerify: () => update({ verified: false }),
      setRef: (text) => update({ shown: text }),
      setActualValueRef: (text) => update({ actual: text }),
      setVerify: (verified) => update({ verified }),
      getVerification: () => current.current.verified,
      setShowErrors: () => update({ showError: true }),
    }),
    [patternEnable, onFocus, onBlur],
  );

  const handleValidation = (typed: string) => {
    current.current = applyChange(current.current, typed, patternEnable, pattern);
    setValues(current.current);
    onChangeText?.(typed);
  };

  const { shown, showError } = values;
  const icon = iconFor(values, patternEnable, pattern);

  return (
    <View style={styles.container}>
      <View>
        <TextInput
          ref={input}
          value={shown}
          onChangeText={handleValidation}
          placeholder={placeholder}
          placeholderTextColor={readableText.placeholder}
          onSubmitEditing={onSubmit}
          returnKeyType={onSubmit ? 'next' : 'done'}
          onFocus={onFocus}
          onBlur={onBlur}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          style={[styles.text, mayShowIcon(pattern) && styles.iconRoom, style]}
          {...rest}
        />
        {icon ? (
          <View style={styles.icon} pointerEvents="none" testID={icon === 'tick' ? 'input-valid' : 'input-invalid'}>
            {icon === 'tick' ? (
              <MaterialIcons name="check-circle-outline" size={ICON_SIZE} color={TICK_GREEN} />
            ) : (
              <MaterialIcons name="close" size={ICON_SIZE} color={ERROR_RED} />
            )}
          </View>
        ) : null}
      </View>
      {showError && error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  text: {
    width: '100%',
    minHeight: vh(47),
    paddingHorizontal: vw(12),
    borderRadius: vw(8),
    backgroundColor: palette.inputFieldBackground,
    fontFamily: 'Poppins-Regular',
    fontSize: 22,
    color: palette.txtColor,
  },
  iconRoom: { paddingRight: vw(ICON_ROOM) },
  icon: { position: 'absolute', right: vw(8), top: 0, bottom: 0, justifyContent: 'center' },
  error: {
    marginTop: 4,
    textAlign: 'right',
    color: ERROR_RED,
    fontWeight: '600',
    fontSize: 14,
    fontFamily: 'Poppins-Regular',
  },
});
