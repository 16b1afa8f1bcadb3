// Checks of a verification as it arrives: the answer list must be one whole path through the chain of
// questions, each sub-answer the path needs present and naming something real, nothing past its end.
import {
  isKhataText,
  isRakbaText,
  isRejectRemark,
  LAND_RECORD_KEYS,
  MAX_REJECT_REMARK,
  QUESTION_IDS,
  type Answer,
  type QuestionId,
} from '../../../../common/verification';
import { ApiError } from '../../lib/http';

const bad = (message: string): never => {
  throw new ApiError(400, message);
};

/** What the checks look up; the route answers from the database, scoped to the sender's posting. */
export interface VerificationLookups {
  familyCategory(id: number): boolean;
  landType(id: number): boolean;
  /** A mauja reached through its district, circle and halka, anywhere in the state. */
  landChain(districtId: number, circleCode: string, halkaCode: string, maujaCode: string): boolean;
  /** A mauja of the sender's posting halka. */
  postingMauja(code: string): boolean;
  /** A halka of the sender's posting circle. */
  postingCircleHalka(code: string): boolean;
}

export type SubRecord = Record<string, unknown>;

export interface VerifiedAnswer {
  questionId: QuestionId;
  answer: Answer;
  otherAnswerJson: SubRecord | null;
}

export interface Verification {
  surveyId: number;
  outcome: 'eligible' | 'rejected';
  /** The remark as sent on a rejection; null when eligible. */
  rejectRemarks: string | null;
  /** In the order they were sent. */
  answers: VerifiedAnswer[];
}

function isRecord(v: unknown): v is SubRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A whole number given as a JSON number or as its digits. */
export function wholeNumber(value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return bad(`Please send ${what} as a whole number.`);
}

/** A list code (circle, halka, mauja) as text or as a number; never empty. */
function listCode(value: unknown, what: string): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && value.trim() !== '' && value.length <= 40) return value.trim();
  return bad(`Please choose the ${what}.`);
}

function parseEntry(raw: unknown): VerifiedAnswer {
  if (!isRecord(raw)) return bad('Each answer must be a record.');
  const { questionId, answer } = raw;
  if (typeof questionId !== 'number' || !(QUESTION_IDS as readonly number[]).includes(questionId)) {
    return bad('Each answer must name a question from 1 to 7.');
  }
  if (answer !== 'yes' && answer !== 'no') return bad(`The answer to question ${questionId} must be "yes" or "no".`);
  const other = raw.otherAnswerJson ?? null;
  if (other !== null && !isRecord(other)) return bad(`The details of question ${questionId} must be a record.`);
  return { questionId: questionId as QuestionId, answer, otherAnswerJson: other };
}

/** The record holds exactly these keys. */
function exactKeys(record: SubRecord | null, keys: readonly string[], q: number): SubRecord {
  if (!record) return bad(`Please fill in the details of question ${q}.`);
  const sent = Object.keys(record);
  const missing = keys.find((k) => !Object.hasOwn(record, k));
  if (missing) return bad(`Please fill in "${missing}" for question ${q}.`);
  const extra = sent.find((k) => !keys.includes(k));
  if (extra) return bad(`Question ${q} takes no "${extra.slice(0, 40)}".`);
  return record;
}

function checkLand(entry: VerifiedAnswer, lookups: VerificationLookups): void {
  const q = entry.questionId;
  const r = exactKeys(entry.otherAnswerJson, LAND_RECORD_KEYS, q);
  const district = wholeNumber(r.districtId, `the district of question ${q}`);
  const circle = listCode(r.circleId, `circle of question ${q}`);
  const halka = listCode(r.halkaId, `halka of question ${q}`);
  const mauja = listCode(r.maujaId, `mauja of question ${q}`);
  for (const key of ['khata', 'khesra'] as const) {
    const v = r[key];
    if (typeof v !== 'string' || !isKhataText(v)) bad(`Please give the ${key} of question ${q} in digits and commas.`);
  }
  if (typeof r.rakba !== 'string' || !isRakbaText(r.rakba)) bad(`Please give the rakba of question ${q} in digits, commas and a decimal point.`);
  if (!lookups.landChain(district, circle, halka, mauja)) bad(`The land of question ${q} names no such district, circle, halka and mauja.`);
}

/** A "no" carries nothing (an empty record is taken as nothing). */
function checkNothing(entry: VerifiedAnswer): void {
  const other = entry.otherAnswerJson;
  if (other && Object.keys(other).length > 0) bad(`Question ${entry.questionId} answered "no" takes no details.`);
}

function checkRemark(value: unknown, outcome: Verification['outcome']): string | null {
  if (value !== undefined && value !== null && typeof value !== 'string') return bad('Please send the remark as text.');
  const remark = (value ?? '') as string;
  if (outcome === 'eligible') {
    if (remark !== '') bad('A remark is only taken with a rejection.');
    return null;
  }
  if (remark.length > MAX_REJECT_REMARK) bad(`A rejection remark may be at most ${MAX_REJECT_REMARK} characters.`);
  if (!isRejectRemark(remark)) bad('Please give the reason for the rejection.');
  return remark;
}

/**
 * Reads a verification: `surveyId`, `rejectRemarks` and `answerArray`, which must follow the chain
 * from question 1 to one of its ends. Refuses (400) anything else.
 */
export function parseVerification(body: unknown, lookups: VerificationLookups): Verification {
  if (!isRecord(body)) return bad('The request body must be a JSON record.');
  const surveyId = wholeNumber(body.surveyId, 'surveyId');
  if (!Array.isArray(body.answerArray) || body.answerArray.length === 0) return bad('Please answer the questions.');
  if (body.answerArray.length > QUESTION_IDS.length) return bad('Each question may be answered once.');
  const answers = body.answerArray.map(parseEntry);
  const byId = new Map<number, VerifiedAnswer>();
  for (const a of answers) {
    if (byId.has(a.questionId)) bad(`Question ${a.questionId} is answered more than once.`);
    byId.set(a.questionId, a);
  }
  const need = (q: QuestionId): VerifiedAnswer => byId.get(q) ?? bad(`Please answer question ${q}.`);
  const onPath: QuestionId[] = [];
  const take = (q: QuestionId) => {
    onPath.push(q);
    return need(q);
  };

  let outcome: Verification['outcome'] = 'rejected';
  walk: {
    const q1 = take(1);
    if (q1.answer === 'no') {
      checkNothing(q1);
      break walk;
    }
    const category = exactKeys(q1.otherAnswerJson, ['categoryType'], 1).categoryType;
    if (!lookups.familyCategory(wholeNumber(category, 'the family category'))) bad('Please choose a valid family category.');

    for (const q of [2, 3] as const) {
      const e = take(q);
      if (e.answer === 'yes') {
        checkLand(e, lookups);
        break walk;
      }
      checkNothing(e);
    }

    const q4 = take(4);
    if (q4.answer === 'yes') {
      const mauja = listCode(exactKeys(q4.otherAnswerJson, ['maujaId'], 4).maujaId, 'mauja of the new survey');
      if (!lookups.postingMauja(mauja)) bad('The mauja of the new survey is not in your halka.');
      break walk;
    }
    checkNothing(q4);

    const q5 = take(5);
    if (q5.answer === 'yes') {
      const halka = listCode(exactKeys(q5.otherAnswerJson, ['halkaId'], 5).halkaId, 'halka of the allotment');
      if (!lookups.postingCircleHalka(halka)) bad('The halka of the allotment is not in your circle.');
      break walk;
    }
    checkNothing(q5);

    const q6 = take(6);
    if (q6.answer !== 'yes') bad('Please fill in the land the applicant lives on now.');
    checkLand(q6, lookups);
    const q7 = take(7);
    if (q7.answer === 'yes') {
      const type = exactKeys(q7.otherAnswerJson, ['restrictedAreaType'], 7).restrictedAreaType;
      if (!lookups.landType(wholeNumber(type, 'the restricted-area category'))) bad('Please choose a valid restricted-area category.');
    } else {
      checkNothing(q7);
    }
    outcome = 'eligible';
  }

  const beyond = answers.find((a) => !onPath.includes(a.questionId));
  if (beyond) bad(`Question ${beyond.questionId} does not follow from the answers before it.`);
  return { surveyId, outcome, rejectRemarks: checkRemark(body.rejectRemarks, outcome), answers };
}

/** The document upload's survey id. */
export function parseDocumentSurveyId(fields: Record<string, string>): number {
  return wholeNumber(fields.surveyId, 'surveyId');
}
