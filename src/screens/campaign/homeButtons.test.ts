/*
 * Checks which home buttons the feature flags open and what route parameters each button carries.
 */
import { homeButtons } from './homeButtons';

test('all four flags give the four buttons in order, each to its route', () => {
  // The flags are truthy values of mixed types, listed in another order than the buttons: `1` and
  // `'y'` count like `true`, and the result order comes from the button table.
  const all = homeButtons({ abhiyanDovrelSub: { reVerification: 1, landAllotment: true, verification: 'y', newSurvey: true } });
  expect(all.map((b) => [b.title, b.route, b.params])).toEqual([
    ['New Survey', 'NewSurvey', undefined],
    ['Verification / Edit', 'LandAllotment', { verification: true }],
    ['Land Allotment', 'LandAllotment', undefined],
    ['Reverification of Rejected Applicant', 'LandAllotment', { verification: true, rejectedList: true }],
  ]);
});

test.each([
  [null, []],
  [{}, []],
  [{ abhiyanDovrelSub: null }, []],
  [{ abhiyanDovrelSub: { newSurvey: false, verification: 0, landAllotment: true } }, ['Land Allotment']],
])('%p → %p', (status, titles) => {
  expect(homeButtons(status).map((b) => b.title)).toEqual(titles);
});
