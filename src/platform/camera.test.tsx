/*
 * Tests photo taking in three layers: the pure size and zoom calculations, `takePhoto` with a
 * hand-made camera handle and a fake image manipulator, and `CameraPreview` over a mocked
 * `CameraView`. The fakes record what was asked of them, so the cases check the resize, the
 * compression and the readiness without a real camera. Failures are expected as returned values,
 * not as rejected promises.
 */
import { act, render } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { createRef } from 'react';
import { CameraPreview, photoTargetSize, pinchZoom, takePhoto, type CameraHandle, type Snapshot } from './camera';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock", so the prefix must stay.
 */
const mockCamera: { props: Record<string, any>; takePictureAsync: jest.Mock } = {
  props: {},
  takePictureAsync: jest.fn(),
};

jest.mock('expo-camera', () => {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  class CameraView extends Component<{ children?: never }> {
    static isAvailableAsync = jest.fn();
    takePictureAsync = (options: unknown) => mockCamera.takePictureAsync(options);
    render() {
      // Keeps the latest props, so a test can fire `onCameraReady` or `onMountError` as the native
      // view would.
      mockCamera.props = this.props;
      return this.props.children ?? null;
    }
  }
  return { CameraView };
});

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/** A manipulator context over an image of `width` × `height` that records what was asked of it. */
function fakeManipulator(width: number, height: number, saved = 'file:///cache/out.jpg') {
  const image = { width, height, saveAsync: jest.fn().mockResolvedValue({ uri: saved, width, height }), release: jest.fn() };
  const context = { resize: jest.fn(), renderAsync: jest.fn().mockResolvedValue(image), release: jest.fn() };
  // `resize` hands back the same context, so calls can be chained on it.
  context.resize.mockReturnValue(context);
  (ImageManipulator.manipulate as jest.Mock).mockReturnValue(context);
  return { context, image };
}

/**
 * Builds a ref-like object around a snapshot function, ready unless told otherwise, so `takePhoto`
 * can run without a mounted preview.
 */
const handle = (snapshot: () => Promise<Snapshot | undefined>, ready = true) => ({
  current: { isReady: () => ready, snapshot } satisfies CameraHandle,
});

// Clears the recorded calls but not the return values that were set, so a test that needs a
// particular image calls `fakeManipulator` itself.
afterEach(() => jest.clearAllMocks());

describe('photoTargetSize', () => {
  it.each([
    [4000, 3000, 1600, 1200], // a 12-megapixel frame, landscape
    [3024, 4032, 1200, 1600], // the same, upright
    [4000, 1800, 1600, 720],
    [1600, 1200, 1600, 1200], // already small enough: never enlarged
    [640, 480, 640, 480],
    [0, 0, 0, 0], // unknown size
  ])('fits %i×%i into %i×%i', (width, height, w, h) => {
    // The longer side is brought down to 1600 and the other follows: 4000×1800 is scaled by 0.4,
    // giving 1600×720.
    expect(photoTargetSize(width, height)).toEqual({ width: w, height: h });
  });
});

describe('pinchZoom', () => {
  // The zoom is not simply start times scale, since a pinch of 2 from 0 gives 0.5. The last two
  // rows stop at the ends of the range, 1 and 0.
  it.each([
    [0, 2, 0.5],
    [0.5, 0.5, 0.25],
    [0.9, 3, 1],
    [0.1, 0.2, 0],
  ])('from %f with scale %f gives %f', (start, scale, zoom) => {
    expect(pinchZoom(start, scale)).toBeCloseTo(zoom);
  });
});

describe('takePhoto', () => {
  it('shrinks a 12-megapixel snapshot by its longest side and saves it as JPEG', async () => {
    const { context, image } = fakeManipulator(3024, 4032);
    const result = await takePhoto(handle(async () => ({ uri: 'file:///cache/snap.jpg', width: 3024, height: 4032 })));
    expect(result).toEqual({
      error: false,
      photo: { uri: 'file:///cache/out.jpg', name: expect.stringMatching(/\.jpg$/), type: 'image/jpeg' },
    });
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///cache/snap.jpg');
    // Only the longer side is passed, here the height of 4032; the manipulator derives the other
    // from the image's proportions.
    expect(context.resize).toHaveBeenCalledWith({ height: 1600 });
    expect(image.saveAsync).toHaveBeenCalledWith({ compress: 0.6, format: 'jpeg', base64: true });
    // The image and the context are separate native objects, and each has to be released.
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });

  it('encodes a photograph over 250 KB again, at a lower quality', async () => {
    const { image } = fakeManipulator(1600, 1200);
    // Base64 spends 4 characters on every 3 bytes. For 256,003 bytes that is 85,335 groups or
    // 341,340 characters, just over the limit of 256,000 bytes; 240,000 bytes give 320,000
    // characters and fit.
    const b64 = (bytes: number) => 'A'.repeat(Math.ceil(bytes / 3) * 4);
    image.saveAsync
      .mockResolvedValueOnce({ uri: 'blob:big', base64: b64(250 * 1024 + 3) })
      .mockResolvedValueOnce({ uri: 'blob:fits', base64: b64(240_000) });
    const result = await takePhoto(handle(async () => ({ uri: 'file:///s.jpg', width: 1600, height: 1200 })));
    expect(result.error === false && result.photo.uri).toBe('blob:fits');
    // The second encoding fits, so no third quality is tried.
    expect(image.saveAsync.mock.calls.map(([o]) => o.compress)).toEqual([0.6, 0.45]);
  });

  // The snapshot reports 0×0, so the size has to come from the rendered image, 1920×1080. Its
  // width is the longer side and is cut to 1600.
  it('reads the real size first when the snapshot does not give one', async () => {
    const { context } = fakeManipulator(1920, 1080, 'blob:http://localhost/1');
    const result = await takePhoto(handle(async () => ({ uri: 'data:image/jpeg;base64,AA', width: 0, height: 0 })));
    expect(result.error === false && result.photo.uri).toBe('blob:http://localhost/1');
    expect(context.resize).toHaveBeenCalledWith({ width: 1600 });
  });

  it('does not resize a snapshot that is already small enough', async () => {
    const { context } = fakeManipulator(1280, 720);
    await takePhoto(handle(async () => ({ uri: 'file:///s.jpg', width: 1280, height: 720 })));
    expect(context.resize).not.toHaveBeenCalled();
  });

  // Three routes lead to "not-ready": an empty ref, a handle that says it is not ready, and a
  // rejection carrying the code `ERR_CAMERA_NOT_READY`. A rejection without that code becomes
  // "failed", and a snapshot that resolves to undefined becomes "no-file".
  it.each([
    ['no preview', { current: null }, 'not-ready'],
    ['a preview that has not started', handle(async () => undefined, false), 'not-ready'],
    ['a camera that is not ready yet', handle(() => Promise.reject(Object.assign(new Error('x'), { code: 'ERR_CAMERA_NOT_READY' }))), 'not-ready'],
    ['no file', handle(async () => undefined), 'no-file'],
    ['a failing snapshot', handle(() => Promise.reject(new Error('io'))), 'failed'],
  ])('gives %s as a failure value', async (_label, ref, reason) => {
    await expect(takePhoto(ref)).resolves.toEqual({ error: true, reason });
  });

  it('gives a failing compression as "failed"', async () => {
    const { image } = fakeManipulator(4000, 3000);
    // Rejects on every call, so a further attempt at saving would fail as well.
    image.saveAsync.mockRejectedValue(new Error('encoder'));
    await expect(takePhoto(handle(async () => ({ uri: 'file:///s.jpg', width: 4000, height: 3000 })))).resolves.toEqual({
      error: true,
      reason: 'failed',
    });
  });
});

describe('CameraPreview', () => {
  it('previews the back camera and is ready only once the camera has started', async () => {
    const ref = createRef<CameraHandle>();
    const onReady = jest.fn();
    render(<CameraPreview ref={ref} torch onReady={onReady} />);
    expect(mockCamera.props).toMatchObject({ facing: 'back', enableTorch: true });
    expect(ref.current?.isReady()).toBe(false);

    // Mounting alone does not make the handle ready; the camera's own event does, and it also
    // triggers `onReady`.
    act(() => mockCamera.props.onCameraReady());
    expect(ref.current?.isReady()).toBe(true);
    expect(onReady).toHaveBeenCalled();

    mockCamera.takePictureAsync.mockResolvedValue({ uri: 'file:///snap.jpg', width: 4000, height: 3000, format: 'jpg' });
    // The camera's extra `format` field is absent from the expected value, so the snapshot must
    // carry just the uri and the size.
    await expect(ref.current?.snapshot()).resolves.toEqual({ uri: 'file:///snap.jpg', width: 4000, height: 3000 });
    expect(mockCamera.takePictureAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.75, exif: false }));

    // A mount error after a successful start takes the readiness back.
    act(() => mockCamera.props.onMountError({ message: 'Camera is in use' }));
    expect(ref.current?.isReady()).toBe(false);
  });
});
