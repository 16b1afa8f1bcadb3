/*
 * What the department server sends back, and what the client gives instead when a request fails.
 *
 * Each area of the API has one module beside this file (auth.ts, general.ts, aadhaar.ts, register.ts,
 * and later campaign.ts, reports.ts, diary.ts, profile.ts): one typed function per endpoint, taking
 * its request fields and the token and returning `ApiResult<Reply>`. The reply shapes live here.
 * Screens call those functions, test `error` first, then `status === true`, and show
 * `failureText(result, fallback)` when something went wrong; they never build a path or cast `data`.
 */

/** The signed-in user's record as the server sent it; admins carry `isAdmin` set by the app. */
export interface UserRecord {
  token?: string | null;
  isAdmin?: boolean;
  id?: number | string;
  mobile?: string;
  username?: string;
  curr_posting_dist?: number | string | null;
  curr_posting_circle?: number | string | null;
  curr_posting_halka?: number | string | null;
  home_district?: number | string | null;
  [field: string]: unknown;
}

/** A village of the posting, as the village list gives it. */
export interface MaujaItem {
  mauja_code: number | string;
  mauja_name: string;
  [field: string]: unknown;
}

export type MaujaCode = number | string;

/** The body of every successful reply. */
export interface ResultEnvelope<T = unknown> {
  /** Never set on a reply; lets `if (result.error)` tell the two outcomes apart. */
  error?: undefined;
  status: boolean;
  data: T;
  message?: string | { message?: string; [k: string]: unknown };
  [field: string]: unknown;
}

/** What a request gives instead of throwing when it fails. */
export interface ErrorRecord {
  error: true;
  message: string;
  status: number | null;
  data: any;
}

export type ApiResult<T = any> = ResultEnvelope<T> | ErrorRecord;

// ---- general ----

/** `data` of the feature-status reply. */
export interface FeatureStatus {
  aadharSeedingMain?: boolean;
  abhiyanDovrelMain?: boolean;
  isVolumeExists?: boolean | null;
  abhiyanDovrelSub?: {
    newSurvey?: boolean;
    verification?: boolean;
    landAllotment?: boolean;
    reVerification?: boolean;
  };
  [field: string]: unknown;
}

export interface Notice {
  notice_title: string;
  [field: string]: unknown;
}

// ---- auth ----

/** A field employee's sign-in reply lists the matching user records (the first one is used). */
export type SignInReply = UserRecord[];
/** The admin's code check carries the admin's record. */
export type AdminCheckReply = UserRecord | null;

// ---- aadhaar ----

export interface CountRow {
  count?: unknown;
  [field: string]: unknown;
}

/** The incomplete and completed counts of a village; a failed count may carry a `message` instead. */
export interface EntryCountsReply {
  complete?: CountRow[];
  incomplete?: CountRow[];
  message?: unknown;
  [field: string]: unknown;
}

/** One page of the show-all list (`result`) or of a search (`searchResults`). */
export interface EntryPageReply {
  result?: unknown;
  searchResults?: unknown;
  isPageEnd?: boolean;
  [field: string]: unknown;
}

// ---- register ----

/** A register volume count as the server stores it for one village. */
export interface StoredVolumeCount {
  mauja_code: MaujaCode;
  volume?: number | string | null;
  mauja_name?: string;
  [field: string]: unknown;
}

/** The save request: one count per village of the halka. */
export interface VolumeSaveBody {
  data: { maujaCode: MaujaCode; volume: number }[];
}

// ---- profile ----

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

// ---- campaign ----

/** A stored family member as the server returns it. */
export interface StoredFamilyMember {
  name: string;
  relation: string;
  age: number | string;
  aadhar: string;
  [field: string]: unknown;
}

/** The stored survey of one family, as the server returns it. */
export interface SurveyRecord {
  id?: number | string;
  name?: string | null;
  aadhar_no?: string | null;
  spouse_name?: string | null;
  spouse_aadhar?: string | null;
  fathers_name?: string | null;
  father_aadhar?: string | null;
  curr_address?: string | null;
  mobile_no?: string | null;
  remarks?: string | null;
  familyCategoryId?: number | string | null;
  family_category?: string | null;
  mauja_id?: number | string | null;
  photo_curr_residence?: string | null;
  declaration_file?: string | null;
  familyDetails?: StoredFamilyMember[] | null;
  [field: string]: unknown;
}

/** One stored plot as the server returns it. */
export interface StoredPlot {
  khata_no?: string | null;
  khesra_no?: string | null;
  rabka?: string | number | null;
  north?: string | null;
  south?: string | null;
  east?: string | null;
  west?: string | null;
  [field: string]: unknown;
}

/** One stored allotment as the server returns it. */
export interface StoredAllotment {
  remarks?: string | null;
  land_category?: string | null;
  diff_mauja?: string | number | null;
  landDetails?: StoredPlot[] | null;
  parcha_photo?: string | null;
  jamabandi_photo?: string | null;
  family_photo?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  [field: string]: unknown;
}

/** The allotment details reply: empty, or the stored allotment as its first record. */
export type StoredAllotmentReply = StoredAllotment[];

/** A survey stored or updated: its id. */
export interface SurveySavedReply {
  surveyId?: number;
  [field: string]: unknown;
}

/** One entry of the rejected beneficiary list. */
export interface RejectedListItem {
  id: number | string;
  name?: string;
  aadhar_no?: string;
  reject_remarks?: string;
  [field: string]: unknown;
}

/** The details reply: a list whose first element is the stored survey. */
export type SurveyDetailsReply = SurveyRecord[];

/** The stored verification document, relative to the image base. */
export interface VerificationDocReply {
  mainImageUrl?: string;
  [field: string]: unknown;
}

/** A verification as sent: keys in this order. */
export interface VerificationBody {
  surveyId: number | string | undefined;
  rejectRemarks: string | null;
  answerArray: {
    questionId: number;
    answer: 'yes' | 'no';
    otherAnswerJson: object | null;
  }[];
}

// ---- diary ----

/** `data` of the diary page reply. */
export interface DiaryPage {
  district_name?: string;
  circle_name?: string;
  halka_name?: string;
  name?: string;
  /** Today in the department's calendar, "YYYY-MM-DD". */
  date?: string;
  todayEntryFlag?: boolean;
  [field: string]: unknown;
}

/** A stored diary entry: the villages visited and the answered tasks. */
export interface DiaryEntryRecord {
  id: number;
  mauja: { mauja_code: MaujaCode; mauja_name: string }[];
  qa: { id: number | string; task_title: string; task_answer: string }[];
  /** "YYYY-MM-DD". */
  date: string;
}

export interface DiaryEntryBody {
  maujaCode: MaujaCode[];
  taskDetails: { taskId: number; taskAnswer: string }[];
  /** Only for a correction of today's entry. */
  editDairyId?: number;
}

// ---- reports ----

/** The filter of the circle and halka reports: empty, a district `id`, or a district and one of its `circle_code`s. */
export type ReportFilterBody = Record<string, never> | { districtId: number | string | null; circleId?: number | string };

/** One row of a report: the names of its place and its figures (fields by family and level). */
export interface ReportRowData {
  district_name?: string | null;
  circle_name?: string | null;
  halka_name?: string | null;
  [field: string]: unknown;
}

/** `data` of an Aadhaar seeding report; the row list is `distSeeding`, `circleSeeding` or `halkaSeeding`. */
export interface SeedingReportData {
  totalSeeding?: number;
  completedSeeding?: number;
  completedPercentage?: string;
  distSeeding?: ReportRowData[];
  circleSeeding?: ReportRowData[];
  halkaSeeding?: ReportRowData[];
  [field: string]: unknown;
}

/** `data` of a housing campaign report; the row list is `districtDovrel`, `circleDovrel` or `halkaDovrel`. */
export interface CampaignReportData {
  totalDovrel?: number;
  totalRejected?: number;
  totalLandAllotment?: number;
  landAllotmentPercentage?: string;
  districtDovrel?: ReportRowData[];
  circleDovrel?: ReportRowData[];
  halkaDovrel?: ReportRowData[];
  [field: string]: unknown;
}
