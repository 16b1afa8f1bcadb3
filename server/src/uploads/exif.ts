/**
 * Reads the evidence a stored photograph carries in its EXIF (position, accuracy, capture time)
 * and records it beside the file, flagging a photograph that does not fit its upload. The file
 * itself is never changed.
 */
import fs from 'node:fs';
import { load } from 'exifreader';
import type { DB } from '../db';

/** A photograph taken farther than this from the position sent with it is flagged. */
export const MAX_DISTANCE_M = 500;
/** A photograph taken longer than this before its upload is flagged. */
export const MAX_AGE_MS = 24 * 60 * 60 * 1000;
/** Clocks disagree a little; a capture time this far past the upload still counts as before it. */
export const CLOCK_SLACK_MS = 5 * 60 * 1000;
/** EXIF sits at the head of the file; no more than this is read. */
const HEAD_BYTES = 128 * 1024;

export interface FileEvidence {
  latitude: number | null;
  longitude: number | null;
  altitude: number | null;
  accuracy: number | null;
  takenAt: number | null;
}

export type FlagReason = 'far' | 'early' | 'late';

type Tag = { value?: unknown } | undefined;

const text = (tag: Tag) => {
  const v = Array.isArray(tag?.value) ? tag.value[0] : tag?.value;
  return typeof v === 'string' ? v.trim() : '';
};
const ratio = (v: unknown) => (Array.isArray(v) && v.length === 2 && typeof v[0] === 'number' && typeof v[1] === 'number' && v[1] !== 0 ? v[0] / v[1] : null);
const finite = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function captureTime(exif: Record<string, Tag>): number | null {
  const original = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text(exif.DateTimeOriginal));
  const offset = /^([+-])(\d{2}):(\d{2})$/.exec(text(exif.OffsetTimeOriginal));
  if (original && offset) {
    const [y, mo, d, h, mi, s] = original.slice(1).map(Number) as [number, number, number, number, number, number];
    const east = (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3]));
    return Date.UTC(y, mo - 1, d, h, mi, s) - east * 60_000;
  }
  // Without its offset the wall-clock time names no moment; the fix's UTC stamp does.
  const day = /^(\d{4}):(\d{2}):(\d{2})$/.exec(text(exif.GPSDateStamp));
  const time = exif.GPSTimeStamp?.value;
  if (day && Array.isArray(time) && time.length === 3) {
    const [h, mi, s] = time.map(ratio);
    if (h === null || mi === null || s === null || h === undefined || mi === undefined || s === undefined) return null;
    return Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])) + ((h * 60 + mi) * 60 + s) * 1000;
  }
  return null;
}

/** The evidence in a JPEG's bytes; null when it carries none. */
export function evidenceOf(bytes: Buffer): FileEvidence | null {
  let tags: { exif?: Record<string, Tag>; gps?: { Latitude?: number; Longitude?: number; Altitude?: number } };
  try {
    tags = load(bytes, { expanded: true }) as typeof tags;
  } catch {
    return null;
  }
  const exif = tags.exif ?? {};
  const latitude = finite(tags.gps?.Latitude);
  const longitude = finite(tags.gps?.Longitude);
  const located = latitude !== null && longitude !== null;
  const evidence: FileEvidence = {
    latitude: located ? latitude : null,
    longitude: located ? longitude : null,
    altitude: located ? finite(tags.gps?.Altitude) : null,
    accuracy: located ? ratio(exif.GPSHPositioningError?.value) : null,
    takenAt: captureTime(exif),
  };
  return located || evidence.takenAt !== null ? evidence : null;
}

/** Metres between two positions on the Earth's mean sphere. */
export function distanceM(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Why a photograph does not fit its upload at `uploadedAt` with the position `sent`; empty when it does. */
export function flagsOf(evidence: FileEvidence, sent: { latitude: number; longitude: number } | null, uploadedAt: number): FlagReason[] {
  const reasons: FlagReason[] = [];
  if (sent && evidence.latitude !== null && evidence.longitude !== null) {
    if (distanceM(sent, { latitude: evidence.latitude, longitude: evidence.longitude }) > MAX_DISTANCE_M) reasons.push('far');
  }
  if (evidence.takenAt !== null) {
    if (evidence.takenAt < uploadedAt - MAX_AGE_MS) reasons.push('early');
    if (evidence.takenAt > uploadedAt + CLOCK_SLACK_MS) reasons.push('late');
  }
  return reasons;
}

/** The position a form sent beside its photographs ("picGeoLocation", "allotedLandGeoLocation"), when valid. */
export function sentPosition(fields: Record<string, string>): { latitude: number; longitude: number } | null {
  for (const [name, value] of Object.entries(fields)) {
    if (!/geolocation$/i.test(name)) continue;
    try {
      const p = JSON.parse(value) as { latitude?: unknown; longitude?: unknown } | null;
      const latitude = finite(p?.latitude);
      const longitude = finite(p?.longitude);
      if (latitude !== null && longitude !== null) return { latitude, longitude };
    } catch {
      // Not a position; the form's own rules answer for it.
    }
  }
  return null;
}

function head(file: string): Buffer {
  const fd = fs.openSync(file, 'r');
  try {
    const buffer = Buffer.alloc(HEAD_BYTES);
    return buffer.subarray(0, fs.readSync(fd, buffer, 0, HEAD_BYTES, 0));
  } finally {
    fs.closeSync(fd);
  }
}

/**
 * Records the evidence of each photograph a request has stored (`stored`: stored paths by part;
 * `fileOf` finds a path's file). A file that cannot be read is recorded without evidence, and a
 * failure to record never fails the upload that has already been kept.
 */
export function recordEvidence(
  db: DB,
  stored: Record<string, { path: string }[]>,
  fileOf: (storedPath: string) => string | null,
  fields: Record<string, string>,
  uploadedAt: number,
  log: { warn(obj: object, msg: string): void },
): void {
  try {
    writeEvidence(db, Object.values(stored).flat(), fileOf, fields, uploadedAt);
  } catch (err) {
    log.warn({ cause: (err as Error).message }, 'Could not record the evidence of a stored photograph');
  }
}

function writeEvidence(db: DB, files: { path: string }[], fileOf: (storedPath: string) => string | null, fields: Record<string, string>, uploadedAt: number): void {
  if (files.length === 0) return;
  const sent = sentPosition(fields);
  const insert = db.prepare(
    `INSERT OR REPLACE INTO photo_evidence
       (path, latitude, longitude, altitude, accuracy, taken_at, sent_latitude, sent_longitude, uploaded_at, flagged, flag_reasons)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const { path } of files) {
    const file = fileOf(path);
    if (!file) continue;
    let evidence: FileEvidence | null = null;
    try {
      evidence = evidenceOf(head(file));
    } catch {
      evidence = null;
    }
    const reasons = evidence ? flagsOf(evidence, sent, uploadedAt) : [];
    insert.run(
      path,
      evidence?.latitude ?? null,
      evidence?.longitude ?? null,
      evidence?.altitude ?? null,
      evidence?.accuracy ?? null,
      evidence?.takenAt === null || evidence?.takenAt === undefined ? null : Math.round(evidence.takenAt),
      sent?.latitude ?? null,
      sent?.longitude ?? null,
      uploadedAt,
      reasons.length ? 1 : 0,
      reasons.join(' '),
    );
  }
}
