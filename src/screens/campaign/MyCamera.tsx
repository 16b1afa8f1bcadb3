import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import Loader from '@/components/Loader';
import { showAlert } from '@/platform/alert';
import { CameraPreview, isCameraAvailable, takePhoto, type CameraHandle } from '@/platform/camera';
import { enableLocationService, getCurrentPosition } from '@/platform/location';
import { useNetworkStatus } from '@/platform/network';
import { getMultiplePermissions } from '@/platform/permissions';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { PermissionName } from '@/theme/strings';
import { runCapture } from './captureFlow';
import PermissionRelatedIssueScreen from './PermissionRelatedIssueScreen';
import type { PhotoRecord, PositionRecord } from './types';

export interface MyCameraProps {
  setPhoto: (photo: PhotoRecord) => void;
  setLocation: (position: PositionRecord) => void;
  locationVerification?: boolean;
}

const ASKED = [
  PermissionName.CAMERA,
  PermissionName.ACCESS_FINE_LOCATION,
  PermissionName.READ_EXTERNAL_STORAGE,
  PermissionName.WRITE_EXTERNAL_STORAGE,
] as const;

/** The live back camera with a shutter; asks for its permissions each time it starts. */
export default function MyCamera({ setPhoto, setLocation, locationVerification = false }: MyCameraProps) {
  const camera = useRef<CameraHandle>(null);
  const isConnected = useNetworkStatus();
  const [hasCamera, setHasCamera] = useState(true);
  const [permissionMissing, setPermissionMissing] = useState(true);
  const [initializing, setInitializing] = useState(true);
  const [fetching, setFetching] = useState(false);
  const [torch, setTorch] = useState(false);
  const capturing = useRef(false);

  useEffect(() => {
    let alive = true;
    (async () => {
      try {
        if (!(await isCameraAvailable())) {
          if (alive) setHasCamera(false);
          return;
        }
        const answers = await getMultiplePermissions(ASKED);
        // The storage answers are not looked at: photographs stay in the app's own files.
        const granted = answers[PermissionName.CAMERA] === 'granted' && answers[PermissionName.ACCESS_FINE_LOCATION] === 'granted';
        if (alive) setPermissionMissing(!granted);
      } catch {
        if (alive) setPermissionMissing(true);
      } finally {
        if (alive) setInitializing(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  const shoot = async () => {
    if (capturing.current) return;
    if (isConnected === false) {
      showAlert('Internet', 'No internet connection.');
      return;
    }
    capturing.current = true;
    try {
      await runCapture({
        takePhoto: () => takePhoto(camera),
        locationVerification,
        enableLocationService,
        getCurrentPosition,
        alert: (title, text) => showAlert(title, text),
        setFetching,
        setLocation,
        setPhoto,
      });
    } finally {
      capturing.current = false;
      setInitializing(false);
    }
  };

  if (!hasCamera) return <Loader loadingText="No camera device found." />;
  if (initializing) return <Loader loadingText="Initializing wait..." />;
  if (fetching) return <Loader loadingText="Fetching location wait ..." />;
  if (permissionMissing) return <PermissionRelatedIssueScreen permissions={['Camera', 'Location']} />;

  return (
    <View style={styles.fill} testID="camera-view">
      <CameraPreview ref={camera} torch={torch} style={styles.fill} onMountError={(m) => showAlert('Error!', m)} />
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Flash"
        aria-checked={torch}
        onPress={() => setTorch((t) => !t)}
        hitSlop={10}
        style={styles.flash}
      >
        <MaterialIcons name={torch ? 'flash-on' : 'flash-off'} size={vw(30)} color={palette.white} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Take photo" onPress={() => void shoot()} style={styles.shutter} />
    </View>
  );
}

const SHUTTER = vw(72);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.black },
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
