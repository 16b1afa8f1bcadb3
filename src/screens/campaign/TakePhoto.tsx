/*
 * Switches between two views on one piece of state: the camera while there is no photograph, and a
 * review with delete and done buttons once there is one. The camera component fills in the
 * photograph and position through the setters passed to it. Deleting clears both and starts a new
 * camera round; accepting gives both to the callbacks in the route params and returns to the
 * screen named there.
 */
import React, { useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { palette } from '@/theme/palette';
import { SCREEN_WIDTH, vh, vw } from '@/theme/sizing';
import MyCamera from './MyCamera';
import type { DovrelParamList, DovrelScreenProps } from './routes';
import type { PhotoRecord, PositionRecord } from './types';
import { useTexts } from '@/i18n/useTexts';
import { captureTexts } from '@/i18n/capture';

type Props = DovrelScreenProps<'TakePhoto'>;

/** One photograph through the camera, reviewed, then handed to the screen that asked for it. */
export default function TakePhoto({ navigation, route }: Props) {
  const t = useTexts(captureTexts);
  const request = route.params;
  const [photo, setPhoto] = useState<PhotoRecord | null>(null);
  // Stays null when the request doesn't ask for a position, and is handed over as null in that
  // case.
  const [position, setPosition] = useState<PositionRecord | null>(null);
  // A new camera view after each delete, so that it asks for its permissions again.
  const [round, setRound] = useState(0);

  // The header is hidden over the camera and shown during review. A layout effect sets this before
  // the new view is painted, so the header doesn't flicker in late.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: photo !== null });
  }, [navigation, photo]);

  // The position goes together with the photograph, so the next shot can't be paired with the
  // place of the deleted one.
  const discard = () => {
    setPhoto(null);
    setPosition(null);
    setRound((r) => r + 1);
  };

  // The position is handed over before the photograph, an order the tests check. Both callbacks
  // are optional, and both run before the navigation that closes this screen.
  const accept = () => {
    if (!photo) return;
    request.setLoc?.(position);
    request.setImage?.(photo);
    // Passes the request's context back as route params, with defaults for missing flags: an
    // absent isRejectionList returns as false, not undefined.
    const back = {
      isBackendDataEdit: request.isBackendDataEdit ?? false,
      backendData: request.backendData ?? {},
      isRejectionList: request.isRejectionList ?? false,
      isBeneficiaryList: request.isBeneficiaryList ?? false,
      item1: request.item1,
      allotmentData: request.allotmentData,
    };
    // Back to the screen already on the stack, closing this one; never a second copy of it.
    const popTo = navigation.popTo as (name: keyof DovrelParamList, params: object) => void;
    popTo(request.navigateUrl, back);
  };

  // From here on photo is non-null, which the review below relies on for its uri.
  if (!photo) {
    return (
      <MySafeAreaView style={styles.black}>
        <MyCamera
          key={round}
          setPhoto={setPhoto}
          setLocation={setPosition}
          locationVerification={request.locationVerification === true}
          place={request.place ?? null}
        />
      </MySafeAreaView>
    );
  }

  return (
    <MySafeAreaView style={styles.black}>
      <View style={styles.review}>
        <Image source={{ uri: photo.uri }} style={styles.photo} resizeMode="contain" testID="taken-photo" />
        <View style={styles.actions}>
          <RoundButton icon="delete" label={t.deletePhoto} onPress={discard} />
          <RoundButton icon="done" label={t.done} onPress={accept} />
        </View>
      </View>
    </MySafeAreaView>
  );
}

/**
 * The icon picks the colour as well as the picture. It has no text, so the label is what a screen
 * reader announces.
 */
function RoundButton({ icon, label, onPress }: { icon: 'delete' | 'done'; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.round, icon === 'done' ? styles.done : styles.delete, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={vw(32)} color={palette.white} />
    </Pressable>
  );
}

/**
 * Half of this value is used as the corner radius, which turns the square button into a circle.
 */
const ROUND = vw(62);

const styles = StyleSheet.create({
  black: { backgroundColor: palette.black },
  review: { flex: 1, backgroundColor: palette.black },
  photo: { width: SCREEN_WIDTH, height: vh(778 - 120), backgroundColor: palette.black },
  actions: { position: 'absolute', left: 0, right: 0, bottom: vh(24), flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: vw(48) },
  round: { width: ROUND, height: ROUND, borderRadius: ROUND / 2, alignItems: 'center', justifyContent: 'center' },
  delete: { backgroundColor: '#c62828' },
  done: { backgroundColor: palette.green },
  pressed: { opacity: 0.75 },
});
