import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import MyImageWithLoader from '@/components/MyImageWithLoader';
import TakenLine from '@/components/TakenLine';
import { vh } from '@/theme/sizing';
import PhotoSlot, { slotPhoto } from './PhotoSlot';
import type { PhotoRecord } from './types';
import { useTexts } from '@/i18n/useTexts';
import { allotmentTexts } from '@/i18n/allotment';

interface Props {
  label: string;
  /** Full address of the paper the server holds; it is shown instead of a photograph. */
  storedAddress?: string;
  taken?: PhotoRecord;
  onPress: () => void;
}

/** One photograph of an allotment: the stored paper, the photograph taken, or a "Take Photo" placeholder. */
export default function AllotmentPhotoSlot({ label, storedAddress, taken, onPress }: Props) {
  const t = useTexts(allotmentTexts);
  const name = label.replace(/\s*:\s*\*?$/, '');
  let photo = null;
  if (storedAddress) {
    photo = (
      <View>
        <MyImageWithLoader source={{ uri: storedAddress }} style={slotPhoto} errorMessage={t.imageFailed} />
        <TakenLine uri={storedAddress} style={styles.taken} />
      </View>
    );
  }
  else if (taken) photo = <Image source={{ uri: taken.uri }} style={slotPhoto} resizeMode="cover" testID={`${name} taken`} />;
  return (
    <PhotoSlot
      caption={label}
      accessibilityLabel={storedAddress ? t.viewPhoto(name) : t.takePhotoOf(name)}
      photo={photo}
      onPress={onPress}
      style={styles.slot}
    />
  );
}

const styles = StyleSheet.create({
  slot: { marginBottom: vh(22) },
  taken: { width: slotPhoto.width },
});
