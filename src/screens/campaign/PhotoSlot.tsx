import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { useTexts } from '@/i18n/useTexts';
import { captureTexts } from '@/i18n/capture';

interface Props {
  caption: string;
  accessibilityLabel: string;
  /** The photograph shown, drawn with `slotPhoto`; a "Take Photo" placeholder while there is none. */
  photo: ReactNode;
  onPress: () => void;
  /** The slot's own spacing. */
  style?: StyleProp<ViewStyle>;
}

/** A captioned photograph that opens the camera (or the stored paper) when pressed. */
export default function PhotoSlot({ caption, accessibilityLabel, photo, onPress, style }: Props) {
  const t = useTexts(captureTexts);
  return (
    <View style={style}>
      <MyTextBold style={styles.caption}>{caption}</MyTextBold>
      <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress}>
        {photo ?? (
          <View style={[styles.photo, styles.placeholder]}>
            <MaterialIcons name="photo-camera" size={vw(40)} color={palette.primary} />
            <MyText size={vw(14)} color={palette.primary} style={styles.placeholderText}>
              {t.takePhoto}
            </MyText>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const PHOTO = vw(150);

const styles = StyleSheet.create({
  caption: { fontSize: vw(16), color: palette.primary_1, marginBottom: vh(10) },
  photo: { width: PHOTO, height: PHOTO, borderRadius: vw(8) },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  placeholderText: { marginTop: vh(6) },
});

/** The size and corners of a slot's photograph. */
export const slotPhoto = styles.photo;
