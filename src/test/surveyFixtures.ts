import type { SurveyFormRecord } from '@/screens/campaign/types';
import { ok, type Route } from './fakeServer';

// A field employee and the new survey form the campaign screen tests fill.
export const fieldUser = { token: 'tok', id: 7, curr_posting_dist: 3, curr_posting_circle: 'C01', curr_posting_halka: 'H01' };

export const surveyForm = (over: Partial<SurveyFormRecord> = {}): SurveyFormRecord => ({
  sourcesOfApplication: 1,
  labhukName: 'Ram Kumar',
  labhukAadhar: '234567890124',
  labhukSpouseName: '',
  labhukSpouseAadhar: '',
  labhukFatherName: 'Mohan Lal',
  labhukFatherAadhar: '',
  address: 'Ward 4',
  mobileNo: '9876543210',
  selectedMaujaCode: 'M1',
  familyCategory: 2,
  remark: 'Landless',
  ...over,
});

const LIST = 'v2/general/dropdown';

/** The form's drop-downs: one circle, the villages Rampur (M1) and Sitapur (M2), two family categories. */
export const surveyListRoutes = (): Record<string, Route> => ({
  [`${LIST}:CIRC_LIST`]: ok([{ circle_code: 'C01', circle_name: 'Anchal One' }]),
  [`${LIST}:MAUJA_LIST`]: ok([
    { mauja_code: 'M1', mauja_name: 'Rampur' },
    { mauja_code: 'M2', mauja_name: 'Sitapur' },
  ]),
  [`${LIST}:FAMILY_CATEGORY_LIST`]: ok([
    { id: 1, family_category_name: 'General' },
    { id: 2, family_category_name: 'Backward Class' },
  ]),
});
