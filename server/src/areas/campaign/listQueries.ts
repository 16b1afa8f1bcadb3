// Reads of the beneficiary list, one survey's details and the rejected list.
import { sql, type DB } from '../../db';

export interface BeneficiaryRow {
  id: number;
  name: string;
  fathers_name: string;
  aadhar_no: string;
}

export interface RejectedRow {
  id: number;
  name: string;
  aadhar_no: string;
  reject_remarks: string;
}

/** A village's surveys still to be verified or allotted, in survey order. */
export function beneficiariesOfVillage(db: DB, maujaId: number): BeneficiaryRow[] {
  return sql(
    db,
    `SELECT id, name, fathers_name, aadhar_no FROM surveys
     WHERE mauja_id = ? AND state IN ('surveyed', 'eligible') ORDER BY id`,
  ).all(maujaId) as BeneficiaryRow[];
}

/** A village's rejected surveys, in survey order. */
export function rejectedOfVillage(db: DB, maujaId: number): RejectedRow[] {
  return sql(
    db,
    `SELECT id, name, aadhar_no, COALESCE(reject_remarks, '') AS reject_remarks FROM surveys
     WHERE mauja_id = ? AND state = 'rejected' ORDER BY id`,
  ).all(maujaId) as RejectedRow[];
}

/** Every rejected survey of a halka's villages, in survey order. */
export function rejectedOfHalka(db: DB, halkaId: number): RejectedRow[] {
  return sql(
    db,
    `SELECT s.id, s.name, s.aadhar_no, COALESCE(s.reject_remarks, '') AS reject_remarks
     FROM maujas m JOIN surveys s ON s.mauja_id = m.id AND s.state = 'rejected'
     WHERE m.halka_id = ? ORDER BY s.id`,
  ).all(halkaId) as RejectedRow[];
}

interface DetailsRow {
  id: number;
  name: string;
  aadhar_no: string;
  spouse_name: string;
  spouse_aadhar: string;
  fathers_name: string;
  father_aadhar: string;
  curr_address: string;
  mobile_no: string;
  remarks: string | null;
  familyCategoryId: number;
  family_category: string;
  mauja_id: string;
  photo_curr_residence: string;
  declaration_file: string;
}

export interface MemberRow {
  name: string;
  relation: string;
  age: number;
  aadhar: string;
}

export type SurveyDetails = Omit<DetailsRow, 'remarks'> & { remarks?: string; familyDetails: MemberRow[] };

/**
 * One survey of a halka as the details screen and the edit chain read it: `mauja_id` is the village
 * code and `familyCategoryId` the category id, as their lists give them; `remarks` only when there is one.
 */
export function surveyDetailsOfHalka(db: DB, halkaId: number, surveyId: number): SurveyDetails | undefined {
  const row = sql(
    db,
    `SELECT s.id, s.name, s.aadhar_no, s.spouse_name, s.spouse_aadhar, s.fathers_name, s.father_aadhar, s.curr_address,
       s.mobile_no, s.remarks, s.family_category_id AS familyCategoryId, f.family_category_name AS family_category,
       m.mauja_code AS mauja_id, s.photo_curr_residence, s.declaration_file
     FROM surveys s JOIN maujas m ON m.id = s.mauja_id JOIN family_categories f ON f.id = s.family_category_id
     WHERE s.id = ? AND m.halka_id = ?`,
  ).get(surveyId, halkaId) as DetailsRow | undefined;
  if (!row) return undefined;
  const familyDetails = sql(db, 'SELECT name, relation, age, aadhar FROM survey_members WHERE survey_id = ? ORDER BY position').all(
    surveyId,
  ) as MemberRow[];
  const { remarks, ...rest } = row;
  return { ...rest, ...(remarks ? { remarks } : {}), familyDetails };
}
