/*
 * Checks the rules behind the three edit pages without rendering them. One path runs forward: the
 * page checks gate "Next" and "Submit", personalDetails packs page 1, and profileParts turns
 * everything into the ordered parts of the update request. The other runs back, from a stored
 * record through the presets to fields and choices. The two must agree, since a saved profile is
 * read into the same choices that are later sent. The last group ties the English refusals of the
 * shared rules to their Hindi texts by exact wording.
 */
import { accountNoProblem, heightProblem, ifscProblem, weightProblem } from '@common/profile';
import { profileTexts } from '@/i18n/profile';
import { profileParts, type BodyUser } from './profileBody';
import {
  checkPersonal,
  problemText,
  emptyPersonalChoices,
  familyPreset,
  firstInvalidFamily,
  invalidOffice,
  jpegFileName,
  officePreset,
  personalDetails,
  personalPreset,
  type FamilyDetails,
  type PersonalChoices,
} from './profileForm';
import type { ProfileRecord } from '@/api/types';

const allValid = { aadhar: true, name: true, height: true, weight: true };

describe('page checks, first failing step wins', () => {
  // Rows 2 and 3 show the order. A bad Aadhaar number hides the missing blood group and category,
  // and a missing blood group hides the missing category. Failing fields come in checkPersonal's
  // own order, whatever the order of the flags.
  it.each([
    [{ ...allValid, name: false, weight: false }, 'A+', 2, { ok: false, invalid: ['name', 'weight'] }],
    [{ ...allValid, aadhar: false }, null, null, { ok: false, invalid: ['aadhar'] }],
    [allValid, null, null, { ok: false, invalid: [], alert: 'Please Select Valid Blood Group.' }],
    [allValid, 'A+', null, { ok: false, invalid: [], alert: 'Please Select Valid Category.' }],
    [allValid, 'A+', 2, { ok: true }],
  ])('page 1 with %j, blood group %j, category %j', (valid, bloodGroup, category, outcome) => {
    expect(checkPersonal(valid, { bloodGroup, category })).toEqual(outcome);
  });

  it('page 2 names only the first empty required field, in page order', () => {
    const ok = { father: true, mother: true, email: true, permanentAddress: true, coAddress: true };
    // Both mother and coAddress fail, yet only mother is named, because the search stops at its
    // first hit. Page 3 below collects every failure instead.
    expect(firstInvalidFamily({ ...ok, coAddress: false, mother: false })).toBe('mother');
    expect(firstInvalidFamily({ ...ok, coAddress: false })).toBe('coAddress');
    expect(firstInvalidFamily(ok)).toBeNull();
  });

  it('page 3 names every empty text field', () => {
    expect(invalidOffice({ identificationMark: false, bankName: true, accountNo: false, ifsc: true })).toEqual([
      'identificationMark',
      'accountNo',
    ]);
  });
});

/**
 * This mobile differs from the one in the family details below, so the body shows which of the two
 * is sent.
 */
const user: BodyUser = { id: 12, mobile: '9000000005', curr_posting_dist: 1, curr_posting_circle: 'C01', curr_posting_halka: 'H01' };
const dob = new Date('1990-07-08T18:30:00.000Z');
const choices: PersonalChoices = {
  ...emptyPersonalChoices(dob),
  bloodGroup: 'A+',
  category: 2,
  maritalStatus: 'maried',
};
const fields = { name: 'Avrel Tarvel', aadhar: '2345 6789 0124', height: '170', weight: '65' };
/**
 * The email has no @ and still reaches the body unchanged: building the parts does not check the
 * values, so checks must come before it.
 */
const family: FamilyDetails = {
  father: 'Benu',
  mother: 'Charvi',
  spouse: '',
  mobile: '9999999999',
  email: 'no-at-sign',
  permanentAddress: 'Ward 4',
  coAddress: 'Ward 5',
};
const office = {
  joining: new Date('2015-04-01T04:30:00.000Z'),
  retirement: new Date('2050-07-31T04:30:00.000Z'),
  trained: true,
  homeDistrict: null,
  identificationMark: 'Mole',
  bankName: 'State Bank',
  accountNo: '12345678901',
  ifsc: 'SBIN0001234',
};

describe('profile update body', () => {
  it('has the thirty parts in order, with JSON date texts, "maried", the user\'s mobile and "null" for no photo', () => {
    // Comparing whole arrays fixes the order as well as the values. Dates and the blood group are
    // JSON text, so they carry their own quotes, while the category 2 looks the same as JSON or
    // plain text. The Aadhaar number loses its spaces in personalDetails, and a null home district
    // becomes an empty text.
    const parts = profileParts(user, personalDetails(fields, choices), family, office, null);
    expect(parts).toEqual([
      ['id', '12'],
      ['name', 'Avrel Tarvel'],
      ['profile_pic', 'null'],
      ['gender', 'male'],
      ['date_of_birth', '"1990-07-08T18:30:00.000Z"'],
      ['aadhar_no', '234567890124'],
      ['height', '170'],
      ['weight', '65'],
      ['blood_group', '"A+"'],
      ['marital_status', 'maried'],
      ['category', '2'],
      ['disability', '0'],
      ['father_name', 'Benu'],
      ['mother_name', 'Charvi'],
      ['spouse_name', ''],
      ['mobile', '9000000005'],
      ['email', 'no-at-sign'],
      ['permanent_add', 'Ward 4'],
      ['corresponsdance_add', 'Ward 5'],
      ['date_of_joining', '"2015-04-01T04:30:00.000Z"'],
      ['date_of_retirement', '"2050-07-31T04:30:00.000Z"'],
      ['home_district', ''],
      ['curr_posting_dist', '1'],
      ['curr_posting_circle', 'C01'],
      ['curr_posting_halka', 'H01'],
      ['induction_training_complete', 'Induction Training'],
      ['identification_mark', 'Mole'],
      ['bank_name', 'State Bank'],
      ['account_no', '12345678901'],
      ['ifsc_code', 'SBIN0001234'],
    ]);
  });

  // The first row keeps id 4 from an earlier choice, but "No" overrides it and 0 is sent. "Yes"
  // with nothing chosen gives an empty text, which stays distinct from 0.
  it.each([
    [{ disabled: false, disability: 4 }, '0'],
    [{ disabled: true, disability: 4 }, '4'],
    [{ disabled: true, disability: null }, ''],
  ])('disability choice %j sends %j', (choice, sent) => {
    const parts = profileParts(user, personalDetails(fields, { ...choices, ...choice }), family, office, null);
    expect(parts.find(([n]) => n === 'disability')?.[1]).toBe(sent);
  });

  it('sends the photograph as a file part and the chosen home district, an unticked box as ""', () => {
    const photo = { uri: 'file:///p.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' };
    const parts = new Map(profileParts(user, personalDetails(fields, choices), family, { ...office, trained: false, homeDistrict: 3 }, photo));
    // toBe asks for the very same object: the photograph must not be turned into text like the
    // other parts.
    expect(parts.get('profile_pic')).toBe(photo);
    expect(parts.get('home_district')).toBe('3');
    expect(parts.get('induction_training_complete')).toBe('');
  });

  // Only the last ending is cut, so "a.b.webp" keeps "a.b". A name without a dot just gains
  // ".jpg", and an empty one falls back to "photo".
  it.each([
    ['IMG_20240101.HEIC', 'IMG_20240101.jpg'],
    ['photo.png', 'photo.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['scan', 'scan.jpg'],
    ['a.b.webp', 'a.b.jpg'],
    ['', 'photo.jpg'],
  ])('the picked name %j is sent as %j', (picked, sent) => {
    expect(jpegFileName(picked)).toBe(sent);
  });
});

/**
 * The stored values come in mixed forms: JSON text within quotes for dates and blood group, an
 * object as JSON text for the category, plain numbers for height and disability. The empty joining
 * date is there to exercise the fallback.
 */
const stored: ProfileRecord = {
  is_update: 1,
  name: 'Avrel Tarvel',
  aadhar_no: '2345 6789 0124',
  height: 170,
  weight: 65,
  gender: 'female',
  date_of_birth: '"1990-07-08T18:30:00.000Z"',
  blood_group: '"AB-"',
  marital_status: 'maried',
  category: '{"id":3}',
  disability: 4,
  father_name: 'Benu',
  mother_name: 'Charvi',
  spouse_name: 'Dovan',
  mobile: '9000000005',
  email: 'a@b',
  permanent_add: 'Ward 4',
  corresponsdance_add: 'Ward 5',
  date_of_joining: '',
  date_of_retirement: '"2050-07-31T04:30:00.000Z"',
  induction_training_complete: 'Induction Training',
  home_district: 2,
  identification_mark: 'Mole',
  bank_name: 'State Bank',
  account_no: '123',
  ifsc_code: 'SBIN0001234',
  photo: 'uploads/x.jpg',
};

describe('pages filled from a saved profile', () => {
  // Differs from the dates in the record, so a fallback to today can be told from a date that was
  // read.
  const today = new Date('2026-01-01T00:00:00.000Z');

  it('takes a blood group stored as plain text', () => {
    expect(personalPreset({ ...stored, blood_group: 'O+' }, today).choices.bloodGroup).toBe('O+');
  });

  it('reads the stored values back into the choices they came from', () => {
    const { fields: f, choices: c } = personalPreset(stored, today);
    // The spaces are stripped to get the actual digits, then put back for display, so the stored
    // spacing does not matter.
    expect(f.aadhar).toEqual({ shown: '2345 6789 0124', actual: '234567890124' });
    expect(c).toMatchObject({ bloodGroup: 'AB-', category: 3, gender: 'female', maritalStatus: 'maried', disabled: true, disability: 4 });
    expect(c.dob.toISOString()).toBe('1990-07-08T18:30:00.000Z');
    expect(familyPreset(stored)).toEqual({ father: 'Benu', mother: 'Charvi', spouse: 'Dovan', email: 'a@b', permanentAddress: 'Ward 4', coAddress: 'Ward 5' });
    const o = officePreset(stored, today);
    // The empty joining date becomes today; the retirement date is unwrapped from its quotes.
    expect(o.choices).toEqual({ joining: today, retirement: new Date('2050-07-31T04:30:00.000Z'), trained: true, homeDistrict: 2 });
  });

  it('falls back to the initial choices for values it cannot read', () => {
    // Each value fails in its own way. "Z+" can be read but is not in BLOOD_GROUPS, "married" is
    // not the stored spelling "maried", the text "null" holds no date, and a disability of 0 means
    // none, so its id becomes null as well.
    const odd = { ...stored, gender: 'x', marital_status: 'married', blood_group: '"Z+"', disability: 0, date_of_birth: 'null', home_district: null };
    const { choices: c } = personalPreset(odd, today);
    expect(c).toMatchObject({ bloodGroup: null, gender: 'male', maritalStatus: 'single', disabled: false, disability: null, dob: today });
    expect(officePreset(odd, today).choices.homeDistrict).toBeNull();
  });
});

describe('the shared rules’ refusals in Hindi', () => {
  // Each refusal the shared rules can give; a rule whose wording changes must change here too.
  test.each([
    ['height', heightProblem('7')],
    ['weight', weightProblem('9999')],
    ['empty account number', accountNoProblem('')],
    ['account number with letters', accountNoProblem('12a')],
    ['empty IFSC', ifscProblem('')],
    ['malformed IFSC', ifscProblem('SBIN123')],
  ])('%s', (_name, english) => {
    // The rules return null for an accepted value, so this guards the non-null assertions below.
    expect(english).not.toBeNull();
    // In English the lookup must give back the same sentence.
    expect(problemText(english!, profileTexts.en)).toBe(english);
    const hindi = problemText(english!, profileTexts.hi)!;
    // problemText matches whole sentences. If a rule's wording drifts from the English text table,
    // the message falls through untranslated and this line fails.
    expect(hindi).not.toBe(english);
    // The range is the Devanagari block; one such letter is enough, since numbers and Latin terms
    // may stay in the sentence.
    expect(hindi).toMatch(/[\u0900-\u097F]/);
  });

  test('a text from elsewhere, a server message, is shown as it is', () => {
    // No table entry equals this text, so the fallback returns it even when Hindi is asked for.
    expect(problemText('Rejected by the bank.', profileTexts.hi)).toBe('Rejected by the bank.');
  });
});
