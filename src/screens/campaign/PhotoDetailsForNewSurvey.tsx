/*
 * Takes the two photographs of a survey and carries them, with the form record, to the family
 * page. The camera screen receives this page's setters and fills the state through them. In a new
 * survey a change is also copied into the draft, and the state then moves over to the kept copies.
 * A continued draft fills the state at the start and may lead straight on. An edit keeps no draft
 * and shows the server's pictures where no new one was taken.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { mainImageUrl } from '@/api/endpoints';
import MyButton from '@/components/MyButton';
import MyImageWithLoader from '@/components/MyImageWithLoader';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { vh, vw } from '@/theme/sizing';
import PhotoSlot, { slotPhoto } from './PhotoSlot';
import type { DovrelScreenProps } from './routes';
import { keepAttachments } from './surveyDraft';
import { flowDefaults, type Attachments, type PhotoRecord, type PositionRecord } from './types';
import { useTexts } from '@/i18n/useTexts';
import { captureTexts } from '@/i18n/capture';

type Props = DovrelScreenProps<'PhotoDetailsForNewSurvey'>;

/** The two photographs of a survey: the family where it lives (with the position), and the declaration. */
export default function PhotoDetailsForNewSurvey({ navigation, route }: Props) {
  const t = useTexts(captureTexts);
  const { item1, kept } = route.params;
  const flow = flowDefaults(route.params);
  const { isBackendDataEdit: isEdit, backendData } = flow;
  const userId = String(useAppSelector((s) => s.user?.id) ?? '');
  // An empty string stands for a photograph not yet taken, and an empty array for a missing
  // position. `kept` is read at the first render only; later changes come from the camera or from
  // the kept copies.
  const [familyPhoto, setFamilyPhoto] = useState<PhotoRecord | ''>(kept?.attachments?.familyPhoto ?? '');
  const [declarationPhoto, setDeclarationPhoto] = useState<PhotoRecord | ''>(kept?.attachments?.declarationPhoto ?? '');
  const [familyPhotoLocation, setFamilyPhotoLocation] = useState<PositionRecord | []>(kept?.attachments?.familyPhotoLocation ?? []);
  // The last set of attachments handed over for keeping, as JSON text.
  const shown = useRef<string>('');

  // A new survey's photographs are copied where the camera's cache cannot lose them, and kept.
  useEffect(() => {
    if (isEdit) return;
    const attachments: Attachments = { familyPhoto, declarationPhoto, familyPhotoLocation };
    // Compared as text, because the object is built anew on each run and would never equal the
    // last one.
    const seen = JSON.stringify(attachments);
    // One photograph is enough to start keeping; with neither there is nothing to save.
    if (seen === shown.current || (!familyPhoto && !declarationPhoto)) return;
    shown.current = seen;
    keepAttachments(userId, attachments)
      .then((k) => {
        // Compared by identity, so an unchanged photograph sets no state. A copy that differs
        // does, which runs the effect once more with the new value; the round ends when the text
        // equals the one in `shown`.
        if (k.familyPhoto !== familyPhoto) setFamilyPhoto(k.familyPhoto);
        if (k.declarationPhoto !== declarationPhoto) setDeclarationPhoto(k.declarationPhoto);
      })
      // The photographs stay usable for this visit; only keeping them failed.
      .catch(() => undefined);
  }, [isEdit, userId, familyPhoto, declarationPhoto, familyPhotoLocation]);

  // A continued survey that had reached the family page goes on to it.
  const resumed = useRef(false);
  useEffect(() => {
    // Going on needs both the kept family and the kept attachments. The flag allows it once, so a
    // user who comes back from the family page is not sent forward again when a dependency
    // changes.
    if (resumed.current || !kept?.family || !kept.attachments) return;
    resumed.current = true;
    navigation.navigate('AddFamilyMember', { ...flowDefaults(route.params), item1, item2: kept.attachments, keptFamily: kept.family });
  }, [kept, item1, navigation, route.params]);

  useLayoutEffect(() => {
    if (isEdit) navigation.setOptions({ title: t.updateAttachments });
  }, [navigation, isEdit, t]);

  // Slot 1 is the family, photographed with location verification; slot 2 is the declaration. A
  // null position for the family is stored as `[]`, so a position from an earlier photograph does
  // not stay beside the new one.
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
    // Both photographs are required of a new survey, and each missing one is named in its own
    // alert. An edit may go on with neither.
    if (!isEdit && (!familyPhoto || !declarationPhoto)) {
      if (!familyPhoto) showAlert(t.warning, t.familyPhotoMissing);
      if (!declarationPhoto) showAlert(t.warning, t.declarationMissing);
      return;
    }
    // In an edit this can hold empty strings and an empty array, for whatever was not taken again.
    const item2: Attachments = { familyPhoto, declarationPhoto, familyPhotoLocation };
    navigation.navigate('AddFamilyMember', { ...flow, item1, item2 });
  };

  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content}>
        <Slot
          caption={t.familyPhoto}
          taken={familyPhoto}
          stored={isEdit ? backendData.photo_curr_residence : null}
          onPress={() => capture(1)}
        />
        <Slot
          caption={t.declarationPhoto}
          taken={declarationPhoto}
          stored={isEdit ? backendData.declaration_file : null}
          onPress={() => capture(2)}
        />
      </ScrollView>
      <View style={styles.footer}>
        <MyButton title={t.next} icon="arrow-forward" onPress={onNext} />
      </View>
    </MySafeAreaView>
  );
}

/**
 * A photograph just taken wins over the stored one, and with neither the slot gets `null`. The new
 * one already has a full address, while a stored path needs the server's image address in front.
 */
function Slot({ caption, taken, stored, onPress }: { caption: string; taken: PhotoRecord | ''; stored: string | null | undefined; onPress: () => void }) {
  const t = useTexts(captureTexts);
  let photo = null;
  if (taken) photo = <Image source={{ uri: taken.uri }} style={slotPhoto} resizeMode="cover" />;
  else if (stored) photo = <MyImageWithLoader source={{ uri: mainImageUrl + stored }} style={slotPhoto} />;
  // The spoken label drops a colon at the end of the caption, along with the spaces before it:
  // "Family :" is read as "Family".
  return (
    <PhotoSlot
      caption={caption}
      accessibilityLabel={t.takePhotoOf(caption.replace(/\s*:$/, ''))}
      photo={photo}
      onPress={onPress}
      style={styles.slot}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: vw(16) },
  slot: { marginBottom: vh(24) },
  footer: { padding: vw(16) },
});
