/*
 * Pins the rules of the verification form's state functions: what a change empties, how a land set
 * changes, when the remark is asked for, and which alert text stops a form from being sent.
 * Nothing is rendered or sent; the tests call the functions directly and compare what they return.
 * The clearing tests start from `FULL`, where no value is at its initial state, while the remark
 * and sending tests lay a few answers over `INITIAL_STATE`. Alert texts are compared whole, so
 * rewording one in the form module means changing it here too.
 */
import {
  changeLandField,
  checkVerification,
  EMPTY_LAND,
  filterLandText,
  INITIAL_STATE,
  landRecord,
  setValue,
  showsRemark,
  type LandDetailSet,
  type VerificationState,
} from './verificationForm';

/**
 * Complete and valid in all seven fields, so a test can blank or alter one field and know that the
 * result comes from that field alone. District is a number and the codes are strings, since a list
 * choice may be either.
 */
const LAND: LandDetailSet = { district: 3, circle: 'C01', halka: 'H01', mauja: 'M01', khata: '12', khesra: '4,5', rakba: '2.5' };
const DOC = { uri: 'file:///doc.jpg', name: 'IMG.jpg', type: 'image/jpeg' };

/** A form filled in all the way down, every value set, to see what a change empties. */
const FULL: VerificationState = {
  selectedCategory: '1',
  selectedCategoryType: 2,
  selectedLandOwnership: '0',
  landDetails: LAND,
  selectedResidenceLand: '0',
  residenceLandDetails: LAND,
  selectedSurveyResurveyLand: '0',
  surveyResurveyDetails: { mauja: 'M02' },
  selectedLandAllocationLand: '0',
  landAllocationDetails: { halka: 'H02' },
  currentResidenceLandDetails: LAND,
  restrictedAreaStatus: '1',
  restrictedAreaType: 4,
  rejectionRemark: 'remark',
  file: DOC,
};

/**
 * Lists the keys that changed and now hold exactly the initial value. The comparison is by
 * reference, which works for the object values because a reset assigns `INITIAL_STATE[target]`
 * itself; a reset that built an equal copy would not be counted. The key the user changed is left
 * out as long as its new value is not the initial one: `selectedCategory` going from '1' to '0'
 * differs from ''.
 */
const keysEmptied = (before: VerificationState, after: VerificationState) =>
  (Object.keys(before) as (keyof VerificationState)[]).filter((k) => before[k] !== after[k] && after[k] === INITIAL_STATE[k]);

describe('clearing', () => {
  // Each row gives the changed key, its new value and every key expected to be emptied, including
  // those reached through further resets. Changing `selectedSurveyResurveyLand` resets its own
  // details and `selectedLandAllocationLand`, and that second reset goes on to empty the current
  // land and the restricted-area values. Answers above the changed one must survive, so
  // `selectedResidenceLand` is not in that row's list. A new key in the state has to be added to
  // `FULL` and to the rows that should empty it.
  test.each<[keyof VerificationState, unknown, string[]]>([
    ['selectedCategory', '0', Object.keys(FULL).filter((k) => k !== 'selectedCategory')],
    [
      'selectedCategoryType',
      3,
      Object.keys(FULL).filter((k) => !['selectedCategory', 'selectedCategoryType'].includes(k)),
    ],
    [
      'selectedLandOwnership',
      '1',
      [
        'landDetails',
        'selectedResidenceLand',
        'residenceLandDetails',
        'selectedSurveyResurveyLand',
        'surveyResurveyDetails',
        'selectedLandAllocationLand',
        'landAllocationDetails',
        'currentResidenceLandDetails',
        'restrictedAreaStatus',
        'restrictedAreaType',
        'rejectionRemark',
        'file',
      ],
    ],
    [
      'selectedSurveyResurveyLand',
      '1',
      [
        'surveyResurveyDetails',
        'selectedLandAllocationLand',
        'landAllocationDetails',
        'currentResidenceLandDetails',
        'restrictedAreaStatus',
        'restrictedAreaType',
        'rejectionRemark',
        'file',
      ],
    ],
    [
      'selectedLandAllocationLand',
      '1',
      ['landAllocationDetails', 'currentResidenceLandDetails', 'restrictedAreaStatus', 'restrictedAreaType', 'rejectionRemark', 'file'],
    ],
    ['restrictedAreaStatus', '0', ['restrictedAreaType']],
    // Edits inside a sub-form and the category lists reset nothing.
    ['landDetails', { ...LAND, khata: '13' }, []],
    ['currentResidenceLandDetails', { ...LAND, rakba: '3' }, []],
    ['surveyResurveyDetails', { mauja: 'M03' }, []],
    ['landAllocationDetails', { halka: 'H03' }, []],
    ['restrictedAreaType', 5, []],
    ['rejectionRemark', 'other', []],
  ])('changing %s empties what lies below it', (key, value, emptied) => {
    // The table types its values as `unknown`, losing the link between key and value type, so the
    // cast is needed to get past the generic signature.
    const after = setValue(FULL, key, value as never);
    expect(after[key]).toEqual(value);
    // Order does not matter here, so both sides are sorted. The expected list is copied first
    // because `sort` works in place and would reorder the table's own row.
    expect(keysEmptied(FULL, after).sort()).toEqual([...emptied].sort());
  });

  // Without the early return in `setValue`, tapping the selected answer again would wipe
  // everything entered below it. `toBe` demands the same object, not merely an equal one.
  test('choosing what is already chosen changes nothing', () => {
    expect(setValue(FULL, 'selectedCategory', '1')).toBe(FULL);
    expect(setValue(FULL, 'restrictedAreaStatus', '1')).toBe(FULL);
  });

  test('a yes/no question switched away and back comes back with an empty sub-form', () => {
    let s = setValue(FULL, 'selectedLandOwnership', '1');
    // The first switch has already emptied the sub-form, so it is filled again here. Otherwise the
    // last assertion would hold even if switching away cleared nothing.
    s = setValue(s, 'landDetails', LAND);
    s = setValue(setValue(s, 'selectedLandOwnership', '0'), 'selectedLandOwnership', '1');
    expect(s.landDetails).toEqual(EMPTY_LAND);
  });
});

describe('land-detail set', () => {
  // The third column holds only what differs from `LAND`; fields not named there must keep their
  // values. A new circle 'C02' empties halka and mauja but leaves district 3 above it and the
  // typed khata, khesra and rakba.
  test.each<[keyof LandDetailSet, unknown, Partial<LandDetailSet>]>([
    ['district', 4, { district: 4, circle: '', halka: '', mauja: '' }],
    ['circle', 'C02', { circle: 'C02', halka: '', mauja: '' }],
    ['halka', 'H02', { halka: 'H02', mauja: '' }],
    ['mauja', 'M09', { mauja: 'M09' }],
    ['khata', '7', { khata: '7' }],
  ])('choosing %s', (field, value, changed) => {
    expect(changeLandField(LAND, field, value as string)).toEqual({ ...LAND, ...changed });
  });

  // Null tells the caller there is nothing to store. In the second case the typed '12a' is
  // filtered to '12', which the set already holds, so a dropped character does not count as a
  // change.
  test('the same value again is no change', () => {
    expect(changeLandField(LAND, 'district', 3)).toBeNull();
    expect(changeLandField(LAND, 'khata', filterLandText('khata', '12a'))).toBeNull();
  });

  // The decimal point is what separates the fields: '2.5' stays as typed for rakba but becomes
  // '25' for khesra. Commas survive in both.
  test.each<['khata' | 'khesra' | 'rakba', string, string]>([
    ['khata', '1a2,3', '12,3'],
    ['khesra', '4 5/6', '456'],
    ['khesra', '2.5', '25'],
    ['rakba', '2.5', '2.5'],
    ['rakba', '1,2.75 acre', '1,2.75'],
  ])('%s typed as %p keeps %p', (field, typed, kept) => {
    expect(filterLandText(field, typed)).toBe(kept);
  });

  test('the land record holds the seven values under their keys, in order', () => {
    const record = landRecord(LAND);
    // Compared as entries because `toEqual` on two objects ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(record)).toEqual([
      ['districtId', 3],
      ['circleId', 'C01'],
      ['halkaId', 'H01'],
      ['maujaId', 'M01'],
      ['khata', '12'],
      ['khesra', '4,5'],
      ['rakba', '2.5'],
    ]);
  });
});

// The answers are judged independently, so a later question set to '1' is enough even with those
// above it unanswered. Only the category asks for a remark on '0'; the other four do so on '1'.
test.each<[Partial<VerificationState>, boolean]>([
  [{}, false],
  [{ selectedCategory: '0' }, true],
  [{ selectedCategory: '1' }, false],
  [{ selectedCategory: '1', selectedLandOwnership: '1' }, true],
  [{ selectedCategory: '1', selectedLandOwnership: '0', selectedResidenceLand: '1' }, true],
  [{ selectedSurveyResurveyLand: '1' }, true],
  [{ selectedLandAllocationLand: '1' }, true],
  [{ selectedLandAllocationLand: '0' }, false],
])('remark shown for %p: %p', (values, shown) => {
  expect(showsRemark({ ...INITIAL_STATE, ...values })).toBe(shown);
});

describe('checks before sending', () => {
  // `as const` keeps '1' and '0' as literal types; widened to `string`, they would no longer fit
  // `YesNo` when spread into a row.
  const yesCat = { selectedCategory: '1', selectedCategoryType: 2 } as const;
  // Each constant goes further down the chain: `yesCat` stops before land ownership, `down` before
  // the other-halka question, and `eligible` before the restricted-area question.
  const down = { ...yesCat, selectedLandOwnership: '0', selectedResidenceLand: '0', selectedSurveyResurveyLand: '0' } as const;
  const eligible = { ...down, selectedLandAllocationLand: '0', currentResidenceLandDetails: LAND } as const;

  // Rows follow the order in which `checkVerification` asks, and null means the form may be sent.
  // A '1' to land ownership, homestead, resurvey or other halka ends the chain with that
  // question's details and then a remark, so later questions may stay unanswered. Within a land
  // set the first empty field is named: an untouched set reports "district", and one lacking only
  // khata reports "khata". The rakba '1.2.3' is not empty yet fails the number check, which has
  // its own text.
  test.each<[string, Partial<VerificationState>, string | null]>([
    ['nothing answered', {}, 'कृपया श्रेणी का चयन करें'],
    ['rejected without a remark', { selectedCategory: '0' }, 'कृपया Rejection Remark भरें'],
    ['rejected with a blank remark', { selectedCategory: '0', rejectionRemark: ' \n ' }, 'कृपया Rejection Remark भरें'],
    ['rejected with a remark', { selectedCategory: '0', rejectionRemark: ' no ' }, null],
    ['eligible category without a category', { selectedCategory: '1' }, 'कृपया आवेदक की श्रेणी चुनें'],
    ['category without land ownership', yesCat, 'कृपया भूमि स्वामित्व का चयन करें'],
    ['own land without details', { ...yesCat, selectedLandOwnership: '1' }, 'कृपया भूमि विवरण में "district" भरें'],
    [
      'own land without khata',
      { ...yesCat, selectedLandOwnership: '1', landDetails: { ...LAND, khata: '' } },
      'कृपया भूमि विवरण में "khata" भरें',
    ],
    ['own land without a remark', { ...yesCat, selectedLandOwnership: '1', landDetails: LAND }, 'कृपया Rejection Remark भरें'],
    ['own land', { ...yesCat, selectedLandOwnership: '1', landDetails: LAND, rejectionRemark: 'r' }, null],
    ['no own land, homestead unanswered', { ...yesCat, selectedLandOwnership: '0' }, 'कृपया वासभूमि की स्थिति का चयन करें'],
    [
      'homestead without its mauja',
      { ...yesCat, selectedLandOwnership: '0', selectedResidenceLand: '1', residenceLandDetails: { ...LAND, mauja: '' } },
      'कृपया वासभूमि विवरण में "mauja" भरें',
    ],
    [
      'homestead without a remark',
      { ...yesCat, selectedLandOwnership: '0', selectedResidenceLand: '1', residenceLandDetails: LAND },
      'कृपया Rejection Remark भरें',
    ],
    [
      'homestead',
      { ...yesCat, selectedLandOwnership: '0', selectedResidenceLand: '1', residenceLandDetails: LAND, rejectionRemark: 'r' },
      null,
    ],
    [
      'resurvey unanswered',
      { ...yesCat, selectedLandOwnership: '0', selectedResidenceLand: '0' },
      'कृपया, क्या आवेदक का सर्वेक्षण दुबारा कर दिया गया है चयन करें ?',
    ],
    ['resurvey without its mauja', { ...down, selectedSurveyResurveyLand: '1' }, 'कृपया पुनः सर्वेक्षण विवरण में "mauja" भरें'],
    ['resurvey without a remark', { ...down, selectedSurveyResurveyLand: '1', surveyResurveyDetails: { mauja: 'M1' } }, 'कृपया Rejection Remark भरें'],
    ['resurvey', { ...down, selectedSurveyResurveyLand: '1', surveyResurveyDetails: { mauja: 'M1' }, rejectionRemark: 'r' }, null],
    ['other halka unanswered', down, 'कृपया, क्या आवेदक को भूमि का आवंटन किसी और हल्का में करना है चयन करें ?'],
    ['other halka without its halka', { ...down, selectedLandAllocationLand: '1' }, 'कृपया अन्य हल्का विवरण में "halka" भरें'],
    ['other halka without a remark', { ...down, selectedLandAllocationLand: '1', landAllocationDetails: { halka: 'H2' } }, 'कृपया Rejection Remark भरें'],
    ['other halka', { ...down, selectedLandAllocationLand: '1', landAllocationDetails: { halka: 'H2' }, rejectionRemark: 'r' }, null],
    [
      'current land without details',
      { ...down, selectedLandAllocationLand: '0' },
      'कृपया वर्तमान निवास भूमि विवरण में "district" भरें',
    ],
    [
      'current land without rakba',
      { ...eligible, currentResidenceLandDetails: { ...LAND, rakba: '' } },
      'कृपया वर्तमान निवास भूमि विवरण में "rakba" भरें',
    ],
    [
      'current land with a rakba of two decimal points',
      { ...eligible, currentResidenceLandDetails: { ...LAND, rakba: '1.2.3' } },
      'कृपया वर्तमान निवास भूमि विवरण में "rakba" सही भरें, जैसे 2.5',
    ],
    ['restricted area unanswered', eligible, 'कृपया प्रतिबंधित क्षेत्र की स्थिति बताएँ'],
    ['restricted area without its category', { ...eligible, restrictedAreaStatus: '1' }, 'कृपया प्रतिबंधित क्षेत्र श्रेणी चयन करें'],
    ['eligible in a restricted area', { ...eligible, restrictedAreaStatus: '1', restrictedAreaType: 3 }, null],
    ['eligible, not restricted, no remark asked', { ...eligible, restrictedAreaStatus: '0' }, null],
  ])('%s', (_name, values, alert) => {
    expect(checkVerification({ ...INITIAL_STATE, ...values })).toBe(alert);
  });
});
