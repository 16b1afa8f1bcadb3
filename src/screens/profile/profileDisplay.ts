import type { ProfileRecord } from '@/api/types';
import { MONTH_NAMES } from '@/utils/months';
import { profileTexts } from '@/i18n/profile';

/** The value a stored JSON text holds, or undefined when the text is not JSON (empty, another client's plain text). */
export function parseStored(text: unknown): unknown {
  if (typeof text !== 'string') return text ?? undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The instant a stored date names (the JSON text of an ISO date-time or of a timestamp), else null. */
export function storedDate(text: unknown): Date | null {
  const value = parseStored(text);
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Year, month (0–11) and day of an instant in `timeZone`, or in the phone's own zone when none is given. */
export function calendarDay(date: Date, timeZone?: string): { year: number; month: number; day: number } {
  if (!timeZone) return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(date);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month') - 1, day: part('day') };
}

/** A stored date in the long pattern, "March 5, 2024", on the day it is in the phone's zone; "" when it names none. */
export function longDate(text: unknown, timeZone?: string): string {
  const date = storedDate(text);
  if (!date) return '';
  const { year, month, day } = calendarDay(date, timeZone);
  return `${MONTH_NAMES[month]} ${day}, ${year}`;
}

/** The blood group a stored text names: the JSON string itself, a record's `lable`, else the text as stored. */
export function bloodGroupText(text: unknown): string {
  const value = parseStored(text);
  if (typeof value === 'string') return value;
  if (isRecord(value) && typeof value.lable === 'string' && value.lable !== '') return value.lable;
  return typeof text === 'string' ? text : '';
}

/** The family category id a stored text names: a record's `id`, the JSON number or string, else the text itself. */
export function storedCategoryId(text: unknown): string | number | null {
  const value = parseStored(text);
  if (isRecord(value)) {
    const id = value.id;
    if ((typeof id === 'number' || typeof id === 'string') && id !== '') return id;
    return null;
  }
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (value === undefined && typeof text === 'string' && text !== '') return text;
  return null;
}

export interface FamilyCategory {
  id: number | string;
  family_category_name: string;
}

/**
 * The category name to show: the listed category whose id equals the stored one (a number and its
 * decimal text count as equal); a text that is not JSON and names no listed id is shown as it is.
 */
export function categoryName(text: unknown, list: readonly FamilyCategory[]): string {
  const id = storedCategoryId(text);
  const found = id === null ? undefined : list.find((c) => String(c.id) === String(id));
  if (found) return found.family_category_name;
  return parseStored(text) === undefined && typeof text === 'string' ? text : '';
}

/** The Aadhaar number without white space, in groups of four from the left. */
export function spacedAadhaar(text: unknown): string {
  const digits = typeof text === 'string' ? text.replace(/\s/g, '') : typeof text === 'number' ? String(text) : '';
  return digits.match(/.{1,4}/g)?.join(' ') ?? '';
}

/** True when the stored disability names one (anything but 0). */
export function hasDisability(disability: unknown): boolean {
  return !(disability === 0 || disability === '0' || disability === null || disability === undefined || disability === '');
}

/** The texts of the view that come from stored JSON or need grouping. */
export interface DisplayTexts {
  dob: string;
  doj: string;
  dor: string;
  bloodGroup: string;
  categoryName: string;
  aadhar: string;
}

export const EMPTY_TEXTS: DisplayTexts = { dob: '', doj: '', dor: '', bloodGroup: '', categoryName: '', aadhar: '' };

/** The display texts of a saved profile (a profile never saved shows none); `categories` is the family category list. */
export function displayTexts(profile: ProfileRecord, categories: readonly FamilyCategory[], timeZone?: string): DisplayTexts {
  if (Number(profile.is_update) !== 1) return EMPTY_TEXTS;
  return {
    dob: longDate(profile.date_of_birth, timeZone),
    doj: longDate(profile.date_of_joining, timeZone),
    dor: longDate(profile.date_of_retirement, timeZone),
    bloodGroup: bloodGroupText(profile.blood_group),
    categoryName: categoryName(profile.category, categories),
    aadhar: spacedAadhaar(profile.aadhar_no),
  };
}

export interface ProfileRow {
  label: string;
  value: string;
}

const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The rows of the profile view, top to bottom; the disability name and spouse rows only when there is one. */
export function profileRows(p: ProfileRecord, t: DisplayTexts, l: typeof profileTexts.en = profileTexts.en): ProfileRow[] {
  const disabled = hasDisability(p.disability);
  const rows: (ProfileRow | null)[] = [
    { label: l.rowName, value: shown(p.name) },
    { label: l.rowAadhar, value: t.aadhar },
    { label: l.rowHeight, value: shown(p.height) },
    { label: l.rowWeight, value: shown(p.weight) },
    { label: l.rowGender, value: shown(p.gender) },
    { label: l.rowDob, value: t.dob },
    { label: l.rowBloodGroup, value: t.bloodGroup },
    { label: l.rowMarital, value: shown(p.marital_status) },
    { label: l.rowCategory, value: t.categoryName },
    { label: l.rowDisability, value: disabled ? l.yes : l.no },
    disabled ? { label: l.rowDisabilityCategory, value: shown(p.disabilityName?.disabilityType) } : null,
    { label: l.rowFather, value: shown(p.father_name) },
    { label: l.rowMother, value: shown(p.mother_name) },
    shown(p.spouse_name) !== '' ? { label: l.rowSpouse, value: shown(p.spouse_name) } : null,
    { label: l.rowMobile, value: shown(p.mobile) },
    { label: l.rowEmail, value: shown(p.email) },
    { label: l.rowPermanent, value: shown(p.permanent_add) },
    { label: l.rowCorrespondence, value: shown(p.corresponsdance_add) },
    { label: l.rowJoining, value: t.doj },
    { label: l.rowRetirement, value: t.dor },
    { label: l.rowDistrict, value: shown(p.district?.district_name) },
    { label: l.rowCircle, value: shown(p.circle?.circle_name) },
    { label: l.rowHalka, value: shown(p.halka?.halka_name) },
    { label: l.rowTraining, value: shown(p.induction_training_complete) },
    { label: l.rowHomeDistrict, value: shown(p.homeDistrict?.district_name) },
    { label: l.rowMark, value: shown(p.identification_mark) },
    { label: l.rowBank, value: shown(p.bank_name) },
    { label: l.rowAccount, value: shown(p.account_no) },
    { label: l.rowIfsc, value: shown(p.ifsc_code) },
  ];
  return rows.filter((r): r is ProfileRow => r !== null);
}
