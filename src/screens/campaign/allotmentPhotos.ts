// The three photographs of an allotment: which are needed, which the server holds, and the body that sends them.
import type { PhotoRecord } from '@/platform/filePart.types';
import type { PositionRecord } from './types';
import { firstAllotment } from './allotmentTypes';
import type { AppendFile, FormSink } from './surveyBody';
import { allotmentTexts } from '@/i18n/allotment';

export type SlotKey = 'family' | 'parcha' | 'jamabandi';

export interface PhotoSlot {
  key: SlotKey;
  label: 'familyPhoto' | 'parchaPhoto' | 'jamabandiPhoto';
  /** The upload part. */
  part: string;
  /** The file name's prefix, before the beneficiary's name and Aadhaar number. */
  prefix: string;
}

export const PHOTO_SLOTS: PhotoSlot[] = [
  { key: 'family', label: 'familyPhoto', part: 'familyPhotoOnAllotedLand', prefix: 'LandAllot-' },
  { key: 'parcha', label: 'parchaPhoto', part: 'parchaPhoto', prefix: 'Parcha-' },
  { key: 'jamabandi', label: 'jamabandiPhoto', part: 'jamabandiPhoto', prefix: 'LandAllot-' },
];

export type HeldPhotos = Partial<Record<SlotKey, PhotoRecord>>;
export type StoredPapers = Partial<Record<SlotKey, string>>;

/** The papers the server already holds, from the stored allotment's first record. */
export function storedPapers(allotmentData: unknown): StoredPapers {
  const rec = firstAllotment(allotmentData);
  const out: StoredPapers = {};
  if (rec?.parcha_photo) out.parcha = rec.parcha_photo;
  if (rec?.jamabandi_photo) out.jamabandi = rec.jamabandi_photo;
  return out;
}

/** The alerts that stop "Submit", in the order they are shown; none when it may go ahead. */
export function missingPhotoAlerts(held: HeldPhotos, stored: StoredPapers, t: typeof allotmentTexts.en = allotmentTexts.en): string[] {
  const alerts: string[] = [];
  if (!held.family) alerts.push(t.familyPhotoMissing);
  if (!held.parcha && !stored.parcha) alerts.push(t.parchaMissing);
  return alerts;
}

export interface PhotosBodyInput {
  beneficiary: { id?: number | string; name?: string; aadhar_no?: string };
  held: HeldPhotos;
  stored: StoredPapers;
  position: Pick<PositionRecord, 'latitude' | 'longitude'> | null;
}

export const photoFileName = (slot: PhotoSlot, b: PhotosBodyInput['beneficiary']) => `${slot.prefix}${b.name ?? ''}-${b.aadhar_no ?? ''}.jpg`;

/**
 * Writes the photographs body: the survey id, the family photograph, a Parcha and a Jamabandi
 * photograph unless the server holds one (the Jamabandi only when taken), then the position.
 * Each file part is awaited before the next, so the order on the wire is this order.
 */
export async function buildPhotosBody<F extends FormSink>(form: F, input: PhotosBodyInput, appendFile: AppendFile<F>): Promise<F> {
  const { beneficiary, held, stored, position } = input;
  form.append('surveyId', beneficiary.id === undefined ? '' : String(beneficiary.id));
  for (const slot of PHOTO_SLOTS) {
    const photo = held[slot.key];
    if (!photo || stored[slot.key]) continue;
    await appendFile(form, slot.part, { ...photo, name: photoFileName(slot, beneficiary), type: 'image/jpeg' });
  }
  form.append('allotedLandGeoLocation', JSON.stringify({ latitude: position?.latitude, longitude: position?.longitude }));
  return form;
}
