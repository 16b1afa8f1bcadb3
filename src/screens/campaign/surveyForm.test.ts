/*
 * Runs checkNext and editPresets against stub fields instead of real inputs. The helper `fields`
 * turns a partial table of values and flags into a full set of nine readers, plus a log of the
 * fields told to show their errors. The checkNext tests follow its order: source, fields, family
 * category, then the record. The preset tests cover the values and flags an edit starts from, and
 * these explain why checkNext judges the optional Aadhaar numbers by value.
 */
import { checkNext, editPresets, type SurveyFieldKey, type SurveyFields } from './surveyForm';

const AADHAAR = '234567890124';
const SPOUSE = '987654321012';

type Entry = { value: string; verified: boolean };

/**
 * A key left out of `entries` reads as empty and unverified, so `fields({})` is a form nobody has
 * touched. `shown` gathers keys in the order setShowErrors is called and belongs to this one call,
 * so tests don't share it.
 */
function fields(entries: Partial<Record<SurveyFieldKey, Entry>>) {
  const shown: SurveyFieldKey[] = [];
  const all: SurveyFieldKey[] = ['name', 'aadhar', 'spouseName', 'spouseAadhar', 'fatherName', 'fatherAadhar', 'address', 'mobile', 'remark'];
  // Object.fromEntries yields a type with plain string keys, hence the cast. The compiler
  // therefore can't notice a key missing from `all`; checkNext would then meet an undefined reader
  // at run time.
  const map = Object.fromEntries(
    all.map((key) => {
      const e = entries[key] ?? { value: '', verified: false };
      return [key, { getValue: () => e.value, getVerification: () => e.verified, setShowErrors: () => void shown.push(key) }];
    }),
  ) as unknown as SurveyFields;
  return { map, shown };
}

/**
 * A form whose fields all pass although three entries are unverified: the spouse name has check
 * 'none', and the two optional Aadhaar numbers are judged by value, where empty is allowed.
 */
const filled: Partial<Record<SurveyFieldKey, Entry>> = {
  name: { value: 'Ram Kumar', verified: true },
  aadhar: { value: AADHAAR, verified: true },
  spouseName: { value: 'Sita Devi', verified: false },
  spouseAadhar: { value: '', verified: false },
  fatherName: { value: 'Mohan Lal', verified: true },
  fatherAadhar: { value: '', verified: false },
  address: { value: 'Ward 4, Rampur', verified: true },
  mobile: { value: '9876543210', verified: true },
  remark: { value: 'Landless', verified: true },
};

describe('"Next" of the survey form', () => {
  test.each([[''], [-1], [0]] as const)('a new survey with source %p asks for the source first, even with every field empty', (source) => {
    const { map, shown } = fields({});
    expect(checkNext({ isEdit: false, source, fields: map, maujaCode: 'M1', familyCategory: '' })).toEqual({
      kind: 'alert',
      title: 'Warning',
      text: 'Please Select Source of Application',
    });
    // No field was told to show an error, so the source check returned before the fields were
    // judged.
    expect(shown).toEqual([]);
  });

  test('invalid checked fields show their errors and no alert; the spouse name is never checked', () => {
    // The three flags set to false cause the failures, since checkNext doesn't read the values of
    // 'verified' fields. The family category is empty too, yet the outcome is 'invalid' because
    // fields are checked before it.
    const { map, shown } = fields({ ...filled, name: { value: 'R', verified: false }, mobile: { value: '5876543210', verified: false }, remark: { value: '', verified: false } });
    const out = checkNext({ isEdit: false, source: 1, fields: map, maujaCode: 'M1', familyCategory: '' });
    expect(out).toEqual({ kind: 'invalid', fields: ['name', 'mobile', 'remark'] });
    // The order is that of ALL_SURVEY_FIELDS, where the remark comes last.
    expect(shown).toEqual(['name', 'mobile', 'remark']);
  });

  // All three rows have the flag false, so the value alone decides. The father number is AADHAAR
  // with its last digit changed from 4 to 5, while SPOUSE passes despite its flag.
  test.each([
    ['an incomplete spouse number', { spouseAadhar: { value: '234567', verified: false } }, ['spouseAadhar']],
    ['a father number failing its check digit', { fatherAadhar: { value: '234567890125', verified: false } }, ['fatherAadhar']],
    ['a valid spouse number whose flag an edit preset false', { spouseAadhar: { value: SPOUSE, verified: false } }, []],
  ])('%s', (_, change, invalid) => {
    const { map } = fields({ ...filled, ...change });
    const out = checkNext({ isEdit: true, source: '', fields: map, maujaCode: 'M1', familyCategory: 3 });
    if (invalid.length) expect(out).toEqual({ kind: 'invalid', fields: invalid });
    else expect(out.kind).toBe('ok');
  });

  test('without a family category the alert comes after the fields pass', () => {
    const { map } = fields(filled);
    expect(checkNext({ isEdit: false, source: 2, fields: map, maujaCode: 'M1', familyCategory: '' })).toEqual({
      kind: 'alert',
      title: 'Warning',
      text: 'Please Select Valid Family Category',
    });
  });

  test('the record carries the values read, the village and category as the lists gave them', () => {
    // The spouse entry is overridden so that the record has a real number to carry; the father's
    // stays empty and must arrive as ''. The village is the number 101 and the category the text
    // '3', which toEqual would tell apart from '101' and 3.
    const { map } = fields({ ...filled, spouseAadhar: { value: SPOUSE, verified: true } });
    const out = checkNext({ isEdit: false, source: 2, fields: map, maujaCode: 101, familyCategory: '3' });
    expect(out).toEqual({
      kind: 'ok',
      record: {
        sourcesOfApplication: 2,
        labhukName: 'Ram Kumar',
        labhukAadhar: AADHAAR,
        labhukSpouseName: 'Sita Devi',
        labhukSpouseAadhar: SPOUSE,
        labhukFatherName: 'Mohan Lal',
        labhukFatherAadhar: '',
        address: 'Ward 4, Rampur',
        mobileNo: '9876543210',
        selectedMaujaCode: 101,
        familyCategory: '3',
        remark: 'Landless',
      },
    });
  });

  test('an edit is not asked for a source and hands on an empty one', () => {
    const { map } = fields(filled);
    const out = checkNext({ isEdit: true, source: '', fields: map, maujaCode: 'M1', familyCategory: 1 });
    // The `&&` narrows the union so that `record` can be read; any other outcome gives false,
    // which fails the comparison with ''.
    expect(out.kind === 'ok' && out.record.sourcesOfApplication).toBe('');
  });
});

describe('edit presets', () => {
  test('stored values as text; the optional Aadhaar numbers are not marked valid', () => {
    // mobile_no is a number behind a cast, to show that it is turned into text. father_aadhar is
    // absent and spouse_name null, and both must become ''.
    const presets = editPresets({
      name: 'Ram Kumar',
      aadhar_no: AADHAAR,
      spouse_name: null,
      spouse_aadhar: SPOUSE,
      fathers_name: 'Mohan Lal',
      curr_address: 'Ward 4',
      mobile_no: 9876543210 as unknown as string,
      remarks: 'Landless',
    });
    expect(presets).toEqual([
      { key: 'name', text: 'Ram Kumar', verified: true },
      { key: 'aadhar', text: AADHAAR, verified: true },
      { key: 'spouseName', text: '', verified: false },
      { key: 'spouseAadhar', text: SPOUSE, verified: false },
      { key: 'fatherName', text: 'Mohan Lal', verified: true },
      { key: 'fatherAadhar', text: '', verified: false },
      { key: 'address', text: 'Ward 4', verified: true },
      { key: 'mobile', text: '9876543210', verified: true },
      { key: 'remark', text: 'Landless', verified: true },
    ]);
  });

  // The remark preset is pushed only for a non-empty string, whereas the other eight keys are
  // present even when the record holds nothing for them.
  test.each([[undefined], [null], ['']])('a remark of %p leaves the remark field alone', (remarks) => {
    expect(editPresets({ remarks }).map((p) => p.key)).not.toContain('remark');
  });
});
