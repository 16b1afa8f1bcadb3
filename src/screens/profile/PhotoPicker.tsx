import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import type { PhotoRecord } from '@/platform/filePart.types';
import { compressImage } from '@/platform/imageCompressor';
import { pickImage } from '@/platform/imagePicker';
import { showAlert } from '@/platform/alert';
import { palette, readableText } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { jpegFileName, PROFILE_PHOTO } from './profileForm';
import { useTexts } from '@/i18n/useTexts';
import { profileTexts } from '@/i18n/profile';
import { controlTexts } from '@/i18n/controls';

export interface PhotoPickerProps {
  /** The held photographs; the first is shown and sent. */
  image: PhotoRecord[];
  setImage(image: PhotoRecord[]): void;
  /** Shown when nothing was picked: the stored photograph's address, if any. */
  storedUri?: string;
}

/**
 * The profile photograph's tap area. A picked photograph is shrunk and turned into a JPEG at once,
 * so what is shown is what will be sent; a cancel, or a picture that cannot be read, keeps the held one.
 */
export default function PhotoPicker({ image, setImage, storedUri }: PhotoPickerProps) {
  const ct = useTexts(controlTexts);
  const t = useTexts(profileTexts);
  const [busy, setBusy] = useState(false);
  const shown = image[0]?.uri ?? storedUri;

  const pick = async () => {
    if (busy) return;
    const picked = await pickImage();
    if (!picked) return;
    setBusy(true);
    try {
      const photo = await compressImage({ uri: picked.uri, width: 0, height: 0 }, { ...PROFILE_PHOTO, name: jpegFileName(picked.name) });
      setImage([photo]);
    } catch {
      showAlert(t.warning, t.photoUnreadable);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? t.changePhoto : t.uploadImage}
      onPress={() => void pick()}
      style={styles.box}
    >
      {shown ? (
        <Image source={{ uri: shown }} style={styles.image} resizeMode="cover" testID="profile-photo" />
      ) : (
        <View style={styles.placeholder}>
          <MaterialIcons name="photo-camera" size={vw(36)} color={palette.primary} />
          {/* One text on two lines, so that it reads as the button's name does. */}
          <Text style={styles.text}>{`${t.upload}\n${t.image}`}</Text>
        </View>
      )}
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator accessibilityLabel={ct.loading} color={palette.white} size="large" />
        </View>
      ) : null}
    </Pressable>
  );
}

const SIDE = vw(130);

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: SIDE,
    height: SIDE,
    marginVertical: vh(14),
    borderRadius: vw(10),
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: palette.primary,
    backgroundColor: palette.lightGrey,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'Poppins-Regular', fontSize: vw(14), color: readableText.primaryDark, lineHeight: vw(18), textAlign: 'center' },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
});
