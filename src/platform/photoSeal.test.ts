/*
 * Tests the stamp's text and the whole sealing path, from reading a JPEG to stamping it, adding
 * the evidence and writing it back. Files are replaced by a map from address to bytes, while the
 * stamping and EXIF code run for real.
 */
import { encode } from 'jpeg-js';
import { readEvidence } from './exif';
import { writePhoto } from './photoFile';
import { decodeJpeg } from './photoStamp';
import { sealPhoto, stampText } from './photoSeal';

jest.mock('./camera', () => ({ PHOTO_MAX_BYTES: 250 * 1024 }));
/**
 * Jest lets a lifted mock factory refer to outside variables only when their names begin with
 * "mock".
 */
const mockFiles = new Map<string, Uint8Array>();
jest.mock('./photoFile', () => ({
  readPhoto: jest.fn(async (uri: string) => mockFiles.get(uri)),
  writePhoto: jest.fn(async (bytes: Uint8Array, name: string) => {
    mockFiles.set('file:///sealed.jpg', bytes);
    return { uri: 'file:///sealed.jpg', name, type: 'image/jpeg' };
  }),
}));

// 07-03-2025 10:32 in India.
const TAKEN = Date.UTC(2025, 2, 7, 5, 2, 40);
const at = (accuracy: number | null, latitude = 25.5941, longitude = 85.1376) => ({ latitude, longitude, accuracy, altitude: null, timestamp: TAKEN });

// `TAKEN` is 05:02:40 UTC: 330 minutes east gives 10:32, 180 minutes west gives 02:02. The radius
// is rounded, so 12.4 shows as 12.
test.each([
  ['a fix with its accuracy', at(12.4), 330, null, '25.594100, 85.137600 ±12 m · 07-03-2025 10:32 IST'],
  ['the village, where known', at(5), 330, 'Sonpur', '25.594100, 85.137600 ±5 m · 07-03-2025 10:32 IST · SONPUR'],
  ['no accuracy, south and west', at(null, -25.5941, -85.1376), 330, null, '-25.594100, -85.137600 · 07-03-2025 10:32 IST'],
  ['no position, another zone', null, -180, null, '07-03-2025 02:02 UTC-03:00'],
])('the stamp for %s', (_, position, offsetMinutes, place, text) => {
  expect(stampText({ takenAt: TAKEN, offsetMinutes, position, place })).toBe(text);
});

test('sealing gives a taller JPEG, stamped below, that carries the evidence and hands back its own file', async () => {
  mockFiles.set('file:///IMG_1.jpg', new Uint8Array(encode({ width: 320, height: 240, data: new Uint8Array(320 * 240 * 4).fill(150) }, 80).data));
  // The offset is passed in, so the expected wall clock does not depend on the time zone of the
  // machine running the test.
  const sealed = await sealPhoto({ photo: { uri: 'file:///IMG_1.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' }, takenAt: TAKEN, offsetMinutes: 330, position: at(12) });
  expect(sealed).toEqual({ uri: 'file:///sealed.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' });
  // The third argument is the unstamped file's address, which tells the writer what to let go of.
  expect(writePhoto).toHaveBeenCalledWith(expect.any(Uint8Array), 'IMG_1.jpg', 'file:///IMG_1.jpg');
  const bytes = mockFiles.get('file:///sealed.jpg')!;
  expect(decodeJpeg(bytes)).toMatchObject({ width: 320, height: expect.any(Number) });
  expect(decodeJpeg(bytes).height).toBeGreaterThan(240);
  // Read back from the sealed bytes, so this also shows that the evidence is added after the
  // stamping, which encodes the picture anew.
  expect(readEvidence(bytes)).toEqual({
    wallClock: '2025-03-07 10:32:40',
    offset: '+05:30',
    takenAt: TAKEN,
    position: { latitude: expect.closeTo(25.5941, 6), longitude: expect.closeTo(85.1376, 6), altitude: null, accuracy: 12 },
  });
});
