/*
 * Checks the two ends of the land details screen: what a stored allotment presets when the screen
 * opens, and which problem stops "Next". `storedView` gives a category name, which `categoryIdFor`
 * turns into the id that `landDetailsProblem` later looks up in the same category list.
 */
import { categoryIdFor, DIFFERENT_MAUJA, landDetailsProblem, SAME_MAUJA, storedView, type NextCheck } from './landDetails';

const categories = [
  { id: 1, land_category_name: 'Government land (general)' },
  { id: 4, land_category_name: 'Purchased land' },
];

// The own village can arrive as null, as an empty text or as the word "undefined"; all three must
// become null, while a real code such as '0302' keeps its text and leading zero.
test.each<[string, unknown, ReturnType<typeof storedView>]>([
  ['nothing stored', [], null],
  ['the empty record', {}, null],
  ['own village as "undefined"', [{ land_category: 'Purchased land', diff_mauja: 'undefined', remarks: 'R' }], { landCategoryName: 'Purchased land', diffMauja: null, remarks: 'R' }],
  ['own village as null', [{ land_category: 'Purchased land', diff_mauja: null, remarks: 'R' }], { landCategoryName: 'Purchased land', diffMauja: null, remarks: 'R' }],
  ['own village as ""', [{ land_category: 'X', diff_mauja: '', remarks: '' }], { landCategoryName: 'X', diffMauja: null, remarks: '' }],
  ['another village', [{ land_category: 'X', diff_mauja: '0302', remarks: 'R' }], { landCategoryName: 'X', diffMauja: '0302', remarks: 'R' }],
])('stored allotment: %s', (_l, data, view) => {
  expect(storedView(data)).toEqual(view);
});

// The empty id '' is the same value that `landDetailsProblem` treats as no category, so a name
// that has left the list makes the user choose again.
test('the stored category name picks its id; an unmatched or empty name picks none', () => {
  expect(categoryIdFor(categories, 'Purchased land')).toBe(4);
  expect(categoryIdFor(categories, 'Old category')).toBe('');
  expect(categoryIdFor(categories, '')).toBe('');
  expect(categoryIdFor([], 'Purchased land')).toBe('');
});

/**
 * A state that passes all checks; each row below overrides only the fields it breaks.
 */
const ready: NextCheck = { villageChoice: SAME_MAUJA, diffMauja: '', landCategory: 4, categories, remarkValid: true };

// Rows that break several fields at once fix the order of the checks: village, then category, then
// remark. Id 9 is refused because the lookup in ids 1 and 4 finds nothing, and with an empty list
// even id 4 is refused.
test.each<[string, Partial<NextCheck>, ReturnType<typeof landDetailsProblem>]>([
  ['all filled, own village', {}, null],
  ['another village chosen', { villageChoice: DIFFERENT_MAUJA, diffMauja: '0302' }, null],
  ['"Different mauja" without a village comes first', { villageChoice: DIFFERENT_MAUJA, landCategory: '', remarkValid: false }, { title: 'Warning', message: 'Please Select Mauja for Allotment' }],
  ['no category', { landCategory: '', remarkValid: false }, { title: 'Warning', message: 'Please Select Valid Land Category' }],
  ['a category id no longer in the list', { landCategory: 9 }, { title: 'Warning', message: 'Please Select Valid Land Category' }],
  ['a category list that failed to load', { categories: [] }, { title: 'Warning', message: 'Please Select Valid Land Category' }],
  ['an empty remark', { remarkValid: false }, 'remark'],
])('Next: %s', (_l, over, problem) => {
  expect(landDetailsProblem({ ...ready, ...over })).toEqual(problem);
});
