/*
 * Draws the live camera and, on a shutter press, hands a photograph and its position back through
 * the caller's setters. Mounting looks for a camera and then asks for permissions; the answers
 * decide whether a loader, the permission page or the preview is drawn. While a permission is
 * missing, a return to the foreground asks again. A press gives `runCapture` the platform calls
 * and the state setters, so the sequence of photographing, locating and sealing lives there, while
 * this component holds the guard against a second press.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import Loader from '@/components/Loader';
import { showAlert } from '@/platform/alert';
import { CameraPreview, isCameraAvailable, takePhoto, type CameraHandle } from '@/platform/camera';
import { enableLocationService, getCurrentPosition } from '@/platform/location';
import { useNetworkStatus } from '@/platform/network';
import { getMultiplePermissions, type PermissionAnswers } from '@/platform/permissions';
import { onForeground } from '@/platform/appState';
import { sealPhoto } from '@/platform/photoSeal';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { PermissionName } from '@/theme/strings';
import { runCapture } from './captureFlow';
import PermissionRelatedIssueScreen from './PermissionRelatedIssueScreen';
import type { PhotoRecord, PositionRecord } from './types';
import { useTexts } from '@/i18n/useTexts';
import { captureTexts } from '@/i18n/capture';

export interface MyCameraProps {
  setPhoto: (photo: PhotoRecord) => void;
  setLocation: (position: PositionRecord) => void;
  /**
   * Passed to `runCapture` as it is; a caller that leaves it out gets `false`.
   */
  locationVerification?: boolean;
  /** The village's name for the stamp, where the screen knows it. */
  place?: string | null;
}

/**
 * One list serves the first request and the check on return to the app, so both are judged on
 * answers to the same question.
 */
const ASKED = [
  PermissionName.CAMERA,
  PermissionName.ACCESS_FINE_LOCATION,
  PermissionName.READ_EXTERNAL_STORAGE,
  PermissionName.WRITE_EXTERNAL_STORAGE,
] as const;

// The storage answers are not looked at: photographs stay in the app's own files.
const bothGranted = (answers: PermissionAnswers) =>
  answers[PermissionName.CAMERA] === 'granted' && answers[PermissionName.ACCESS_FINE_LOCATION] === 'granted';

/** The live back camera with a shutter; asks for its permissions each time it starts. */
export default function MyCamera({ setPhoto, setLocation, locationVerification = false, place = null }: MyCameraProps) {
  const t = useTexts(captureTexts);
  const camera = useRef<CameraHandle>(null);
  const isConnected = useNetworkStatus();
  const [hasCamera, setHasCamera] = useState(true);
  // Starts as missing, so nothing short of both grants opens the preview.
  const [permissionMissing, setPermissionMissing] = useState(true);
  const [initializing, setInitializing] = useState(true);
  const [fetching, setFetching] = useState(false);
  const [torch, setTorch] = useState(false);
  const [accuracy, setAccuracy] = useState<number | null>(null);
  // A ref rather than state: it changes at once, so a second press that comes before the next
  // render is already turned away.
  const capturing = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late sets no state.
    let alive = true;
    (async () => {
      try {
        if (!(await isCameraAvailable())) {
          // The `finally` below still runs after this return and ends the initial wait; the "no
          // camera" view is tested first, so it is the one that stays.
          if (alive) setHasCamera(false);
          return;
        }
        const answers = await getMultiplePermissions(ASKED);
        if (alive) setPermissionMissing(!bothGranted(answers));
      } catch {
        // A failed camera check or a failed request counts as a missing permission, which leads
        // the user to the settings page instead of an endless loader.
        if (alive) setPermissionMissing(true);
      } finally {
        if (alive) setInitializing(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  // Permissions granted in the system settings count as soon as the user comes back to the app.
  useEffect(() => {
    // Listens only between the first answer and the grant. Once `permissionMissing` turns false
    // the effect runs again: its cleanup unsubscribes, and this line adds no new listener.
    if (initializing || !permissionMissing) return;
    let alive = true;
    const stop = onForeground(() => {
      getMultiplePermissions(ASKED)
        .then((answers) => {
          // A partial grant changes nothing: with the camera allowed but the location refused, the
          // permission page stays and the listener goes on waiting.
          if (alive && bothGranted(answers)) setPermissionMissing(false);
        })
        .catch(() => undefined);
    });
    return () => {
      alive = false;
      stop();
    };
  }, [initializing, permissionMissing]);

  const shoot = async () => {
    if (capturing.current) return;
    // Only an explicit `false` stops the capture; any other value lets it go on. The test stands
    // before the guard is set, so returning here leaves the shutter usable.
    if (isConnected === false) {
      showAlert(t.internet, t.offline);
      return;
    }
    capturing.current = true;
    try {
      await runCapture({
        // The ref has a handle only while the preview is drawn, and the `fetching` view replaces
        // the preview. The photograph therefore has to be taken before `setFetching(true)`.
        takePhoto: () => takePhoto(camera),
        locationVerification,
        enableLocationService,
        getCurrentPosition,
        setAccuracy,
        now: Date.now,
        // Adds the `place` prop to what the flow supplies, so the flow itself need not know the
        // village.
        seal: (photo, position, takenAt) => sealPhoto({ photo, position, takenAt, place }),
        alert: (title, text) => showAlert(title, text),
        texts: t,
        setFetching,
        setLocation,
        setPhoto,
      });
    } finally {
      // Released on failure as well; otherwise one failed capture would leave the shutter dead
      // until the view is mounted again.
      capturing.current = false;
      setInitializing(false);
    }
  };

  // The order of these returns matters. `permissionMissing` is true from the start, so testing it
  // before `initializing` would flash the permission page at users who have already granted
  // everything.
  if (!hasCamera) return <Loader loadingText={t.noCamera} />;
  if (initializing) return <Loader loadingText={t.initializing} />;
  if (fetching) {
    return (
      <View style={styles.fetching}>
        <Loader loadingText={t.fetchingLocation} containerStyle={styles.loader} />
        {accuracy !== null ? (
          <Text style={styles.accuracy} accessibilityLiveRegion="polite">
            {accuracyText(accuracy)}
          </Text>
        ) : null}
      </View>
    );
  }
  if (permissionMissing) return <PermissionRelatedIssueScreen permissions={[t.camera, t.location]} />;

  return (
    <View style={styles.fill} testID="camera-view">
      <CameraPreview ref={camera} torch={torch} style={styles.fill} onMountError={(m) => showAlert(t.errorTitle, m)} />
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={t.flash}
        aria-checked={torch}
        onPress={() => setTorch((t) => !t)}
        hitSlop={10}
        style={styles.flash}
      >
        <MaterialIcons name={torch ? 'flash-on' : 'flash-off'} size={vw(30)} color={palette.white} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={t.shutter} onPress={() => void shoot()} style={styles.shutter} />
    </View>
  );
}

/** "±35 m": the radius of the latest fix. */
export function accuracyText(metres: number): string {
  // Rounded to whole metres: 34.6 gives "±35 m", and 0.4 gives "±0 m".
  return `±${Math.round(metres)} m`;
}

/**
 * The shutter's diameter. Half of it as the radius makes a circle, and half of it as a negative
 * left margin centres the button, since `left: '50%'` alone would put its left edge on the middle.
 */
const SHUTTER = vw(72);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.black },
  fetching: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  // As tall as its content, so the accuracy line follows it.
  loader: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  accuracy: { marginTop: 4, fontFamily: 'Poppins-Regular', fontSize: 14, color: palette.primary_1, textAlign: 'center' },
  flash: { position: 'absolute', top: vh(24), right: vw(20), minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: vw(6), borderRadius: vw(24), backgroundColor: 'rgba(0,0,0,0.35)' },
  shutter: {
    position: 'absolute',
    bottom: vh(36),
    left: '50%',
    marginLeft: -SHUTTER / 2,
    width: SHUTTER,
    height: SHUTTER,
    borderRadius: SHUTTER / 2,
    backgroundColor: palette.white,
    borderWidth: vw(5),
    borderColor: 'rgba(255,255,255,0.45)',
  },
});
