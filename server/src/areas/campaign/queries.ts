/*
 * Holds the SQL for surveys, their family members, and the village and category lookups. Lookups
 * that take a halka id join or filter on maujas, so a row outside that halka is simply not found.
 * Inserting and updating a survey share one list of form values and one routine that rewrites the
 * members, which keeps both paths storing the same things. The id from insertSurvey or the
 * caller's survey id ties the member rows to their survey.
 */
import { sql, type DB } from '../../db';
import type { SurveyInput, SurveyMember } from './rules';

/**
 * An update moves 'rejected' back to 'surveyed' and leaves the other states alone; completing an
 * allotment sets 'allotted'.
 */
export type SurveyState = 'surveyed' | 'eligible' | 'rejected' | 'allotted';

export interface VillageRow {
  id: number;
  mauja_code: string;
  mauja_name: string;
}

export interface StoredSurveyRow {
  id: number;
  mauja_id: number;
  aadhar_no: string;
  photo_curr_residence: string;
  declaration_file: string;
  state: SurveyState;
}

/** A village of the halka by its code. */
export function villageOfHalka(db: DB, halkaId: number, code: string): VillageRow | undefined {
  return sql(db, 'SELECT id, mauja_code, mauja_name FROM maujas WHERE halka_id = ? AND mauja_code = ?').get(halkaId, code) as
    | VillageRow
    | undefined;
}

export function familyCategoryExists(db: DB, id: number): boolean {
  return sql(db, 'SELECT 1 FROM family_categories WHERE id = ?').get(id) !== undefined;
}

/** A survey of one of the halka's villages. */
export function surveyOfHalka(db: DB, halkaId: number, surveyId: number): StoredSurveyRow | undefined {
  // A survey carries no halka of its own, so it is matched through its village; undefined covers
  // both a missing id and one from another halka.
  return sql(
    db,
    `SELECT s.id, s.mauja_id, s.aadhar_no, s.photo_curr_residence, s.declaration_file, s.state
     FROM surveys s JOIN maujas m ON m.id = s.mauja_id WHERE s.id = ? AND m.halka_id = ?`,
  ).get(surveyId, halkaId) as StoredSurveyRow | undefined;
}

/** The survey already holding this Aadhaar number, with its village's name. */
export function surveyByAadhaar(db: DB, aadhar: string): { id: number; mauja_name: string } | undefined {
  return sql(
    db,
    'SELECT s.id, m.mauja_name FROM surveys s JOIN maujas m ON m.id = s.mauja_id WHERE s.aadhar_no = ?',
  ).get(aadhar) as { id: number; mauja_name: string } | undefined;
}

function writeMembers(db: DB, surveyId: number, members: SurveyMember[]): void {
  // The old members go first, so the list passed in becomes the whole family: an empty list leaves
  // none, and nobody is merged by name or Aadhaar number.
  sql(db, 'DELETE FROM survey_members WHERE survey_id = ?').run(surveyId);
  const ins = sql(db, 'INSERT INTO survey_members (survey_id, position, name, relation, age, aadhar) VALUES (?, ?, ?, ?, ?, ?)');
  // Positions count from 1 in the order given, and the reads sort by them, so the form's order
  // survives.
  members.forEach((m, i) => ins.run(surveyId, i + 1, m.name, m.relation, m.age, m.aadhar));
}

/** What a survey's form sets, mauja_id to declaration_file, in the order both the insert and the update name them. */
function formValues(row: { input: SurveyInput; maujaId: number; photoPath: string | null; declarationPath: string | null }) {
  const s = row.input;
  // These 14 values bind by place alone. Moving or adding one means changing the column lists of
  // both the INSERT and the UPDATE, or values land in the wrong columns.
  return [
    row.maujaId,
    s.surveyType,
    s.name,
    s.aadharNo,
    s.spouseName,
    s.spouseAadhar,
    s.fathersName,
    s.fatherAadhar,
    s.mobileNo,
    s.familyCategoryId,
    s.currAddress,
    s.remarks,
    row.photoPath,
    row.declarationPath,
  ];
}

export interface NewSurveyRow {
  input: SurveyInput;
  maujaId: number;
  photoPath: string;
  declarationPath: string;
  position: { latitude: number; longitude: number };
  userId: number;
  now: number;
}

/** Adds a survey and its members; call inside a transaction. */
export function insertSurvey(db: DB, row: NewSurveyRow): number {
  // The 14 form values plus latitude, longitude, user and time fill the 18 placeholders. No state
  // is named, so a new row takes the column's default.
  const info = sql(
    db,
    `INSERT INTO surveys (mauja_id, survey_type, name, aadhar_no, spouse_name, spouse_aadhar, fathers_name, father_aadhar,
       mobile_no, family_category_id, curr_address, remarks, photo_curr_residence, declaration_file, pic_latitude, pic_longitude,
       created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    ...formValues(row),
    row.position.latitude,
    row.position.longitude,
    row.userId,
    row.now,
  );
  // The driver may report the row id as a bigint, hence the conversion before it is used as
  // survey_id for the members.
  const id = Number(info.lastInsertRowid);
  writeMembers(db, id, row.input.members);
  return id;
}

export interface SurveyUpdateRow {
  surveyId: number;
  input: SurveyInput;
  maujaId: number;
  /** New stored photographs; null keeps the stored one. */
  photoPath: string | null;
  declarationPath: string | null;
  /**
   * Null keeps the stored position; both coordinates are then bound as null and COALESCE falls
   * back to the old values.
   */
  position: { latitude: number; longitude: number } | null;
  userId: number;
  now: number;
}

/** Corrects a survey and replaces its members; a rejected survey goes back to be verified again. */
export function updateSurvey(db: DB, row: SurveyUpdateRow): void {
  // COALESCE keeps the stored survey type, photographs and position when null is bound, while the
  // other form fields are overwritten, remarks included. Both CASE expressions read the state from
  // before the update, so a rejected row becomes 'surveyed' and loses its reject remarks in the
  // same statement; an 'eligible' row keeps its state.
  sql(
    db,
    `UPDATE surveys SET mauja_id = ?, survey_type = COALESCE(?, survey_type), name = ?, aadhar_no = ?, spouse_name = ?,
       spouse_aadhar = ?, fathers_name = ?, father_aadhar = ?, mobile_no = ?, family_category_id = ?, curr_address = ?,
       remarks = ?, photo_curr_residence = COALESCE(?, photo_curr_residence), declaration_file = COALESCE(?, declaration_file),
       pic_latitude = COALESCE(?, pic_latitude), pic_longitude = COALESCE(?, pic_longitude),
       state = CASE state WHEN 'rejected' THEN 'surveyed' ELSE state END,
       reject_remarks = CASE state WHEN 'rejected' THEN NULL ELSE reject_remarks END,
       updated_by = ?, updated_at = ?
     WHERE id = ?`,
  ).run(
    ...formValues(row),
    row.position?.latitude ?? null,
    row.position?.longitude ?? null,
    row.userId,
    row.now,
    row.surveyId,
  );
  // This is a separate statement from the update above, so the caller needs a transaction for the
  // survey and its members to change together.
  writeMembers(db, row.surveyId, row.input.members);
}

/** A stored survey as the app reads it, members included. */
export function surveyRecord(db: DB, surveyId: number): Record<string, unknown> | undefined {
  // Looks up by id alone, with no halka condition, so the caller has to settle whose survey it is.
  // Here mauja_id is the village code, not the numeric id that StoredSurveyRow holds under that
  // name.
  const row = sql(
    db,
    `SELECT s.id, s.name, s.aadhar_no, s.spouse_name, s.spouse_aadhar, s.fathers_name, s.father_aadhar, s.curr_address,
       s.mobile_no, s.remarks, s.family_category_id AS familyCategoryId, f.family_category_name AS family_category,
       m.mauja_code AS mauja_id, m.mauja_name, s.photo_curr_residence, s.declaration_file, s.pic_latitude, s.pic_longitude,
       s.survey_type, s.state, s.reject_remarks, s.created_by, s.updated_by
     FROM surveys s JOIN maujas m ON m.id = s.mauja_id JOIN family_categories f ON f.id = s.family_category_id
     WHERE s.id = ?`,
  ).get(surveyId) as Record<string, unknown> | undefined;
  if (!row) return undefined;
  const familyDetails = sql(db, 'SELECT name, relation, age, aadhar FROM survey_members WHERE survey_id = ? ORDER BY position').all(surveyId);
  return { ...row, familyDetails };
}
