/**
 * Dates show in the phone's zone: these read as a phone in the department's zone would.
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import {
  addOwner,
  buildOwnerRecord,
  deleteOwner,
  editPreset,
  longDate,
  ownersFromEntry,
  personDataOf,
  replaceOwner,
  startLists,
  type OwnerLists,
  type OwnerRecord,
} from './ownerRecords';
import type { LandEntry } from './types';

const living = (name: string, extra: Partial<OwnerRecord> = {}): OwnerRecord => ({
  isPersonAlive: 0,
  name,
  mobile: '9876543210',
  aadhar: '234123412346',
  dob: '"1980-01-15T10:00:00.000Z"',
  gender: 'male',
  ...extra,
});

/**
 * A and B have a completedId and so count as recorded earlier; C has none and counts as added in
 * this visit. Only owners of the first sort leave a deletion marker.
 */
const A = living('Ram Das', { completedId: 11 });
const B = living('Sita Devi', { completedId: 12, gender: 'female' });
const C = living('New Owner');

/**
 * Each step takes the lists and returns the next ones, so reduce can chain them. The `true` in the
 * helpers below selects update mode.
 */
type Step = (l: OwnerLists) => OwnerLists;
const add = (r: OwnerRecord): Step => (l) => addOwner(l, r, true);
/**
 * `place` is the position at that moment, not the card's key, so it shifts when an earlier owner
 * is deleted.
 */
const edit = (place: number, r: OwnerRecord): Step => (l) => replaceOwner(l, place, r, true);
const del = (place: number): Step => (l) => deleteOwner(l, place, true);

describe('change list of an update', () => {
  // Expected items stand in the order of each owner's last change, because an edit drops the
  // earlier change and appends the new one. In the last row C, Second New and A are appended in
  // turn; deleting C leaves Second New before A.
  it.each<[string, Step[], unknown[]]>([
    ['no change sends nothing', [], []],
    [
      'A edited twice and B deleted: A once with its id, then B marker',
      [edit(0, { ...A, name: 'Ram Dass' }), edit(0, { ...A, name: 'Ram Prasad' }), del(1)],
      [{ ...A, name: 'Ram Prasad' }, { completedId: 12, isDelete: true }],
    ],
    ['a recorded owner edited then deleted leaves only its marker', [edit(1, { ...B, mobile: '9123456789' }), del(1)], [
      { completedId: 12, isDelete: true },
    ]],
    ['a new owner edited twice is sent once, without an id', [add(C), edit(2, { ...C, name: 'Newer' }), edit(2, { ...C, name: 'Newest' })], [
      { ...C, name: 'Newest' },
    ]],
    ['a new owner added then deleted is not sent at all', [add(C), del(2)], []],
    [
      'deleting a new owner leaves the other new owner and the edits alone',
      [add(C), add(living('Second New')), edit(0, { ...A, name: 'Ram Dass' }), del(2)],
      [living('Second New'), { ...A, name: 'Ram Dass' }],
    ],
  ])('%s', (_, steps, expected) => {
    // A and B take places 0 and 1 with keys 1 and 2, so the first added owner gets key 3 at place
    // 2, which is where the steps above edit and delete it.
    const lists = steps.reduce((l, step) => step(l), startLists([A, B]));
    expect(personDataOf(lists, true)).toEqual(expected);
  });

  it('keeps the owner list in step with the cards', () => {
    // Deleting A moves B from place 1 to place 0, so the edit at 0 changes B.
    const lists = [add(C), del(0), edit(0, { ...B, name: 'Sita' })].reduce((l, s) => s(l), startLists([A, B]));
    expect(lists.person.map((c) => c.record.name)).toEqual(['Sita', 'New Owner']);
  });

  it('does not share the recorded owners it was given', () => {
    const given = [A];
    // startLists copies each record and replaceOwner builds a new card, so nothing is written into
    // the array that was passed in.
    const lists = replaceOwner(startLists(given), 0, { ...A, name: 'Other' }, true);
    expect(given[0].name).toBe('Ram Das');
    expect(lists.person[0].record.name).toBe('Other');
  });
});

describe('first recording', () => {
  it('sends the whole owner list and keeps no change list', () => {
    let lists = startLists(undefined);
    lists = addOwner(lists, C, false);
    lists = addOwner(lists, living('Dead One', { isPersonAlive: 1 }), false);
    lists = replaceOwner(lists, 0, { ...C, name: 'Edited' }, false);
    // Place 1 holds the dead owner, so only the edited C remains. With `false` none of these calls
    // touches editedPerson.
    lists = deleteOwner(lists, 1, false);
    expect(lists.editedPerson).toEqual([]);
    expect(personDataOf(lists, false)).toEqual([{ ...C, name: 'Edited' }]);
  });
});

describe('owner record from the form', () => {
  // Months count from 0, so 4 is May. The 120 ms show that milliseconds survive in the stored
  // text.
  const dob = new Date(Date.UTC(1990, 4, 6, 8, 30, 0, 120));

  it('writes a living owner with the quoted UTC birth date and the gender word', () => {
    const r = buildOwnerRecord({ choice: 0, name: 'Ram', mobile: '9876543210', aadhar: '234123412346', dob, gender: 1, completedId: 7 });
    expect(r).toEqual({
      isPersonAlive: 0,
      name: 'Ram',
      mobile: '9876543210',
      aadhar: '234123412346',
      dob: '"1990-05-06T08:30:00.120Z"',
      gender: 'female',
      completedId: 7,
    });
    // 24 characters of ISO text plus the two quotes that JSON.stringify adds.
    expect(r.dob).toHaveLength(26);
    // toEqual ignores the order of keys, so the order is checked separately; completedId comes
    // last because it is set after the other fields.
    expect(Object.keys(r)).toEqual(['isPersonAlive', 'name', 'mobile', 'aadhar', 'dob', 'gender', 'completedId']);
  });

  it('writes a dead owner without Aadhaar, birth date or gender', () => {
    // Aadhaar number, birth date and gender are filled in here to show that choice 1 blanks them.
    const r = buildOwnerRecord({ choice: 1, name: 'Late Ram', mobile: '9876543210', aadhar: '234123412346', dob, gender: 2 });
    expect(r).toEqual({ isPersonAlive: 1, name: 'Late Ram', mobile: '9876543210', aadhar: '', dob: '', gender: '' });
  });

  // Only "female" and "other" are recognised by name; any other text, the empty one included,
  // reads back as 0.
  it.each([
    ['female', 1],
    ['other', 2],
    ['male', 0],
    ['', 0],
  ] as const)('reads gender %p back as choice %p', (gender, choice) => {
    expect(editPreset(living('X', { gender }), new Date()).gender).toBe(choice);
  });

  it('regroups the Aadhaar number and reads the birth date back for editing', () => {
    // Spaces are removed before grouping, so an unevenly spaced number still comes out in fours.
    // The second argument is a fallback date, not used here because the record has a birth date.
    const p = editPreset(living('X', { aadhar: '2341 23412346' }), new Date());
    expect(p.aadharShown).toBe('2341 2341 2346');
    expect(p.dob.toISOString()).toBe('1980-01-15T10:00:00.000Z');
  });
});

describe('recorded owners of a completed entry', () => {
  // One living and one dead owner; `alive` uses the same 0 and 1 as isPersonAlive, and each `id`
  // becomes a completedId.
  const entry = {
    id: 5,
    owner_data: [
      { id: 31, individual_owner_name: 'Ram', alive: 0, aadhar: '234123412346', mobile: '9876543210', date_of_birth: '"2024-03-05T06:00:00.000Z"', gender: 'male' },
      { id: 32, individual_owner_name: 'Shyam', alive: 1, aadhar: '', mobile: '9123456789', date_of_birth: '', gender: '' },
    ],
  } as unknown as LandEntry;

  it('become owner records carrying their ids', () => {
    expect(ownersFromEntry(entry)).toEqual([
      { isPersonAlive: 0, name: 'Ram', mobile: '9876543210', aadhar: '234123412346', dob: '"2024-03-05T06:00:00.000Z"', gender: 'male', completedId: 31 },
      { isPersonAlive: 1, name: 'Shyam', mobile: '9123456789', aadhar: '', dob: '', gender: '', completedId: 32 },
    ]);
    // An entry without owner_data gives an empty list instead of an error.
    expect(ownersFromEntry({ id: 6 } as LandEntry)).toEqual([]);
  });

  it('show their birth date in the long form', () => {
    // longDate formats in local time; 06:00 UTC is still 5 March in zones from UTC−6 eastwards, so
    // the result holds there.
    expect(longDate('"2024-03-05T06:00:00.000Z"')).toBe('March 5, 2024');
    expect(longDate('')).toBe('');
  });
});
