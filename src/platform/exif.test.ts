/*
 * Writes evidence into a small generated JPEG and reads it back two ways: through ExifReader
 * directly, which checks the stored tags independently of the app's own reader, and then through
 * `readEvidence`. The table covers both signs of coordinate, altitude and offset, and values left
 * null. Two further tests cover a second write over the first and input that carries no evidence
 * or is no JPEG.
 */
import { load as loadExif } from 'exifreader';
import { encode } from 'jpeg-js';
import { readEvidence, writeEvidence, type PhotoEvidence } from './exif';

// A small grey JPEG, as jpeg-js writes it.
const blank = () => {
  // jpeg-js takes RGBA, four bytes a pixel, hence 16 * 16 * 4.
  const out = encode({ width: 16, height: 16, data: new Uint8Array(16 * 16 * 4).fill(128) }, 80).data;
  return new Uint8Array(out);
};

// 07-03-2025 10:32:05 in India.
const TAKEN = Date.UTC(2025, 2, 7, 5, 2, 5);
/**
 * The fix is 3 s older than the photograph (05:02:02 against 05:02:05 UTC), so mixing up the two
 * times would fail a check.
 */
const fix = (latitude: number, longitude: number, accuracy: number | null, altitude: number | null = 52.4) => ({
  latitude,
  longitude,
  accuracy,
  altitude,
  timestamp: TAKEN - 3000,
});

test.each<[string, PhotoEvidence]>([
  ['with a position', { takenAt: TAKEN, offsetMinutes: 330, position: fix(25.5941, 85.1376, 12) }],
  ['south and west, below sea level', { takenAt: TAKEN, offsetMinutes: -180, position: fix(-33.868812, -70.6693, 4.5, -12.5) }],
  ['without accuracy or altitude', { takenAt: TAKEN, offsetMinutes: 330, position: fix(25.5941, 85.1376, null, null) }],
  ['without a position', { takenAt: TAKEN, offsetMinutes: 330, position: null }],
])('the evidence %s reads back the same through ExifReader', (_, evidence) => {
  const file = writeEvidence(blank(), evidence);
  const tags = loadExif(file.slice().buffer, { expanded: true });
  const exif = tags.exif as Record<string, { description: unknown; value: unknown }>;
  const p = evidence.position;

  // Shifting the instant by the offset makes the UTC fields show the phone's clock: 05:02:05 plus
  // 330 minutes reads 10:32:05, minus 180 reads 02:02:05.
  const local = new Date(evidence.takenAt + evidence.offsetMinutes * 60_000).toISOString();
  expect(exif.DateTimeOriginal?.description).toBe(`${local.slice(0, 10).replace(/-/g, ':')} ${local.slice(11, 19)}`);
  expect(exif.OffsetTimeOriginal?.description).toBe(evidence.offsetMinutes === 330 ? '+05:30' : '-03:00');
  if (!p) {
    expect(tags.gps).toBeUndefined();
    expect(exif.GPSLatitude).toBeUndefined();
  } else {
    // The writer rounds to 1e-7 degree, so six decimals hold.
    expect(tags.gps?.Latitude).toBeCloseTo(p.latitude, 6);
    expect(tags.gps?.Longitude).toBeCloseTo(p.longitude, 6);
    if (p.altitude === null) expect(tags.gps?.Altitude).toBeUndefined();
    else expect(tags.gps?.Altitude).toBeCloseTo(p.altitude, 2);
    // Accuracy is stored in hundredths of a metre, 4.5 as 450/100, so it compares exactly; a
    // missing tag must match a null accuracy.
    const error = exif.GPSHPositioningError?.value as [number, number] | undefined;
    expect(error ? error[0] / error[1] : null).toBe(p.accuracy);
    const fixTime = new Date(p.timestamp).toISOString();
    expect(exif.GPSDateStamp?.description).toBe(fixTime.slice(0, 10).replace(/-/g, ':'));
    expect(exif.GPSTimeStamp?.description).toBe(fixTime.slice(11, 19));
  }
  // Nothing that names the device, no thumbnail.
  for (const name of ['Make', 'Model', 'BodySerialNumber', 'Software']) expect(exif[name]).toBeUndefined();
  expect(tags.Thumbnail).toBeUndefined();

  // `takenAt` comes back exactly only because TAKEN falls on a whole second: the written time has
  // no milliseconds.
  expect(readEvidence(file)).toEqual({
    wallClock: `${local.slice(0, 10)} ${local.slice(11, 19)}`,
    offset: evidence.offsetMinutes === 330 ? '+05:30' : '-03:00',
    takenAt: TAKEN,
    position: p ? { latitude: expect.closeTo(p.latitude, 6), longitude: expect.closeTo(p.longitude, 6), altitude: p.altitude === null ? null : expect.closeTo(p.altitude, 2), accuracy: p.accuracy } : null,
  });
});

test('writing again replaces the evidence a file already carries', () => {
  const once = writeEvidence(blank(), { takenAt: TAKEN, offsetMinutes: 330, position: fix(25.5941, 85.1376, 12) });
  const twice = writeEvidence(once, { takenAt: TAKEN, offsetMinutes: 330, position: null });
  expect(readEvidence(twice)?.position).toBeNull();
  // A shorter file shows that the old segment was removed, not left beside the new one.
  expect(twice.length).toBeLessThan(once.length);
});

test('a file without evidence, or no JPEG at all, reads as none', () => {
  expect(readEvidence(blank())).toBeNull();
  expect(readEvidence(new Uint8Array([1, 2, 3]))).toBeNull();
  // Unlike the reader, which answers null, the writer throws on such bytes.
  expect(() => writeEvidence(new Uint8Array([1, 2, 3]), { takenAt: TAKEN, offsetMinutes: 0, position: null })).toThrow();
});
