/*
 * Turns the text parts of a survey form into a typed SurveyInput or throws an ApiError at the
 * first problem, so a sender learns of one fault at a time. parseSurvey first compares the posting
 * and user ids with the sender (403), then decides between new survey and update, because that
 * decides which parts may be left out, and then checks the values (400). Nothing here reads the
 * database, so codes and ids are checked for form only and the caller must still look them up.
 */
import { isValidAadhaar } from '../../../../common/aadhaar';
import {
  familyMemberProblem,
  isFilledText,
  isSurveyType,
  isValidOptionalAadhaar,
  isValidPosition,
  MAX_ADDRESS,
  MAX_FAMILY_MEMBERS,
  MAX_REMARK,
  MAX_SPOUSE_NAME,
  type SurveyType,
} from '../../../../common/campaign';
import { isValidMobile, isValidName } from '../../../../common/patterns';
import { ApiError } from '../../lib/http';

/** The survey form's text parts and their longest accepted values; the two file parts may come as "null". */
export const SURVEY_FIELDS = {
  districtId: 20,
  circleId: 40,
  halkaId: 40,
  maujaId: 40,
  name: 60,
  aadharNo: 20,
  spouseName: MAX_SPOUSE_NAME,
  spouseAadhar: 20,
  fathersName: 60,
  fatherAadhar: 20,
  mobileNo: 20,
  familyCategory: 20,
  currAddress: MAX_ADDRESS,
  remarks: MAX_REMARK,
  picGeoLocation: 120,
  familyDetails: 8000,
  updatedBy: 20,
  createdBy: 20,
  surveyType: 40,
  surveyId: 20,
} as const;

export const SURVEY_FILES = { photoCurrLocation: 1, declarationFile: 1 } as const;

export interface PostingCodes {
  districtId: number | string;
  circleCode: string;
  halkaCode: string;
}

export interface SurveyMember {
  name: string;
  relation: string;
  age: number;
  aadhar: string;
}

/** A survey as checked; the village, category and survey are still to be looked up. */
export interface SurveyInput {
  /** The survey to update, or null for a new one. */
  surveyId: number | null;
  /**
   * Known only to be non-empty; the route resolves it to a village of the sender's halka.
   */
  maujaCode: string;
  familyCategoryId: number;
  /**
   * Null only for an update that left the part out.
   */
  surveyType: SurveyType | null;
  name: string;
  aadharNo: string;
  spouseName: string;
  spouseAadhar: string;
  fathersName: string;
  fatherAadhar: string;
  mobileNo: string;
  currAddress: string;
  remarks: string;
  members: SurveyMember[];
  /** Where the new family photograph was taken; null when none came. */
  position: { latitude: number; longitude: number } | null;
}

/**
 * Throws, so nothing after a call runs. The compiler does not use a call of this un-annotated
 * constant to narrow types, which is why callers write return bad(...) where the following lines
 * rely on the checked type.
 */
const bad = (message: string): never => {
  throw new ApiError(400, message);
};

/** A JSON text's value as plain text ("3" and "\"3\"" both give 3), or null when it is not JSON of a scalar. */
function jsonScalar(value: string | undefined): string | null {
  if (value === undefined) return null;
  try {
    const v = JSON.parse(value) as unknown;
    // JSON.parse turns an overlong number such as 1e999 into Infinity, which is refused here.
    // Booleans, null, lists and objects also end as null.
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    if (typeof v === 'string') return v;
  } catch {
    // falls through
  }
  return null;
}

/** Refuses (403) a form whose createdBy or updatedBy is not the sender's own user id. */
export function checkOwnUserIds(fields: Record<string, string>, userId: number): void {
  for (const by of ['createdBy', 'updatedBy'] as const) {
    // Compared as text, so user 5 passes with 5 or "5", while 05 is not JSON and gives null. A
    // missing part gives null too and is refused.
    if (jsonScalar(fields[by]) !== String(userId)) throw new ApiError(403, `${by} must be your own user id.`);
  }
}

function idText(value: string | undefined, what: string): number {
  // At most 12 digits keeps the number far below the limit of exact integers. Leading zeros are
  // accepted, so 007 becomes 7; signs, spaces and an empty text are not.
  if (value === undefined || !/^\d{1,12}$/.test(value)) return bad(`Please send a valid ${what}.`);
  return Number(value);
}

function parseMembers(value: string | undefined): SurveyMember[] {
  let list: unknown;
  try {
    // A missing part becomes an empty text, which JSON.parse rejects, so it gets the same answer
    // as broken JSON. An empty list passes.
    list = JSON.parse(value ?? '');
  } catch {
    return bad('familyDetails must be a JSON list of family members.');
  }
  if (!Array.isArray(list)) return bad('familyDetails must be a JSON list of family members.');
  if (list.length > MAX_FAMILY_MEMBERS) return bad(`A survey can list at most ${MAX_FAMILY_MEMBERS} family members.`);
  // Messages count from 1, so a problem at index 1 is reported as family member 2. The first bad
  // member ends the whole parse.
  return list.map((raw, i) => {
    const problem = familyMemberProblem(raw);
    if (problem) return bad(`Family member ${i + 1} ${problem}`);
    const m = raw as Record<string, unknown>;
    // Copies just these four keys, so anything else the sender put in a member is dropped. A
    // missing aadhar becomes an empty text.
    return {
      name: m.name as string,
      relation: m.relation as string,
      age: Number(m.age),
      aadhar: typeof m.aadhar === 'string' ? m.aadhar : '',
    };
  });
}

function parsePosition(value: string | undefined): { latitude: number; longitude: number } | null {
  // The text null is a valid way to say that no position came; a missing part is not, and fails in
  // the parse below.
  if (value === 'null') return null;
  let p: unknown;
  try {
    p = JSON.parse(value ?? '');
  } catch {
    return bad('Please send the position where the family photograph was taken.');
  }
  // Destructuring null would throw a TypeError, so a value that is not an object is replaced by an
  // empty one and its undefined coordinates go to the position check.
  const { latitude, longitude } = (p && typeof p === 'object' ? p : {}) as Record<string, unknown>;
  if (!isValidPosition(latitude, longitude)) return bad('The position of the family photograph is not valid.');
  return { latitude: latitude as number, longitude: longitude as number };
}

/**
 * Checks every text part of a survey against the sender and the form's rules. `newFiles` says which
 * file parts came as files; in an update the others must be the text "null".
 */
export function parseSurvey(
  fields: Record<string, string>,
  newFiles: { photoCurrLocation: boolean; declarationFile: boolean },
  user: { id: number; posting: PostingCodes },
): SurveyInput {
  // Both lists must keep the order district, circle, halka, since they are compared by index. The
  // district id may be a number, hence the conversion to text. A code that is missing or not JSON
  // is null and never matches.
  const own = [String(user.posting.districtId), user.posting.circleCode, user.posting.halkaCode];
  const given = [jsonScalar(fields.districtId), jsonScalar(fields.circleId), jsonScalar(fields.halkaId)];
  if (given.some((g, i) => g !== own[i])) throw new ApiError(403, 'You can only survey the villages of your own posting.');
  checkOwnUserIds(fields, user.id);

  // An empty surveyId counts as none, so such a form is a new survey.
  const isUpdate = fields.surveyId !== undefined && fields.surveyId !== '';
  const surveyId = isUpdate ? idText(fields.surveyId, 'survey id') : null;
  let surveyType: SurveyType | null = null;
  if (!isUpdate || fields.surveyType !== undefined) {
    const t = fields.surveyType ?? '';
    if (!isSurveyType(t)) return bad('Please select a valid source of application.');
    surveyType = t;
  }

  // A new survey needs both files. An update may leave a file out, but must say so with the text
  // null, so a part that was lost on the way is not taken for one left unchanged.
  for (const part of ['photoCurrLocation', 'declarationFile'] as const) {
    if (newFiles[part]) continue;
    if (!isUpdate) return bad(part === 'photoCurrLocation' ? 'Please attach the family photograph.' : 'Please attach the declaration photograph.');
    if (fields[part] !== 'null') return bad(`${part} must be a JPEG photograph or "null".`);
  }

  const maujaCode = fields.maujaId ?? '';
  if (maujaCode === '') bad('Please select a mauja.');
  const name = fields.name ?? '';
  const fathersName = fields.fathersName ?? '';
  const spouseName = fields.spouseName ?? '';
  const aadharNo = fields.aadharNo ?? '';
  const spouseAadhar = fields.spouseAadhar ?? '';
  const fatherAadhar = fields.fatherAadhar ?? '';
  const mobileNo = fields.mobileNo ?? '';
  const currAddress = fields.currAddress ?? '';
  const remarks = fields.remarks ?? '';
  if (!isValidName(name)) bad("Please enter the beneficiary's name (letters and spaces, 2 to 30).");
  if (!isValidAadhaar(aadharNo)) bad("Please enter the beneficiary's valid Aadhaar number.");
  if (spouseName.length > MAX_SPOUSE_NAME) bad(`The spouse's name may have at most ${MAX_SPOUSE_NAME} characters.`);
  if (!isValidOptionalAadhaar(spouseAadhar)) bad("The spouse's Aadhaar number is not valid.");
  if (!isValidName(fathersName)) bad("Please enter the father's name (letters and spaces, 2 to 30).");
  if (!isValidOptionalAadhaar(fatherAadhar)) bad("The father's Aadhaar number is not valid.");
  if (!isValidMobile(mobileNo)) bad('Please enter a valid mobile number.');
  const familyCategoryId = idText(fields.familyCategory, 'family category');
  if (!isFilledText(currAddress, MAX_ADDRESS)) bad(`Please enter the permanent address (at most ${MAX_ADDRESS} characters).`);
  if (!isFilledText(remarks, MAX_REMARK)) bad(`Please enter a remark (at most ${MAX_REMARK} characters).`);
  const members = parseMembers(fields.familyDetails);

  // Parsed even when no new photograph came, so an update must still send either null or a valid
  // position, although the latter is then dropped.
  const sentPosition = parsePosition(fields.picGeoLocation);
  if (newFiles.photoCurrLocation && !sentPosition) bad('Please send the position where the family photograph was taken.');

  return {
    surveyId,
    maujaCode,
    familyCategoryId,
    surveyType,
    name,
    aadharNo,
    spouseName,
    spouseAadhar,
    fathersName,
    fatherAadhar,
    mobileNo,
    currAddress,
    remarks,
    members,
    // The position belongs to the photograph; without a new one the stored position stays.
    position: newFiles.photoCurrLocation ? sentPosition : null,
  };
}
