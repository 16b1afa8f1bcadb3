/*
 * Checks the size arithmetic directly and the compression loop against a fake image manipulator.
 * The fake tracks the picture's size through each resize and derives a file size from pixels and
 * quality, so a test decides which step first meets the byte goal by choosing a bytes-per-pixel
 * function. What the loop did is then read from the recorded saves and releases. Each test that
 * compresses must install its own fake first, because the module mock alone returns nothing.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { base64Bytes, compressImage, compressionSteps, fitWithin } from './imageCompressor';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * A manipulator over a `width` × `height` image whose JPEG of quality q at a longest side s
 * takes `bytesPerPixel(q)` × the pixels; records every resize and save.
 */
function fakeManipulator(width: number, height: number, bytesPerPixel: (q: number) => number) {
  const saves: { side: number; quality: number; base64: boolean }[] = [];
  const released: string[] = [];
  (ImageManipulator.manipulate as jest.Mock).mockImplementation(() => {
    // Every manipulate call starts from the full size again, because compressImage renders each
    // side from the source address and not from an earlier, smaller result.
    let w = width;
    let h = height;
    const context: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock } = {
      resize: jest.fn((to: { width?: number; height?: number }): unknown => {
        // Only one side is passed to resize, and the other follows from the scale: width 1024 of
        // 4000 gives 0.256, so 3000 becomes 768.
        const scale = to.width ? to.width / w : to.height! / h;
        w = Math.round(w * scale);
        h = Math.round(h * scale);
        return context;
      }),
      renderAsync: jest.fn(async () => ({
        width: w,
        height: h,
        saveAsync: jest.fn(async (o: { compress: number; base64?: boolean }) => {
          saves.push({ side: Math.max(w, h), quality: o.compress, base64: o.base64 === true });
          const bytes = Math.round(w * h * bytesPerPixel(o.compress));
          // The text has no padding and just enough characters for base64Bytes to give back
          // exactly the computed size. Numbering the files by save lets a test tell which try was
          // kept.
          return { uri: `file:///out-${saves.length}.jpg`, width: w, height: h, base64: o.base64 ? 'A'.repeat(Math.ceil((bytes * 4) / 3)) : undefined };
        }),
        release: jest.fn(() => released.push('image')),
      })),
      release: jest.fn(() => released.push('context')),
    };
    return context;
  });
  return { saves, released };
}

afterEach(() => jest.clearAllMocks());

describe('image compressor', () => {
  it.each([
    [4000, 3000, 1024, 1024, 768],
    [3000, 4000, 1024, 768, 1024],
    [800, 600, 1024, 800, 600],
    [0, 0, 1024, 0, 0],
  ])('fits %i × %i within %i as %i × %i', (w, h, side, tw, th) => {
    expect(fitWithin(w, h, side)).toEqual({ width: tw, height: th });
  });

  it('counts the bytes a base64 text holds', () => {
    // All three texts are 8 characters long, which stands for 6 bytes before padding; two, one and
    // no closing equals signs make it 4, 5 and 6.
    expect(base64Bytes(btoa('abcd'))).toBe(4);
    expect(base64Bytes(btoa('abcde'))).toBe(5);
    expect(base64Bytes(btoa('abcdef'))).toBe(6);
  });

  it('steps the quality down, then the side', () => {
    // Repeated subtraction of 0.15 can land a hair under 0.3, so this also guards the tolerance
    // that keeps the last quality and the rounding that makes the values exact. The second side is
    // 1024 × 0.75 = 768.
    expect(compressionSteps(1024, 0.6)).toEqual([
      { side: 1024, quality: 0.6 },
      { side: 1024, quality: 0.45 },
      { side: 1024, quality: 0.3 },
      { side: 768, quality: 0.6 },
      { side: 768, quality: 0.45 },
      { side: 768, quality: 0.3 },
    ]);
  });

  it('keeps the first try that fits the goal, as a JPEG under the given name', async () => {
    // A 12-megapixel picture: 1024 × 768 at 0.6 is about 315 KB, at 0.45 about 236 KB.
    const { saves, released } = fakeManipulator(4000, 3000, (q) => q * 0.67);
    // Zero sizes force compressImage to render the source once just to learn its dimensions. The
    // goal lies between the file sizes of the first two qualities, so the second try wins.
    const photo = await compressImage({ uri: 'file:///big.heic', width: 0, height: 0 }, { maxSide: 1024, quality: 0.6, goalBytes: 250_000, name: 'IMG_1.jpg' });
    expect(photo).toEqual({ uri: 'file:///out-2.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' });
    expect(saves).toEqual([
      { side: 1024, quality: 0.6, base64: true },
      { side: 1024, quality: 0.45, base64: true },
    ]);
    expect(released.filter((r) => r === 'image')).toHaveLength(2); // the size probe and the rendered picture
  });

  it('goes to the smaller side when the lowest quality is still too big, and keeps the last try', async () => {
    // At 5 bytes per pixel even 768 × 576 takes about 2.2 MB, so all six steps miss the goal and
    // the sixth file is returned regardless.
    const { saves } = fakeManipulator(4000, 3000, () => 5);
    const photo = await compressImage({ uri: 'file:///noisy.jpg', width: 4000, height: 3000 }, { maxSide: 1024, quality: 0.6, goalBytes: 250_000 });
    expect(saves.map((s) => [s.side, s.quality])).toEqual(compressionSteps(1024, 0.6).map((s) => [s.side, s.quality]));
    expect(photo.uri).toBe('file:///out-6.jpg');
    expect(photo.name).toMatch(/^IMG_\d+\.jpg$/);
  });

  it('without a goal saves once, without reading the file back', async () => {
    const { saves } = fakeManipulator(1600, 1200, () => 1);
    await compressImage({ uri: 'file:///a.jpg', width: 1600, height: 1200 }, { maxSide: 1600, quality: 0.6 });
    expect(saves).toEqual([{ side: 1600, quality: 0.6, base64: false }]);
  });

  it('fails when the image cannot be read', async () => {
    // The dimensions are known, so no size probe runs and the rejection comes from the render
    // itself. release is still needed, since the context is released on failure too.
    (ImageManipulator.manipulate as jest.Mock).mockImplementation(() => ({
      renderAsync: jest.fn().mockRejectedValue(new Error('unsupported')),
      resize: jest.fn(),
      release: jest.fn(),
    }));
    await expect(compressImage({ uri: 'file:///x.heic', width: 10, height: 10 }, { maxSide: 1024, quality: 0.6 })).rejects.toThrow('unsupported');
  });
});
