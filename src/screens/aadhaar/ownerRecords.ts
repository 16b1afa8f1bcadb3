import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { GENDERS } from '@common/gender';
import { groupAadhaar } from '@/components/inputPatterns';
import type { LandEntry } from './types';

dayjs.extend(localizedFormat);

export type AliveChoice = 0 | 1;
/** −1 none, 0 male, 1 female, 2 other. */
export type GenderChoice = -1 | 0 | 1 | 2;

/** One owner as the form holds it and the server receives it. */
export interface OwnerRecord {
  isPersonAlive: number;
  name: string;
  mobile: string;
  aadhar: string;
  dob: string;
  gender: string;
  /** The owner's id on the server; only on owners recorded earlier. */
  completedId?: number | string;
}

/** Asks the server to delete a recorded owner. */
export interface DeletionMarker {
  completedId: number | string;
  isDelete: true;
}

export type PersonDataItem = OwnerRecord | DeletionMarker;

/**
 * An owner card and a change-list entry carry a key of this visit, so that an owner added in this
 * visit (which has no `completedId` yet) can still be found again when it is edited or deleted.
 */
export interface OwnerCard {
  key: number;
  record: OwnerRecord;
}

export interface ChangeEntry {
  key: number;
  item: PersonDataItem;
}

export interface OwnerLists {
  person: OwnerCard[];
  editedPerson: ChangeEntry[];
}

const hasCompletedId = (r: OwnerRecord) => r.completedId !== undefined && r.completedId !== null && r.completedId !== '';

/** The owner list a visit starts with: the recorded owners in update mode, else none. */
export function startLists(updatedPerson: unknown): OwnerLists {
  const records = Array.isArray(updatedPerson) ? (updatedPerson as OwnerRecord[]) : [];
  return { person: records.map((record, i) => ({ key: i + 1, record: { ...record } })), editedPerson: [] };
}

function nextKey({ person, editedPerson }: OwnerLists): number {
  let max = 0;
  for (const c of person) max = Math.max(max, c.key);
  for (const c of editedPerson) max = Math.max(max, c.key);
  return max + 1;
}

/** A new owner goes to the end of the owner list, and in update mode to the change list. */
export function addOwner(lists: OwnerLists, record: OwnerRecord, isUpdate: boolean): OwnerLists {
  const key = nextKey(lists);
  return {
    person: [...lists.person, { key, record }],
    editedPerson: isUpdate ? [...lists.editedPerson, { key, item: record }] : lists.editedPerson,
  };
}

/** The owner at `place` becomes `record`; in update mode its earlier change gives way to this one. */
export function replaceOwner(lists: OwnerLists, place: number, record: OwnerRecord, isUpdate: boolean): OwnerLists {
  const card = lists.person[place];
  if (!card) return lists;
  const person = lists.person.map((c, i) => (i === place ? { key: c.key, record } : c));
  if (!isUpdate) return { person, editedPerson: lists.editedPerson };
  const editedPerson = [...lists.editedPerson.filter((e) => e.key !== card.key), { key: card.key, item: record }];
  return { person, editedPerson };
}

/**
 * Removes the owner at `place`. In update mode a recorded owner leaves one deletion marker in place
 * of its earlier changes; an owner added in this visit simply disappears from the change list.
 */
export function deleteOwner(lists: OwnerLists, place: number, isUpdate: boolean): OwnerLists {
  const card = lists.person[place];
  if (!card) return lists;
  const person = lists.person.filter((_, i) => i !== place);
  if (!isUpdate) return { person, editedPerson: lists.editedPerson };
  const editedPerson = lists.editedPerson.filter((e) => e.key !== card.key);
  if (hasCompletedId(card.record)) {
    editedPerson.push({ key: card.key, item: { completedId: card.record.completedId as number | string, isDelete: true } });
  }
  return { person, editedPerson };
}

/** What is sent as `personData`: the change list in update mode, else the whole owner list. */
export function personDataOf(lists: OwnerLists, isUpdate: boolean): PersonDataItem[] {
  return isUpdate ? lists.editedPerson.map((e) => e.item) : lists.person.map((c) => c.record);
}

/** A date-time as the server stores a date of birth: its ISO UTC text in double quotes. */
export function dobText(date: Date): string {
  return JSON.stringify(date.toISOString());
}

/** The instant a stored date of birth names, or null when it names none. */
export function readDob(dob: string | null | undefined): Date | null {
  if (!dob) return null;
  const iso = dob.trim().replace(/^"+|"+$/g, '');
  if (!iso) return null;
  const d = dayjs(iso);
  return d.isValid() ? d.toDate() : null;
}

export const sameDay = (a: Date, b: Date) => dayjs(a).format('DD/MM/YYYY') === dayjs(b).format('DD/MM/YYYY');

export interface OwnerFormValues {
  choice: AliveChoice;
  name: string;
  mobile: string;
  aadhar: string;
  dob: Date;
  gender: GenderChoice;
  completedId?: number | string | null;
}

/** The owner record the form's values make; a dead owner carries no Aadhaar, birth date or gender. */
export function buildOwnerRecord(v: OwnerFormValues): OwnerRecord {
  const alive = v.choice === 0;
  const record: OwnerRecord = {
    isPersonAlive: v.choice,
    name: v.name,
    mobile: v.mobile,
    aadhar: alive ? v.aadhar : '',
    dob: alive ? dobText(v.dob) : '',
    gender: alive ? (GENDERS[v.gender as 0 | 1 | 2] ?? '') : '',
  };
  if (v.completedId !== undefined && v.completedId !== null && v.completedId !== '') record.completedId = v.completedId;
  return record;
}

export const genderChoiceOf = (gender: string): GenderChoice => (gender === 'female' ? 1 : gender === 'other' ? 2 : 0);

/** What the form's fields show when an owner card is opened for editing. */
export function editPreset(record: OwnerRecord, now: Date) {
  const digits = (record.aadhar ?? '').replace(/ /g, '');
  return {
    choice: (record.isPersonAlive === 0 ? 0 : 1) as AliveChoice,
    name: record.name,
    mobile: record.mobile,
    aadharShown: groupAadhaar(digits),
    aadharActual: record.aadhar ?? '',
    gender: genderChoiceOf(record.gender),
    dob: readDob(record.dob) ?? now,
  };
}

/** The recorded owners of a completed entry as owner records, in the order the server sent them. */
export function ownersFromEntry(entry: LandEntry): OwnerRecord[] {
  const owners = Array.isArray(entry.owner_data) ? entry.owner_data : [];
  return owners.map((o) => ({
    isPersonAlive: Number(o.alive) === 0 && o.alive !== '' ? 0 : 1,
    name: o.individual_owner_name,
    mobile: o.mobile,
    aadhar: o.aadhar,
    dob: o.date_of_birth,
    gender: o.gender,
    completedId: o.id,
  }));
}

/** "March 05 2024"; empty when there is no date. */
export function pickerDate(dob: string): string {
  const d = readDob(dob);
  return d ? dayjs(d).format('MMMM DD YYYY') : '';
}

/** "March 5, 2024" in the phone's time zone; empty when there is no date. */
export function longDate(dob: string): string {
  const d = readDob(dob);
  return d ? dayjs(d).format('LL') : '';
}
