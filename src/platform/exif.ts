/**
 * The evidence a photograph carries inside its JPEG: where (GPS position, altitude, horizontal
 * accuracy, the fix's time) and when (DateTimeOriginal with its offset). Nothing else is written:
 * no camera make, model or serial, no thumbnail.
 *
 * piexifjs writes (pure JavaScript on binary strings, so the same code runs on the phone and in the
 * browser); its tag table predates OffsetTimeOriginal, which is registered below. ExifReader reads.
 */
import { load as loadExif } from 'exifreader/src/exif-reader';
import piexif from 'piexifjs';

const OFFSET_TIME_ORIGINAL = 36881;
const tagTable = (piexif as unknown as { TAGS: Record<string, Record<number, { name: string; type: string }>> }).TAGS;
tagTable.Exif![OFFSET_TIME_ORIGINAL] ??= { name: 'OffsetTimeOriginal', type: 'Ascii' };

/** Where a photograph was taken. */
export interface EvidencePosition {
  latitude: number;
  longitude: number;
  /** Metres above sea level, when known. */
  altitude: number | null;
  /** Horizontal accuracy in metres, when known. */
  accuracy: number | null;
  /** When the fix was taken, ms since the epoch. */
  timestamp: number;
}

/** What goes into a photograph's file. */
export interface PhotoEvidence {
  /** When the photograph was taken, ms since the epoch. */
  takenAt: number;
  /** The phone's offset from UTC at that moment, in minutes east. */
  offsetMinutes: number;
  position: EvidencePosition | null;
}

/** What a photograph's file says about itself; `takenAt` is the wall-clock time as written. */
export interface ReadEvidence {
  /** "YYYY-MM-DD HH:mm:ss" as the phone's clock showed it. */
  wallClock: string | null;
  /** "+05:30" and the like, when written. */
  offset: string | null;
  /** The capture time in ms since the epoch, when its offset is known. */
  takenAt: number | null;
  position: { latitude: number; longitude: number; altitude: number | null; accuracy: number | null } | null;
}

const pad = (n: number, width = 2) => String(Math.trunc(n)).padStart(width, '0');

/** "+05:30" for 330 minutes east. */
export function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad(abs / 60)}:${pad(abs % 60)}`;
}

function utcParts(ms: number) {
  const d = new Date(ms);
  return {
    date: `${d.getUTCFullYear()}:${pad(d.getUTCMonth() + 1)}:${pad(d.getUTCDate())}`,
    h: d.getUTCHours(),
    m: d.getUTCMinutes(),
    s: d.getUTCSeconds() + d.getUTCMilliseconds() / 1000,
  };
}

// Decimal degrees as one rational, exact to 1e-7 degree (about 1 cm).
const degrees = (value: number) => [[Math.round(Math.abs(value) * 1e7), 1e7], [0, 1], [0, 1]];

function exifIfds(evidence: PhotoEvidence) {
  const local = utcParts(evidence.takenAt + evidence.offsetMinutes * 60_000);
  const exif: Record<number, unknown> = {
    [piexif.ExifIFD.DateTimeOriginal]: `${local.date} ${pad(local.h)}:${pad(local.m)}:${pad(local.s)}`,
    [OFFSET_TIME_ORIGINAL]: offsetText(evidence.offsetMinutes),
  };
  const gps: Record<number, unknown> = {};
  const p = evidence.position;
  if (p) {
    const fix = utcParts(p.timestamp);
    Object.assign(gps, {
      [piexif.GPSIFD.GPSVersionID]: [2, 3, 0, 0],
      [piexif.GPSIFD.GPSLatitudeRef]: p.latitude < 0 ? 'S' : 'N',
      [piexif.GPSIFD.GPSLatitude]: degrees(p.latitude),
      [piexif.GPSIFD.GPSLongitudeRef]: p.longitude < 0 ? 'W' : 'E',
      [piexif.GPSIFD.GPSLongitude]: degrees(p.longitude),
      [piexif.GPSIFD.GPSDateStamp]: fix.date,
      [piexif.GPSIFD.GPSTimeStamp]: [[fix.h, 1], [fix.m, 1], [Math.round(fix.s * 1000), 1000]],
    });
    if (p.altitude !== null && Number.isFinite(p.altitude)) {
      gps[piexif.GPSIFD.GPSAltitudeRef] = p.altitude < 0 ? 1 : 0;
      gps[piexif.GPSIFD.GPSAltitude] = [Math.round(Math.abs(p.altitude) * 100), 100];
    }
    if (p.accuracy !== null && Number.isFinite(p.accuracy) && p.accuracy >= 0) {
      gps[piexif.GPSIFD.GPSHPositioningError] = [Math.round(p.accuracy * 100), 100];
    }
  }
  return { '0th': {}, Exif: exif, GPS: gps };
}

function toBinary(bytes: Uint8Array): string {
  let out = '';
  // In slices: a phone's engine takes only so many arguments in one call.
  for (let i = 0; i < bytes.length; i += 0x2000) out += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  return out;
}

function fromBinary(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The JPEG with its EXIF segment replaced by exactly the evidence given. Throws when it is no JPEG. */
export function writeEvidence(jpeg: Uint8Array, evidence: PhotoEvidence): Uint8Array {
  const binary = toBinary(jpeg);
  const bare = piexif.remove(binary.startsWith('\xff\xd8') ? binary : '');
  return fromBinary(piexif.insert(piexif.dump(exifIfds(evidence)), bare));
}

type Tags = { exif?: Record<string, { value?: unknown } | undefined>; gps?: { Latitude?: number; Longitude?: number; Altitude?: number } };

function rational(value: unknown): number | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [n, d] = value as number[];
  return typeof n === 'number' && typeof d === 'number' && d !== 0 ? n / d : null;
}

const firstText = (tag: { value?: unknown } | undefined): string | null => {
  const v = Array.isArray(tag?.value) ? tag.value[0] : tag?.value;
  return typeof v === 'string' && v.trim() ? v.trim() : null;
};

/** Reads the evidence back from a JPEG's bytes; null when the file carries none. */
export function readEvidence(bytes: ArrayBuffer | Uint8Array): ReadEvidence | null {
  let tags: Tags;
  try {
    const buffer = bytes instanceof Uint8Array ? bytes.slice().buffer : bytes;
    tags = loadExif(buffer as ArrayBuffer, { expanded: true }) as unknown as Tags;
  } catch {
    return null;
  }
  const exif = tags.exif ?? {};
  const original = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(firstText(exif.DateTimeOriginal) ?? '');
  const offset = firstText(exif.OffsetTimeOriginal);
  const wallClock = original ? `${original[1]}-${original[2]}-${original[3]} ${original[4]}:${original[5]}:${original[6]}` : null;
  let takenAt: number | null = null;
  const zone = /^([+-])(\d{2}):(\d{2})$/.exec(offset ?? '');
  if (original && zone) {
    const [, y, mo, d, h, mi, s] = original.map(Number) as number[];
    const east = (zone[1] === '-' ? -1 : 1) * (Number(zone[2]) * 60 + Number(zone[3]));
    takenAt = Date.UTC(y!, mo! - 1, d, h, mi, s) - east * 60_000;
  }
  const gps = tags.gps;
  const position =
    gps && typeof gps.Latitude === 'number' && typeof gps.Longitude === 'number' && Number.isFinite(gps.Latitude) && Number.isFinite(gps.Longitude)
      ? {
          latitude: gps.Latitude,
          longitude: gps.Longitude,
          altitude: typeof gps.Altitude === 'number' && Number.isFinite(gps.Altitude) ? gps.Altitude : null,
          accuracy: rational(exif.GPSHPositioningError?.value),
        }
      : null;
  if (!wallClock && !position) return null;
  return { wallClock, offset, takenAt, position };
}

/** Reads the evidence of a stored photograph from its address; null when it carries none or cannot be read. */
export async function readPhotoEvidence(uri: string, signal?: AbortSignal): Promise<ReadEvidence | null> {
  try {
    const res = await fetch(uri, { signal });
    if (!res.ok) return null;
    return readEvidence(await res.arrayBuffer());
  } catch {
    return null;
  }
}
