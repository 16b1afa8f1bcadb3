/*
 * Gathers the photographs that complete an allotment and sends them. Papers the server already
 * has, worked out as `stored`, can be viewed; a slot without one opens the camera, whose setters
 * write into `held` and `position`. Submitting looks for gaps first, then asks for confirmation,
 * and then `send` builds the form body and posts it. On success the beneficiary leaves the list
 * handed over by an earlier screen, and the status page opens.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { sendAllotmentPhotos } from '@/api/campaign';
import { failureText } from '@/api/client';
import { mainImageUrl } from '@/api/endpoints';
import MyButton from '@/components/MyButton';
import { showAlert } from '@/platform/alert';
import { confirmSubmit } from '@/screens/shared/confirmSubmit';
import { appendFile } from '@/platform/filePart';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { palette } from '@/theme/palette';
import { vw } from '@/theme/sizing';
import AllotmentPhotoSlot from './AllotmentPhotoSlot';
import { buildPhotosBody, missingPhotoAlerts, PHOTO_SLOTS, storedPapers, type HeldPhotos, type SlotKey } from './allotmentPhotos';
import type { DovrelScreenProps } from './routes';
import type { PhotoRecord, PositionRecord } from './types';
import { useTexts } from '@/i18n/useTexts';
import { sharedTexts } from '@/i18n/shared';
import { allotmentTexts } from '@/i18n/allotment';

type Props = DovrelScreenProps<'PhotoDetails'>;


/** The photographs that complete an allotment: the family on the land (with the position), the Parcha and the Jamabandi. */
export default function PhotoDetails({ navigation, route }: Props) {
  const t = useTexts(allotmentTexts);
  const shared = useTexts(sharedTexts);
  const { item1, allotmentData } = route.params;
  const { beneficiary } = item1;
  const token = useAppSelector((s) => s.user?.token);
  const stored = useMemo(() => storedPapers(allotmentData), [allotmentData]);
  // Photographs taken during this visit, by slot; a missing key means that none was taken.
  const [held, setHeld] = useState<HeldPhotos>({});
  const [position, setPosition] = useState<PositionRecord | null>(null);
  const [busy, setBusy] = useState(false);

  const tap = (key: SlotKey) => {
    // A stored paper opens in the viewer and the function ends there, so it cannot be photographed
    // anew from this page.
    const path = stored[key];
    if (path) {
      navigation.navigate('ViewImage', { serverImage: mainImageUrl + path });
      return;
    }
    navigation.navigate('TakePhoto', {
      isLandAlloted: true,
      navigateUrl: 'PhotoDetails',
      // Merges into the newest state, because the camera screen calls this later, when the `held`
      // of this render may be out of date. Spreading that old value could lose another slot's
      // photograph.
      setImage: (photo: PhotoRecord) => setHeld((h) => ({ ...h, [key]: photo })),
      // Only the family photograph keeps its position.
      setLoc: key === 'family' ? setPosition : () => undefined,
      ...(key === 'family' ? { locationVerification: true } : {}),
      item1,
      allotmentData,
    });
  };

  const send = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Built inside the `try`, so a file that cannot be added ends in the same alert as a failed
      // request.
      const body = await buildPhotosBody(new FormData(), { beneficiary, held, stored, position }, appendFile);
      const reply = await sendAllotmentPhotos(body, token);
      // An error in the reply is tested before success, and only a `status` of exactly `true`
      // counts as saved.
      if (reply.error) showAlert(t.warning, failureText(reply, t.updateFailed));
      else if (reply.status === true) {
        // The list is narrowed before navigating, so the earlier screen no longer offers a
        // finished case: from ids 5, 7 and 9, completing 7 leaves 5 and 9.
        item1.setBeneficiaryList(item1.beneficiaryList.filter((b) => b.id !== beneficiary.id));
        navigation.navigate('Status', { status: 1 });
      }
    } catch {
      showAlert(t.error, t.updateFailed);
    } finally {
      // Runs after success, refusal and failure alike, so the button does not stay in its loading
      // state.
      setBusy(false);
    }
  };

  const onSubmit = () => {
    const alerts = missingPhotoAlerts(held, stored, t);
    if (alerts.length > 0) {
      // Every gap gets its own alert, and a single one is enough to stop before the confirmation.
      alerts.forEach((text) => showAlert(t.warning, text));
      return;
    }
    // `send` is handed over, not called, so the request waits for the confirmation step.
    confirmSubmit(send, shared);
  };

  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content}>
        {PHOTO_SLOTS.map((slot) => (
          <AllotmentPhotoSlot
            key={slot.key}
            label={t[slot.label]}
            storedAddress={stored[slot.key] ? mainImageUrl + stored[slot.key] : undefined}
            taken={held[slot.key]}
            onPress={() => tap(slot.key)}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <MyButton title={t.submit} icon="save" loading={busy} onPress={onSubmit} />
      </View>
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { padding: vw(16), backgroundColor: palette.backgroundColor },
  footer: { padding: vw(16) },
});
