import { CameraView } from 'expo-camera';
import { useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import type { PhotoRecord } from './filePart.types';
import { compressImage, fitWithin } from './imageCompressor';

export type { PhotoRecord } from './filePart.types';

/** Longest side of an uploaded photograph, in pixels. */
export const PHOTO_MAX_SIDE = 1600;
/** JPEG quality of an uploaded photograph (0–1). */
export const PHOTO_QUALITY = 0.6;
/** Largest photograph uploaded; a busier frame (a page of print) is encoded again smaller. */
export const PHOTO_MAX_BYTES = 250 * 1024;
/** JPEG quality of the preview snapshot, before compression. */
export const SNAPSHOT_QUALITY = 0.75;

/** A snapshot as the camera wrote it. Width and height are 0 when the camera does not say. */
export interface Snapshot {
  uri: string;
  width: number;
  height: number;
}

/** What the preview's ref offers. */
export interface CameraHandle {
  /** True once the camera has started and can take a snapshot. */
  isReady(): boolean;
  /** A snapshot of the preview, without metadata; undefined when the camera gave no file. */
  snapshot(): Promise<Snapshot | undefined>;
}

export interface CameraPreviewProps {
  ref?: Ref<CameraHandle>;
  /** Keeps the torch lit while true. */
  torch?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called when the camera has started. */
  onReady?: () => void;
  /** Called with the camera's message when it cannot start. */
  onMountError?: (message: string) => void;
  /** Drawn over the preview (shutter, flash toggle). */
  children?: ReactNode;
}

/** Why no photograph came: the camera had not started, it gave no file, or taking or compressing failed. */
export type CaptureFailure = 'not-ready' | 'no-file' | 'failed';

/** A compressed photograph, or why there is none. Test `error` first. */
export type CaptureResult = { error: false; photo: PhotoRecord } | { error: true; reason: CaptureFailure };

/** Resolves true when the phone has a camera to preview; a phone that cannot tell counts as having one. */
export async function isCameraAvailable(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return true;
  }
}

/**
 * Live preview of the back camera with pinch-to-zoom. Unmounting it stops the camera (the
 * phone's camera session and the browser's media stream are released with the view).
 */
export function CameraPreview({ ref, torch = false, style, onReady, onMountError, children }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  const ready = useRef(false);
  const [zoom, setZoom] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      isReady: () => ready.current && view.current !== null,
      async snapshot() {
        const picture = await view.current?.takePictureAsync({
          quality: SNAPSHOT_QUALITY,
          exif: false,
          imageType: 'jpg',
        });
        if (!picture?.uri) return undefined;
        // The browser reports the stream's settings, which a turned phone may give the other way round.
        if (Platform.OS === 'web') return { uri: picture.uri, width: 0, height: 0 };
        return { uri: picture.uri, width: picture.width || 0, height: picture.height || 0 };
      },
    }),
    [],
  );

  const pinch = useMemo(() => pinchGesture(setZoom), []);

  return (
    <GestureHandlerRootView style={[styles.fill, style]}>
      <GestureDetector gesture={pinch}>
        <View style={styles.fill} collapsable={false}>
          <CameraView
            ref={view}
            style={styles.fill}
            facing="back"
            mode="picture"
            zoom={zoom}
            enableTorch={torch}
            onCameraReady={() => {
              ready.current = true;
              onReady?.();
            }}
            onMountError={(e) => {
              ready.current = false;
              onMountError?.(e.message);
            }}
          >
            {children}
          </CameraView>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

// Only the pinch changes the zoom, so the gesture keeps the current value itself.
function pinchGesture(onZoom: (zoom: number) => void) {
  let start = 0;
  let current = 0;
  return Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      start = current;
    })
    .onUpdate((e) => {
      current = pinchZoom(start, e.scale);
      onZoom(current);
    });
}

/** Zoom (0–1) after a pinch of `scale` that started at `start`: spreading two fingers to double width adds 0.5. */
export function pinchZoom(start: number, scale: number): number {
  return Math.min(1, Math.max(0, start + (scale - 1) * 0.5));
}

/**
 * Size of the uploaded photograph for a frame of `width` × `height`: the longest side at most
 * `maxSide`, the aspect ratio kept, never enlarged. Unknown sizes (0) stay as they are.
 */
export function photoTargetSize(width: number, height: number, maxSide = PHOTO_MAX_SIDE): { width: number; height: number } {
  return fitWithin(width, height, maxSide);
}

/**
 * Shrinks a snapshot to the upload size and encodes it as JPEG, stepping the quality and then the
 * size down while the file is over PHOTO_MAX_BYTES; gives the new file's photo record.
 */
export function compressPhoto(snapshot: Snapshot): Promise<PhotoRecord> {
  return compressImage(snapshot, { maxSide: PHOTO_MAX_SIDE, quality: PHOTO_QUALITY, goalBytes: PHOTO_MAX_BYTES });
}

/** Takes a snapshot through the preview's ref and compresses it into the photograph to upload. */
export async function takePhoto(ref: RefObject<CameraHandle | null>): Promise<CaptureResult> {
  const camera = ref.current;
  if (!camera || !camera.isReady()) return { error: true, reason: 'not-ready' };
  let snapshot: Snapshot | undefined;
  try {
    snapshot = await camera.snapshot();
  } catch (e) {
    const notReady = (e as { code?: unknown } | null)?.code === 'ERR_CAMERA_NOT_READY';
    return { error: true, reason: notReady ? 'not-ready' : 'failed' };
  }
  if (!snapshot) return { error: true, reason: 'no-file' };
  try {
    return { error: false, photo: await compressPhoto(snapshot) };
  } catch {
    return { error: true, reason: 'failed' };
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
