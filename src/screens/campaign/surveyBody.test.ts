/*
 * Checks the form body that `buildSurveyBody` writes for a new survey and for an update. A
 * recording sink takes the place of the real form, so the tests can compare the parts by name,
 * value and position. `build` supplies a complete new survey, and each test overrides just what it
 * is about.
 */
import { buildSurveyBody, positionText, type FormSink } from './surveyBody';
import type { Attachments, SurveyFormRecord } from './types';

/**
 * A part is either a text or, for a photograph, the file's name, type and address.
 */
type Part = [string, string] | [string, { file: string; type: string; uri: string }];

/**
 * An array keeps the order of arrival and any repeated name, which an object keyed by part name
 * would lose.
 */
class Recorder implements FormSink {
  parts: Part[] = [];
  append(name: string, value: string) {
    this.parts.push([name, value]);
  }
}

// Resolves a turn later, so a builder that does not await a file part writes the next part first.
const appendFile = async (form: Recorder, field: string, photo: { uri: string; name: string; type: string }) => {
  await new Promise((r) => setTimeout(r, 1));
  form.parts.push([field, { file: photo.name, type: photo.type, uri: photo.uri }]);
};

/**
 * The district is a number and the other two codes are texts, so their JSON forms differ: 3 stays
 * bare, while C01 goes out in quotes.
 */
const user = { id: 7, curr_posting_dist: 3, curr_posting_circle: 'C01', curr_posting_halka: 'H01' };
/**
 * The spouse fields are empty on purpose: the parts are still sent, with an empty text.
 */
const form: SurveyFormRecord = {
  sourcesOfApplication: 1,
  labhukName: 'Ram Kumar',
  labhukAadhar: '234567890124',
  labhukSpouseName: '',
  labhukSpouseAadhar: '',
  labhukFatherName: 'Mohan Lal',
  labhukFatherAadhar: '987654321012',
  address: 'Ward 4',
  mobileNo: '9876543210',
  selectedMaujaCode: 101,
  familyCategory: 2,
  remark: 'Landless',
};
/**
 * Accuracy, altitude and timestamp must not reach the body; only latitude and longitude are
 * expected there.
 */
const fix = { latitude: 25.6, longitude: 85.1000001, accuracy: 5, altitude: null, timestamp: 1 };
/**
 * The photographs' own names differ from the expected upload names, which are made from the
 * beneficiary's name and Aadhaar number.
 */
const photos: Attachments = {
  familyPhoto: { uri: 'file:///family.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' },
  declarationPhoto: { uri: 'file:///decl.jpg', name: 'IMG_2.jpg', type: 'image/jpeg' },
  familyPhotoLocation: fix,
};
const members = [{ name: 'Sita Devi', relation: 'Wife', age: '34', aadhar: '' }];

/**
 * The overrides replace whole top-level values, so a test that changes one field of the form or
 * the user has to spread the rest itself.
 */
async function build(over: Partial<Parameters<typeof buildSurveyBody>[1]> = {}) {
  const sink = await buildSurveyBody(new Recorder(), { user, form, attachments: photos, members, isEdit: false, ...over }, appendFile);
  return sink.parts;
}

// Texts typed into the form go out as they are, without quotes, unlike the posting codes. Both
// user parts carry the same id.
test('a new survey: 21 parts in order, JSON forms of the posting and user, files named after the beneficiary', async () => {
  expect(await build()).toEqual([
    ['districtId', '3'],
    ['circleId', '"C01"'],
    ['halkaId', '"H01"'],
    ['maujaId', '101'],
    ['name', 'Ram Kumar'],
    ['aadharNo', '234567890124'],
    ['spouseName', ''],
    ['spouseAadhar', ''],
    ['fathersName', 'Mohan Lal'],
    ['fatherAadhar', '987654321012'],
    ['mobileNo', '9876543210'],
    ['familyCategory', '2'],
    ['currAddress', 'Ward 4'],
    ['remarks', 'Landless'],
    ['photoCurrLocation', { file: 'Ram Kumar-234567890124.jpg', type: 'image/jpeg', uri: 'file:///family.jpg' }],
    ['declarationFile', { file: 'declarationFile-Ram Kumar-234567890124.jpg', type: 'image/jpeg', uri: 'file:///decl.jpg' }],
    ['picGeoLocation', '{"latitude":25.6,"longitude":85.1000001}'],
    ['familyDetails', '[{"name":"Sita Devi","relation":"Wife","age":"34","aadhar":""}]'],
    ['updatedBy', '7'],
    ['createdBy', '7'],
    ['surveyType', 'Abhiyan Dovrel'],
  ]);
});

// Source 1 gives 'Abhiyan Dovrel' in the test above. The id '7' keeps its quotes because its JSON
// form is sent.
test('source 2 sends the other scheme; a text user id goes in quotes', async () => {
  const parts = await build({ form: { ...form, sourcesOfApplication: 2 }, user: { ...user, id: '7' } });
  expect(parts.find(([n]) => n === 'surveyType')?.[1]).toBe('Mirdavan Samagra Yojana');
  expect(parts.find(([n]) => n === 'createdBy')?.[1]).toBe('"7"');
});

// An empty text for a photograph and an empty array for the position mean that nothing new was
// taken. The parts are still sent, holding the word null, so the later parts keep their positions.
test('an update without new photographs sends "null" for both files and the position, and the survey id last', async () => {
  const parts = await build({
    isEdit: true,
    stored: { id: 42 },
    members: [],
    attachments: { familyPhoto: '', declarationPhoto: '', familyPhotoLocation: [] },
  });
  expect(parts).toHaveLength(21);
  expect(parts.slice(14, 18)).toEqual([
    ['photoCurrLocation', 'null'],
    ['declarationFile', 'null'],
    ['picGeoLocation', 'null'],
    ['familyDetails', '[]'],
  ]);
  // `surveyId` takes the place that `surveyType` has in a new survey, so the count stays at 21.
  expect(parts[20]).toEqual(['surveyId', '42']);
  expect(parts.map(([n]) => n)).not.toContain('surveyType');
});

// The two photographs are independent of each other, while the position accompanies the family
// photograph.
test('an update with a new family photograph only sends it with its position', async () => {
  const parts = await build({ isEdit: true, stored: { id: 42 }, attachments: { ...photos, declarationPhoto: '' } });
  expect(parts[14][1]).toMatchObject({ file: 'Ram Kumar-234567890124.jpg' });
  expect(parts[15]).toEqual(['declarationFile', 'null']);
  expect(parts[16]).toEqual(['picGeoLocation', '{"latitude":25.6,"longitude":85.1000001}']);
});

// JSON text follows the order in which an object's fields were created, so this fails if the
// builder rebuilds the members in the order name, relation, age, aadhar.
test('stored members keep their own field order', async () => {
  const stored = [{ aadhar: '345678901238', age: '9', name: 'Ravi', relation: 'Son' }];
  const parts = await build({ members: stored });
  expect(parts[17][1]).toBe('[{"aadhar":"345678901238","age":"9","name":"Ravi","relation":"Son"}]');
});

// Coordinates are written the way JavaScript prints numbers: -0.000001 stays a decimal, while 1e-7
// keeps its exponent. In an edit, an empty array or a missing position gives null, but a real
// position is sent as in a new survey.
test.each([
  [fix, false, '{"latitude":25.6,"longitude":85.1000001}'],
  [{ ...fix, latitude: -0.000001, longitude: 1e-7 }, false, '{"latitude":-0.000001,"longitude":1e-7}'],
  [[], true, 'null'],
  [undefined, true, 'null'],
  [fix, true, '{"latitude":25.6,"longitude":85.1000001}'],
] as const)('position text of %p (edit %p)', (loc, isEdit, expected) => {
  expect(positionText(loc as Attachments['familyPhotoLocation'], isEdit)).toBe(expected);
});
