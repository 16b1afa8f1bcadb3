import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import MyImageWithLoader from '@/components/MyImageWithLoader';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import type { PhotoRecord } from './types';

interface Props {
  label: string;
  /** Full address of the paper the server holds; it is shown instead of a photograph. */
  storedAddress?: string;
  taken?: PhotoRecord;
  onPress: () => void;
}

/** One photograph of an allotment: the stored paper, the photograph taken, or a "Take Photo" placeholder. */
export default function AllotmentPhotoSlot({ label, storedAddress, taken, onPress }: Props) {
  const name = label.replace(/\s*:\s*\*?$/, '');
  let content;
  if (storedAddress) content = <MyImageWithLoader source={{ uri: storedAddress }} style={styles.photo} errorMessage="Failed to load image" />;
  else if (taken) content = <Image source={{ uri: taken.uri }} style={styles.photo} resizeMode="cover" testID={`${name} taken`} />;
  else {
    content = (
      <View style={[styles.photo, styles.placeholder]}>
        <MaterialIcons name="photo-camera" size={vw(40)} color={palette.primary} />
        <MyText size={vw(14)} color={palette.primary} style={styles.placeholderText}>
          Take Photo
        </MyText>
      </View>
    );
  }
  return (
    <View style={styles.slot}>
      <MyTextBold style={styles.caption}>{label}</MyTextBold>
      <Pressable accessibilityRole="button" accessibilityLabel={storedAddress ? `${name}: view` : `${name}: take photo`} onPress={onPress}>
        {content}
      </Pressable>
    </View>
  );
}

const PHOTO = vw(150);

const styles = StyleSheet.create({
  slot: { marginBottom: vh(22) },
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
