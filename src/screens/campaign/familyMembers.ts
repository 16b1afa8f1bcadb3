// The family screen's member list: add, edit, save, cancel, delete, and what is sent.
import { isValidAge, MAX_FAMILY_MEMBERS } from '@common/campaign';
import type { StoredFamilyMember, SurveyRecord } from '@/api/types';
import type { FamilyMember } from './types';
import { familyTexts } from '@/i18n/family';

type FamilyTexts = typeof familyTexts.en;
type FamilyTextKey = { [K in keyof FamilyTexts]: FamilyTexts[K] extends string ? K : never }[keyof FamilyTexts];

export interface FamilyState {
  /** 0: "No", 1: "Yes". */
  choice: 0 | 1;
  members: FamilyMember[];
  /** Position of the member being edited, or null. */
  editIndex: number | null;
}

/** A stored member as the screen holds it: its stored fields, the age as text. */
export function fromStored(m: StoredFamilyMember): FamilyMember {
  return { aadhar: m.aadhar ?? '', age: m.age === null || m.age === undefined ? '' : String(m.age), name: m.name, relation: m.relation } as FamilyMember;
}

/** Where the screen starts: an edit with stored members shows them under "Yes". */
export function initialFamily(isEdit: boolean, stored: SurveyRecord | undefined): FamilyState {
  const list = isEdit && Array.isArray(stored?.familyDetails) ? stored.familyDetails : [];
  return list.length > 0 ? { choice: 1, members: list.map(fromStored), editIndex: null } : { choice: 0, members: [], editIndex: null };
}

export type MemberFieldKey = 'name' | 'relation' | 'age';

export interface MemberFieldDef {
  key: MemberFieldKey;
  label: FamilyTextKey;
  pattern: 'name' | 'required';
  error: FamilyTextKey;
  maxLength?: number;
  keyboardType?: 'default' | 'phone-pad';
}

export const MEMBER_FIELDS: readonly MemberFieldDef[] = [
  { key: 'name', label: 'memberName', pattern: 'name', error: 'nameError' },
  { key: 'relation', label: 'relation', pattern: 'name', error: 'relationError' },
  { key: 'age', label: 'age', pattern: 'required', error: 'required', maxLength: 2, keyboardType: 'phone-pad' },
];

export interface MemberFieldReader {
  getValue(): string;
  getVerification(): boolean;
}

/** The entry fields that stop "Add Person"/"Save": the field's own verdict, and an age of digits only. */
export function invalidMemberFields(fields: Record<MemberFieldKey, MemberFieldReader>): MemberFieldKey[] {
  return MEMBER_FIELDS.filter(({ key }) => {
    const f = fields[key];
    if (!f.getVerification()) return true;
    return key === 'age' && !isValidAge(f.getValue());
  }).map((d) => d.key);
}

export interface MemberEntry {
  name: string;
  relation: string;
  age: string;
}

export type SaveOutcome =
  | { state: FamilyState; alert: { title: string; text: string } };

/**
 * "Add Person" appends a new member; "Save" replaces the one being edited. An edited member keeps
 * its other fields, a stored member's Aadhaar number among them, and their order.
 */
export function saveMember(state: FamilyState, entry: MemberEntry, t: FamilyTexts = familyTexts.en): SaveOutcome {
  const { editIndex, members } = state;
  if (editIndex === null || !members[editIndex]) {
    if (members.length >= MAX_FAMILY_MEMBERS) {
      return { state, alert: { title: t.warning, text: t.tooMany(MAX_FAMILY_MEMBERS) } };
    }
    const added: FamilyMember = { name: entry.name, relation: entry.relation, age: entry.age, aadhar: '' };
    return {
      state: { ...state, members: [...members, added], editIndex: null },
      alert: { title: t.familyDetails, text: t.added },
    };
  }
  const next = members.map((m, i) => (i === editIndex ? { ...m, name: entry.name, relation: entry.relation, age: entry.age } : m));
  return {
    state: { ...state, members: next, editIndex: null },
    alert: { title: t.familyDetails, text: t.updated },
  };
}

export function startEdit(state: FamilyState, index: number): FamilyState {
  return state.members[index] ? { ...state, editIndex: index } : state;
}

export function cancelEdit(state: FamilyState): FamilyState {
  return { ...state, editIndex: null };
}

/** Removes the member at `index`; any editing ends. */
export function deleteMember(state: FamilyState, index: number): FamilyState {
  return { ...state, members: state.members.filter((_, i) => i !== index), editIndex: null };
}

/** The member list as sent: "[]" after "No", whatever the list holds. */
export function membersSent(state: Pick<FamilyState, 'choice' | 'members'>): FamilyMember[] {
  return state.choice === 1 ? state.members : [];
}

/** The "Submit" check: "Yes" needs at least one member. */
export function submitProblem(state: Pick<FamilyState, 'choice' | 'members'>, t: FamilyTexts = familyTexts.en): string | null {
  return state.choice === 1 && state.members.length === 0 ? t.addPersonFirst : null;
}
