import React, { useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { mainImageUrl } from '@/api/endpoints';
import MyButton from '@/components/MyButton';
import MyImageWithLoader from '@/components/MyImageWithLoader';
import { showAlert } from '@/platform/alert';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import type { DovrelScreenProps } from './routes';
import { flowDefaults, type Attachments, type PhotoRecord, type PositionRecord } from './types';

type Props = DovrelScreenProps<'PhotoDetailsForNewSurvey'>;

/** The two photographs of a survey: the family where it lives (with the position), and the declaration. */
export default function PhotoDetailsForNewSurvey({ navigation, route }: Props) {
  const { item1 } = route.params;
  const flow = flowDefaults(route.params);
  const { isBackendDataEdit: isEdit, backendData } = flow;
  const [familyPhoto, setFamilyPhoto] = useState<PhotoRecord | ''>('');
  const [declarationPhoto, setDeclarationPhoto] = useState<PhotoRecord | ''>('');
  const [familyPhotoLocation, setFamilyPhotoLocation] = useState<PositionRecord | []>([]);

  useLayoutEffect(() => {
    if (isEdit) navigation.setOptions({ title: 'Update Attachments' });
  }, [navigation, isEdit]);

  const capture = (slot: 1 | 2) =>
    navigation.navigate('TakePhoto', {
      isLandAlloted: true,
      navigateUrl: 'PhotoDetailsForNewSurvey',
      setImage: slot === 1 ? setFamilyPhoto : setDeclarationPhoto,
      // The declaration's position is not kept.
      setLoc: slot === 1 ? (p: PositionRecord | null) => setFamilyPhotoLocation(p ?? []) : () => undefined,
      locationVerification: slot === 1,
      item1,
      ...flow,
    });

  const onNext = () => {
    if (!isEdit && (!familyPhoto || !declarationPhoto)) {
      if (!familyPhoto) showAlert('Warning!', 'Upload Valid Family Photo');
      if (!declarationPhoto) showAlert('Warning!', 'Upload Valid Declaration Photo');
      return;
    }
    const item2: Attachments = { familyPhoto, declarationPhoto, familyPhotoLocation };
    navigation.navigate('AddFamilyMember', { ...flow, item1, item2 });
  };

  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content}>
        <Slot
          caption="Current Location Family Photo :"
          taken={familyPhoto}
          stored={isEdit ? backendData.photo_curr_residence : null}
          onPress={() => capture(1)}
        />
        <Slot
          caption="Declaration Photo :"
          taken={declarationPhoto}
          stored={isEdit ? backendData.declaration_file : null}
          onPress={() => capture(2)}
        />
      </ScrollView>
      <View style={styles.footer}>
        <MyButton title="Next" icon="arrow-forward" onPress={onNext} />
      </View>
    </MySafeAreaView>
  );
}

function Slot({ caption, taken, stored, onPress }: { caption: string; taken: PhotoRecord | ''; stored: string | null | undefined; onPress: () => void }) {
  let content;
  if (taken) content = <Image source={{ uri: taken.uri }} style={styles.photo} resizeMode="cover" />;
  else if (stored) content = <MyImageWithLoader source={{ uri: mainImageUrl + stored }} style={styles.photo} />;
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
      <MyTextBold style={styles.caption}>{caption}</MyTextBold>
      <Pressable accessibilityRole="button" accessibilityLabel={`${caption.replace(/\s*:$/, '')}: take photo`} onPress={onPress}>
        {content}
      </Pressable>
    </View>
  );
}

const PHOTO = vw(150);

const styles = StyleSheet.create({
  content: { padding: vw(16) },
  slot: { marginBottom: vh(24) },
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
  footer: { padding: vw(16) },
});
