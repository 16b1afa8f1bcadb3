// Puts the evidence into a compressed photograph: the stamp strip below it, then the EXIF.
import { PHOTO_MAX_BYTES } from './camera';
import type { PhotoRecord } from './filePart.types';
import { offsetText, writeEvidence, type EvidencePosition } from './exif';
import { readPhoto, writePhoto } from './photoFile';
import { stampBelow } from './photoStamp';

/** Room kept under the size budget for the EXIF segment. */
const EXIF_ROOM = 2048;

export interface SealInput {
  photo: PhotoRecord;
  /** When the shutter was pressed, ms since the epoch. */
  takenAt: number;
  /** The phone's offset from UTC then, minutes east; the phone's own when not given. */
  offsetMinutes?: number;
  position: EvidencePosition | null;
  /** The village's name, where the screen knows it. */
  place?: string | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "07-03-2025 10:32" of a moment on a clock `offsetMinutes` east of UTC. */
export function wallClockText(ms: number, offsetMinutes: number): string {
  const d = new Date(ms + offsetMinutes * 60_000);
  return `${pad(d.getUTCDate())}-${pad(d.getUTCMonth() + 1)}-${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** "IST" for India's offset, "UTC" for none, else "UTC+hh:mm". */
export function zoneText(offsetMinutes: number): string {
  if (offsetMinutes === 330) return 'IST';
  return offsetMinutes === 0 ? 'UTC' : `UTC${offsetText(offsetMinutes)}`;
}

/** The stamp's line: "25.594100, 85.137600 ±12 m · 07-03-2025 10:32 IST", then the village when known. */
export function stampText({ takenAt, offsetMinutes, position, place }: Required<Omit<SealInput, 'photo'>>): string {
  const parts: string[] = [];
  if (position) {
    const where = `${position.latitude.toFixed(6)}, ${position.longitude.toFixed(6)}`;
    parts.push(position.accuracy !== null && Number.isFinite(position.accuracy) ? `${where} ±${Math.round(position.accuracy)} m` : where);
  }
  parts.push(`${wallClockText(takenAt, offsetMinutes)} ${zoneText(offsetMinutes)}`);
  const village = place?.trim();
  if (village) parts.push(village.toUpperCase());
  return parts.join(' · ');
}

/** The photograph again, stamped below and carrying its evidence; the unstamped file is let go of. */
export async function sealPhoto(input: SealInput): Promise<PhotoRecord> {
  const offsetMinutes = input.offsetMinutes ?? -new Date(input.takenAt).getTimezoneOffset();
  const full = { takenAt: input.takenAt, offsetMinutes, position: input.position, place: input.place ?? null };
  const stamped = stampBelow(await readPhoto(input.photo.uri), stampText(full), PHOTO_MAX_BYTES - EXIF_ROOM);
  const sealed = writeEvidence(stamped, full);
  return writePhoto(sealed, input.photo.name, input.photo.uri);
}
