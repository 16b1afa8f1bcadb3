/*
 * Checks the family member list as plain state passed from function to function: each call takes a
 * state and returns the next one, with an alert as well when saving. The tests follow a list from
 * its stored form through adding, editing and deleting to what is sent, including the order of the
 * fields, which the serialized text depends on.
 */
import {
  deleteMember,
  initialFamily,
  invalidMemberFields,
  membersSent,
  saveMember,
  startEdit,
  submitProblem,
  type FamilyState,
} from './familyMembers';

/**
 * Shared by several tests, which is possible because the functions build new objects and arrays
 * and leave this one unchanged.
 */
const three: FamilyState = {
  choice: 1,
  members: [
    { name: 'Sita Devi', relation: 'Wife', age: '34', aadhar: '' },
    { name: 'Ravi', relation: 'Son', age: '9', aadhar: '' },
    { name: 'Gita', relation: 'Daughter', age: '6', aadhar: '' },
  ],
  editIndex: null,
};

test('an edit with stored members starts at "Yes" with them, ages as text, in the stored field order', () => {
  const s = initialFamily(true, { familyDetails: [{ name: 'Ravi', relation: 'Son', age: 9, aadhar: '345678901238' }] });
  expect(s.choice).toBe(1);
  expect(s.members).toEqual([{ aadhar: '345678901238', age: '9', name: 'Ravi', relation: 'Son' }]);
  // `toEqual` ignores the order of keys, so the order is checked separately.
  expect(Object.keys(s.members[0])).toEqual(['aadhar', 'age', 'name', 'relation']);
  // An empty stored list starts at "No", and so does a survey that is not being edited, even when
  // members are stored.
  expect(initialFamily(true, { familyDetails: [] })).toEqual({ choice: 0, members: [], editIndex: null });
  expect(initialFamily(false, { familyDetails: [{ name: 'Ravi', relation: 'Son', age: 9, aadhar: '' }] }).choice).toBe(0);
});

test('adding appends a member without an Aadhaar number', () => {
  const out = saveMember({ choice: 1, members: [], editIndex: null }, { name: 'Sita Devi', relation: 'Wife', age: '34' });
  expect(out.alert).toEqual({ title: 'Family Details', text: 'Family Member Details Added.' });
  expect(out.state.members).toEqual([{ name: 'Sita Devi', relation: 'Wife', age: '34', aadhar: '' }]);
  expect(Object.keys(out.state.members[0])).toEqual(['name', 'relation', 'age', 'aadhar']);
});

// `startEdit` sets `editIndex` to 1, and that index makes `saveMember` replace instead of append.
test('saving the second of three replaces it in place and ends editing', () => {
  const out = saveMember(startEdit(three, 1), { name: 'Ravi Kumar', relation: 'Son', age: '10' });
  expect(out.alert.text).toBe('Family Member Details Updated.');
  expect(out.state.editIndex).toBeNull();
  expect(out.state.members.map((m) => m.name)).toEqual(['Sita Devi', 'Ravi Kumar', 'Gita']);
});

// The entry has no Aadhaar number, so it must come from the old member. Spreading that member
// first fixes the key order, and overwriting name, relation and age leaves each key in its place.
test('an edited stored member keeps its Aadhaar number and field order', () => {
  const s = initialFamily(true, { familyDetails: [{ name: 'Ravi', relation: 'Son', age: 9, aadhar: '345678901238' }] });
  const out = saveMember(startEdit(s, 0), { name: 'Ravi Kumar', relation: 'Son', age: '10' });
  expect(JSON.stringify(out.state.members)).toBe('[{"aadhar":"345678901238","age":"10","name":"Ravi Kumar","relation":"Son"}]');
});

// Removing index 0 moves Gita from 2 to 1, so a kept `editIndex` of 2 would point past the end and
// the next save would append a member instead of updating her.
test('deleting while another member is edited ends the editing', () => {
  const out = deleteMember(startEdit(three, 2), 0);
  expect(out.editIndex).toBeNull();
  expect(out.members.map((m) => m.name)).toEqual(['Ravi', 'Gita']);
});

// The limit is checked before appending, so 20 members are accepted and the next is not. `toBe`
// shows that the very same state object comes back.
test('a twenty-first member is refused', () => {
  const full: FamilyState = { choice: 1, members: Array.from({ length: 20 }, () => three.members[0]), editIndex: null };
  const out = saveMember(full, { name: 'Hari', relation: 'Son', age: '3' });
  expect(out.alert.title).toBe('Warning!');
  expect(out.state).toBe(full);
});

// Answering "No" leaves the list itself alone, so returning to "Yes" brings the members back. An
// empty list is a problem only under "Yes".
test('"No" sends no members whatever the list holds; "Yes" needs one', () => {
  expect(membersSent({ ...three, choice: 0 })).toEqual([]);
  expect(membersSent(three)).toBe(three.members);
  expect(submitProblem({ choice: 1, members: [] })).toBe('Please First Add Person');
  expect(submitProblem({ choice: 0, members: [] })).toBeNull();
});

// Name and relation pass in every row, so only the age can be reported. 'a1' and '3.' pass the
// field's own check but are not digits only, while the last row fails on the field's verdict.
test.each([
  ['34', true, []],
  ['7', true, []],
  ['a1', true, ['age']],
  ['3.', true, ['age']],
  ['', false, ['age']],
])('age %p (field verified %p) → invalid %p', (age, verified, invalid) => {
  const ok = { getValue: () => 'Sita', getVerification: () => true };
  expect(invalidMemberFields({ name: ok, relation: ok, age: { getValue: () => age, getVerification: () => verified } })).toEqual(invalid);
});
