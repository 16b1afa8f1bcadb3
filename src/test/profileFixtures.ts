/*
 * Fixed data for tests of a profile form: request paths, a user, drop-down replies and two profile
 * records, one with `is_update` 0 and one with 1. The values refer to each other, so change them
 * together: the user's district 1 and circle '101' are entries of `lists`, as are the saved
 * record's category '2' and home district 2.
 */
import type { ProfileRecord, UserRecord } from '@/api/types';
import { ok } from './fakeServer';

// A field employee and the profiles the profile screen tests edit.
export const READ = 'v2/form/profile/12';
export const SAVE = 'v2/form/profile';
export const user: UserRecord = {
  token: 'tok',
  id: 12,
  mobile: '9000000005',
  curr_posting_dist: 1,
  curr_posting_circle: '101',
  curr_posting_halka: '10101',
};
export const lists = {
  'v2/general/dropdown:FAMILY_CATEGORY_LIST': ok([
    { id: 1, family_category_name: 'Scheduled Caste' },
    { id: 2, family_category_name: 'Scheduled Tribe' },
  ]),
  'v2/general/dropdown:DISABILITY_LIST': ok([{ id: 3, disabilityType: 'Visual' }]),
  'v2/general/dropdown:DIST_LIST': ok([
    { id: 1, district_name: 'Tarmendi' },
    { id: 2, district_name: 'Velvari' },
  ]),
  'v2/general/dropdown:CIRC_LIST': ok([{ circle_code: '101', circle_name: 'Korthal' }]),
};

/**
 * The cast lets this record leave out fields that `saved` has; they read as undefined.
 */
export const fresh = { is_update: 0, name: 'Tarvi Morvan', mobile: '9000000005', photo: '' } as unknown as ProfileRecord;
/**
 * Dates and blood group carry their own double quotes, as JSON text does. 18:30 UTC is midnight at
 * UTC+5:30, so the joining date there is 1 August 2012, not 31 July.
 */
export const saved: ProfileRecord = {
  is_update: 1,
  name: 'Tarvi Morvan',
  aadhar_no: '2341 2341 2346',
  height: 168,
  weight: 61,
  gender: 'female',
  date_of_birth: '"1988-11-23T12:00:00.000Z"',
  blood_group: '"B+"',
  marital_status: 'single',
  category: '2',
  disability: 0,
  disabilityName: null,
  father_name: 'Savel Morvan',
  mother_name: 'Ilvesh Morvan',
  spouse_name: '',
  mobile: '9000000005',
  email: 'tarvi',
  permanent_add: 'Ward 3',
  corresponsdance_add: 'Quarters',
  date_of_joining: '"2012-07-31T18:30:00.000Z"',
  date_of_retirement: '"2048-11-30T18:30:00.000Z"',
  district: { district_name: 'Tarmendi' },
  circle: { circle_name: 'Korthal' },
  halka: { halka_name: 'Samvand' },
  induction_training_complete: 'Induction Training',
  homeDistrict: { district_name: 'Velvari' },
  home_district: 2,
  identification_mark: 'Scar',
  bank_name: 'Gramin Bank',
  account_no: '30012345678',
  ifsc_code: 'TGBK0012345',
  photo: 'uploads/profile/abc.jpg',
};

