/*
 * Wraps MyDropdown in a box with an optional caption, passing the choice props straight through.
 * While loading, the caption stays and only the field gives way to the spinner.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MyText } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { MyDropdown, type MyDropdownProps } from './MyDropdown';

/** A drop-down with its caption above; the caption is also the field's placeholder. */
export function MyDropdownWithLabel(props: MyDropdownProps) {
  // containerStyle is taken out so that it styles the outer box only; left in, it would be applied
  // again around the field.
  const { containerStyle, ...field } = props;
  return (
    <View style={[styles.box, containerStyle]}>
      {props.dropdownLabel ? (
        <MyText size={vw(16)} color={palette.black} style={styles.caption}>
          {props.dropdownLabel}
        </MyText>
      ) : null}
      <MyDropdown {...field} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: vh(6) },
  caption: { marginBottom: vh(4) },
});
