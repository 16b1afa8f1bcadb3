/** The employee's service profile as the server sends it (the first element of the profile reply's `data`). */
export interface ProfileRecord {
  /** 1 once the employee has saved the profile, 0 before. */
  is_update: number;
  name: string | null;
  aadhar_no: string | null;
  height: number | string | null;
  weight: number | string | null;
  gender: string | null;
  /** JSON text of an ISO date-time. */
  date_of_birth: string | null;
  /** JSON text of the blood group (a string, or a record with `lable`). */
  blood_group: string | null;
  marital_status: string | null;
  /** JSON text of the family category id (or of a record with `id`). */
  category: string | null;
  /** 0 for none, else the disability's id. */
  disability: number | string | null;
  disabilityName?: { disabilityType?: string | null } | null;
  father_name: string | null;
  mother_name: string | null;
  spouse_name: string | null;
  mobile: string | null;
  email: string | null;
  permanent_add: string | null;
  corresponsdance_add: string | null;
  date_of_joining: string | null;
  date_of_retirement: string | null;
  district?: { district_name?: string | null } | null;
  circle?: { circle_name?: string | null } | null;
  halka?: { halka_name?: string | null } | null;
  induction_training_complete: string | null;
  homeDistrict?: { district_name?: string | null } | null;
  home_district: number | string | null;
  identification_mark: string | null;
  bank_name: string | null;
  account_no: string | null;
  ifsc_code: string | null;
  /** Stored path of the photograph under the image base, or empty. */
  photo: string | null;
}
