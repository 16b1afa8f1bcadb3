/*
 * Turns the untyped request fields of Aadhaar seeding into checked, narrowly typed values and sets
 * the limits they must meet. Most readers throw an ApiError on bad input, while idOf returns null
 * and leaves the refusal to its caller. A save passes two stages: parseChange judges each list
 * element alone, then checkChanges judges the parsed list as a whole against the recorded owners.
 * Nothing here reads the database or keeps state between calls.
 */
import { isValidAadhaar } from '../../../../common/aadhaar';
import { isRealCalendarDate } from '../../../../common/dates';
import { isGender } from '../../../../common/gender';
import { isValidMobile, isValidName } from '../../../../common/patterns';
import { ApiError, text } from '../../lib/http';
import type { Posting } from '../../users';

/**
 * The page query reads one row more than this, 21, to learn whether another page follows.
 */
export const PAGE_SIZE = 20;
/**
 * Bounds the OFFSET of the page query: page 100,000 skips 1,999,980 rows.
 */
const MAX_PAGE = 100_000;
export const MAX_OWNERS = 50;

export type SearchType = 'sno' | 'khata' | 'name' | 'father';

/** How the typed text of each search becomes its query parameter; null matches nothing. */
export const SEARCH_PARAMS: Record<SearchType, (q: string) => string | number | null> = {
  // "007" becomes 7. Anything but one to nine digits gives null, which the search answers with an
  // empty list, not an error.
  sno: (q) => (/^\d{1,9}$/.test(q) ? Number(q) : null),
  khata: (q) => (q.length <= 30 ? q : null),
  // SQLite's instr is case-sensitive, so the text is lowered before it is looked for in owner_key.
  name: (q) => q.toLowerCase(),
  father: (q) => q.toLowerCase(),
};

export function searchTypeOf(value: unknown): SearchType {
  const type = text(value) ?? '';
  // hasOwn rather than "in" keeps inherited names such as "toString" from passing as a search
  // type, which makes the cast below true.
  if (!Object.hasOwn(SEARCH_PARAMS, type)) throw new ApiError(400, 'Search type must be sno, khata, name or father.');
  return type as SearchType;
}

/** The typed search text with runs of blanks made one, cut to 60 characters. */
export function searchText(value: unknown): string {
  // Blanks are collapsed before the cut, so long runs of them do not use up the 60 characters.
  return (text(value) ?? '').replace(/\s+/g, ' ').slice(0, 60);
}

export function pageOf(value: unknown): number {
  const t = text(value);
  // The digit test comes first because Number alone would also take "1e3" or "0x10". Other text
  // becomes NaN and meets the same refusal as 0 or 100001.
  const n = t !== null && /^\d+$/.test(t) ? Number(t) : NaN;
  if (!Number.isInteger(n) || n < 1 || n > MAX_PAGE) throw new ApiError(400, 'Invalid page number.');
  return n;
}

export function completeOf(value: unknown): 0 | 1 {
  const t = text(value);
  if (t === '0') return 0;
  if (t === '1') return 1;
  throw new ApiError(400, 'complete must be 0 or 1.');
}

/** The posting codes a request names must be the user's own. */
export function checkPosting(posting: Posting, district: unknown, circle: unknown, halka: unknown): void {
  const given = [text(district), text(circle), text(halka)];
  // Compared with the given codes by index, so both lists must keep the order district, circle,
  // halka. The comparison is strict, hence the district id as a string; a missing code equals
  // nothing here and is refused.
  const own = [String(posting.districtId), posting.circleCode, posting.halkaCode];
  if (given.some((g, i) => g !== own[i])) throw new ApiError(403, 'You can only work on the villages of your own posting.');
}

export function idOf(value: unknown): number | null {
  const t = text(value);
  // Twelve digits stay far below 2^53, so the number is exact. Null covers both a missing and a
  // malformed id.
  return t !== null && /^\d{1,12}$/.test(t) ? Number(t) : null;
}

/**
 * Here alive = 0 means living and 1 means deceased. A deceased owner has empty aadhar, dob and
 * gender.
 */
export interface OwnerInput {
  alive: 0 | 1;
  name: string;
  mobile: string;
  aadhar: string;
  dob: string;
  gender: string;
}

export type Change =
  | { kind: 'add'; owner: OwnerInput }
  | { kind: 'edit'; id: number; owner: OwnerInput }
  | { kind: 'delete'; id: number };

/** Reads one element of personData; throws a message naming the owner's place in the list. */
export function parseChange(raw: unknown, place: number, now: number): Change {
  const fail = (msg: string): never => {
    throw new ApiError(400, `Owner ${place}: ${msg}`);
  };
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return fail('not a valid owner record.');
  const r = raw as Record<string, unknown>;
  // An undefined, null or empty completedId means a new owner. One that is present but malformed
  // is refused below; taken as absent, it would turn an edit into an addition.
  const hasId = r.completedId !== undefined && r.completedId !== null && r.completedId !== '';
  const completedId = hasId ? idOf(r.completedId) : null;
  if (hasId && completedId === null) fail('invalid completedId.');
  // A deletion returns before the personal fields are read, so it needs only the id.
  if (r.isDelete === true || r.isDelete === 'true') {
    if (completedId === null) return fail('a deletion needs the completedId of a recorded owner.');
    return { kind: 'delete', id: completedId as number };
  }

  const aliveText = text(r.isPersonAlive);
  if (aliveText !== '0' && aliveText !== '1') fail('isPersonAlive must be 0 (alive) or 1 (dead).');
  const alive = aliveText === '1' ? 1 : 0;
  const name = typeof r.name === 'string' ? r.name : '';
  if (!isValidName(name) || name.trim().length < 2) fail('Please enter a valid name (English letters and spaces, 2 to 30).');
  const mobile = typeof r.mobile === 'string' ? r.mobile.trim() : '';
  if (!isValidMobile(mobile)) fail('Please enter a valid 10-digit mobile number.');

  let aadhar = '';
  let dob = '';
  let gender = '';
  // For a deceased owner these three fields are ignored if sent and stay empty, so an edit that
  // marks an owner deceased also clears the stored values.
  if (alive === 0) {
    aadhar = typeof r.aadhar === 'string' ? r.aadhar.replace(/\s/g, '') : '';
    if (!isValidAadhaar(aadhar)) fail('Please enter a valid Aadhaar number.');
    const dobText = typeof r.dob === 'string' ? r.dob.trim() : '';
    // Takes the date bare or wrapped in double quotes, the form it is stored in below. The length
    // test keeps a lone quote mark, which both starts and ends with one, from being sliced.
    const iso = dobText.startsWith('"') && dobText.endsWith('"') && dobText.length > 2 ? dobText.slice(1, -1) : dobText;
    const at = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(iso) && isRealCalendarDate(iso) ? Date.parse(iso) : NaN;
    if (!Number.isFinite(at) || at > now) fail('Please enter a valid date of birth.');
    // Brings accepted dates to one form: 2000-01-02T00:00:00Z is stored as
    // "2000-01-02T00:00:00.000Z", quotes included.
    dob = JSON.stringify(new Date(at).toISOString());
    gender = typeof r.gender === 'string' ? r.gender.trim().toLowerCase() : '';
    if (!isGender(gender)) fail('Please select the gender (male, female or other).');
  }
  const owner: OwnerInput = { alive, name: name.trim().replace(/\s+/g, ' '), mobile, aadhar, dob, gender };
  return completedId === null ? { kind: 'add', owner } : { kind: 'edit', id: completedId, owner };
}

/**
 * Checks a list of changes against the owners an entry has recorded: edits and deletions name
 * recorded owners, each at most once; an entry keeps at least one owner; no Aadhaar number stands
 * for two owners of one entry.
 */
export function checkChanges(changes: Change[], existing: { id: number; aadhar: string }[], entryComplete: boolean): void {
  const known = new Set(existing.map((o) => o.id));
  const touched = new Set<number>();
  for (const [i, c] of changes.entries()) {
    if (c.kind === 'add') continue;
    if (!known.has(c.id)) throw new ApiError(400, `Owner ${i + 1}: no recorded owner ${c.id} on this entry.`);
    // One change per recorded owner keeps the count and the number check below exact, since
    // neither has to settle an edit and a deletion of the same id.
    if (touched.has(c.id)) throw new ApiError(400, `Owner ${i + 1}: recorded owner ${c.id} appears more than once.`);
    touched.add(c.id);
  }
  // An entry already complete may be saved with an empty list, as long as it has a recorded owner.
  if (!entryComplete && changes.length === 0) throw new ApiError(400, 'Please add at least one owner.');
  const deleted = new Set(changes.filter((c) => c.kind === 'delete').map((c) => (c as { id: number }).id));
  const added = changes.filter((c) => c.kind === 'add').length;
  // Two recorded, two deleted and one added leaves 1 and passes; one recorded and deleted with
  // none added leaves 0 and is refused.
  if (existing.length - deleted.size + added === 0) throw new ApiError(400, 'At least one owner must remain recorded.');

  const edited = new Map<number, string>();
  for (const c of changes) if (c.kind === 'edit') edited.set(c.id, c.owner.aadhar);
  // The numbers as they will stand after the save: deleted owners drop out and edited ones count
  // with their new number. Two owners may therefore swap numbers in one request, or a deleted
  // owner's number may be added again. Empty numbers are left out, so several deceased owners do
  // not clash.
  const numbers = [
    ...existing.filter((o) => !deleted.has(o.id)).map((o) => (edited.has(o.id) ? (edited.get(o.id) as string) : o.aadhar)),
    ...changes.filter((c) => c.kind === 'add').map((c) => (c as { owner: OwnerInput }).owner.aadhar),
  ].filter((a) => a !== '');
  if (new Set(numbers).size !== numbers.length) throw new ApiError(400, 'The same Aadhaar number is given for two owners.');
}
