// How each edit page starts (from the kept draft, the saved profile or empty) and what it keeps.
import { isValidAadhaar } from '@common/aadhaar';
import { isValidName } from '@common/patterns';
import type { FamilyDraft, OfficeDraft, PersonalDraft } from '@/store';
import type { ProfileRecord } from '@/api/types';
import { spacedAadhaar } from './profileDisplay';
import {
  emptyPersonalChoices,
  familyPreset,
  officePreset,
  personalPreset,
  type OfficeChoices,
  type OfficeTexts,
  type PersonalChoices,
} from './profileForm';

/** A text field as a page fills it: what it shows, what it hands on, and whether it passes its pattern. */
export interface FieldStart {
  shown: string;
  actual: string;
  valid: boolean;
}

const required = (text: string): FieldStart => ({ shown: text, actual: text, valid: text !== '' });

export type PersonalTexts = { name: string; aadhar: string; height: string; weight: string };

/** Page 1 at its start: null fields leave the page empty. */
export function personalStart(draft: PersonalDraft | undefined, profile: ProfileRecord, isEdit: boolean, today: Date) {
  if (draft) {
    const { name, aadhar, height, weight, dob, ...rest } = draft;
    const parsed = new Date(dob);
    return {
      fields: {
        name: { shown: name, actual: name, valid: isValidName(name) },
        aadhar: { shown: spacedAadhaar(aadhar), actual: aadhar, valid: isValidAadhaar(aadhar) },
        height: required(height),
        weight: required(weight),
      } as Record<keyof PersonalTexts, FieldStart> | null,
      choices: { ...rest, dob: Number.isNaN(parsed.getTime()) ? today : parsed } satisfies PersonalChoices,
    };
  }
  if (!isEdit) return { fields: null, choices: emptyPersonalChoices(today) };
  const { fields, choices } = personalPreset(profile, today);
  return {
    fields: {
      name: { shown: fields.name, actual: fields.name, valid: true },
      aadhar: { ...fields.aadhar, valid: true },
      height: { shown: fields.height, actual: fields.height, valid: true },
      weight: { shown: fields.weight, actual: fields.weight, valid: true },
    } as Record<keyof PersonalTexts, FieldStart> | null,
    choices,
  };
}

export function personalDraft(texts: PersonalTexts, c: PersonalChoices): PersonalDraft {
  // A browser's blob: address dies with the page, so such a photograph is not kept past it.
  const image = c.image.filter((photo) => !photo.uri.startsWith('blob:'));
  return { ...texts, aadhar: texts.aadhar.replace(/\s/g, ''), ...c, image, dob: c.dob.toISOString() };
}

/** Page 2 at its start, or null to leave it empty. Saved values count as valid, as the server took them. */
export function familyStart(draft: FamilyDraft | undefined, profile: ProfileRecord, isEdit: boolean): Record<keyof FamilyDraft, FieldStart> | null {
  if (draft) return mapValues(draft, required);
  if (!isEdit) return null;
  return mapValues(familyPreset(profile), (text) => ({ shown: text, actual: text, valid: true }));
}

/** Page 3 at its start. */
export function officeStart(draft: OfficeDraft | undefined, profile: ProfileRecord, isEdit: boolean, today: Date) {
  if (draft) {
    const { identificationMark, bankName, accountNo, ifsc, joining, retirement, trained, homeDistrict } = draft;
    const date = (iso: string) => {
      const d = new Date(iso);
      return Number.isNaN(d.getTime()) ? today : d;
    };
    return {
      fields: mapValues({ identificationMark, bankName, accountNo, ifsc }, required) as Record<keyof OfficeTexts, FieldStart> | null,
      choices: { joining: date(joining), retirement: date(retirement), trained, homeDistrict } satisfies OfficeChoices,
    };
  }
  if (!isEdit) return { fields: null, choices: { joining: today, retirement: today, trained: false, homeDistrict: null } };
  const { fields, choices } = officePreset(profile, today);
  return { fields: mapValues(fields, (text) => ({ shown: text, actual: text, valid: true })) as Record<keyof OfficeTexts, FieldStart> | null, choices };
}

export function officeDraft(texts: OfficeTexts, c: OfficeChoices): OfficeDraft {
  return { ...texts, ...c, joining: c.joining.toISOString(), retirement: c.retirement.toISOString() };
}

function mapValues<K extends string, V, W>(record: Record<K, V>, f: (v: V) => W): Record<K, W> {
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, f(v as V)])) as Record<K, W>;
}
