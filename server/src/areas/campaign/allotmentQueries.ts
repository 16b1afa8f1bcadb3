// Reads and writes of the land allotments and their plots.
import { sql, type DB } from '../../db';
import type { AllotmentTextInput } from './allotmentRules';

export interface AllotmentRow {
  survey_id: number;
  remarks: string;
  land_category: string;
  diff_mauja: string | null;
  family_photo: string | null;
  parcha_photo: string | null;
  jamabandi_photo: string | null;
  latitude: number | null;
  longitude: number | null;
  completed_at: number | null;
}

export interface PlotRow {
  khata_no: string;
  khesra_no: string;
  rabka: string;
  north: string;
  south: string;
  east: string;
  west: string;
}

/** The stored allotment of a survey, with the category's name and the allotment village's code. */
export function allotmentOf(db: DB, surveyId: number): AllotmentRow | undefined {
  return sql(
    db,
    `SELECT a.survey_id, a.remarks, c.land_category_name AS land_category, m.mauja_code AS diff_mauja,
       a.family_photo, a.parcha_photo, a.jamabandi_photo, a.latitude, a.longitude, a.completed_at
     FROM allotments a JOIN land_categories c ON c.id = a.land_category_id LEFT JOIN maujas m ON m.id = a.diff_mauja_id
     WHERE a.survey_id = ?`,
  ).get(surveyId) as AllotmentRow | undefined;
}

/** Whether any allotment, complete or not, is stored for a survey. */
export function hasAllotment(db: DB, surveyId: number): boolean {
  return sql(db, 'SELECT 1 FROM allotments WHERE survey_id = ?').get(surveyId) !== undefined;
}

export function plotsOf(db: DB, surveyId: number): PlotRow[] {
  return sql(
    db,
    'SELECT khata_no, khesra_no, rabka, north, south, east, west FROM allotment_plots WHERE survey_id = ? ORDER BY position',
  ).all(surveyId) as PlotRow[];
}

/** The stored allotment as the app reads it; the family photograph and its position only once complete. */
export function allotmentRecord(db: DB, surveyId: number) {
  const row = allotmentOf(db, surveyId);
  if (!row) return undefined;
  const record: Record<string, unknown> = {
    remarks: row.remarks,
    land_category: row.land_category,
    diff_mauja: row.diff_mauja,
    landDetails: plotsOf(db, surveyId),
    parcha_photo: row.parcha_photo,
    jamabandi_photo: row.jamabandi_photo,
  };
  if (row.completed_at !== null) {
    record.family_photo = row.family_photo;
    record.latitude = row.latitude;
    record.longitude = row.longitude;
  }
  return record;
}

export function landCategoryByName(db: DB, name: string): { id: number } | undefined {
  return sql(db, 'SELECT id FROM land_categories WHERE land_category_name = ?').get(name) as { id: number } | undefined;
}

export interface TextWrite {
  input: AllotmentTextInput;
  landCategoryId: number;
  diffMaujaId: number | null;
  userId: number;
  now: number;
}

/** Stores the text part, replacing an earlier one and all its plots; call inside a transaction. */
export function writeAllotmentText(db: DB, w: TextWrite): void {
  const { input } = w;
  sql(
    db,
    `INSERT INTO allotments (survey_id, land_category_id, diff_mauja_id, remarks, created_by, created_at, updated_by, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (survey_id) DO UPDATE SET land_category_id = excluded.land_category_id, diff_mauja_id = excluded.diff_mauja_id,
       remarks = excluded.remarks, updated_by = excluded.updated_by, updated_at = excluded.updated_at`,
  ).run(input.surveyId, w.landCategoryId, w.diffMaujaId, input.remarks, w.userId, w.now, w.userId, w.now);
  sql(db, 'DELETE FROM allotment_plots WHERE survey_id = ?').run(input.surveyId);
  const ins = sql(
    db,
    `INSERT INTO allotment_plots (survey_id, position, khata_no, khesra_no, rabka, north, south, east, west)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  input.plots.forEach((p, i) => ins.run(input.surveyId, i + 1, p.khata, p.khesra, p.rabka, p.north, p.south, p.east, p.west));
}

export interface PhotosWrite {
  surveyId: number;
  familyPhoto: string;
  /** A new Parcha or Jamabandi photograph; null keeps the stored one. */
  parchaPhoto: string | null;
  jamabandiPhoto: string | null;
  position: { latitude: number; longitude: number };
  userId: number;
  now: number;
}

/** Records the photographs with the position, completes the allotment and marks the survey allotted. */
export function completeAllotment(db: DB, w: PhotosWrite): void {
  sql(
    db,
    `UPDATE allotments SET family_photo = ?, parcha_photo = COALESCE(?, parcha_photo), jamabandi_photo = COALESCE(?, jamabandi_photo),
       latitude = ?, longitude = ?, completed_at = ?, updated_by = ?, updated_at = ?
     WHERE survey_id = ?`,
  ).run(w.familyPhoto, w.parchaPhoto, w.jamabandiPhoto, w.position.latitude, w.position.longitude, w.now, w.userId, w.now, w.surveyId);
  sql(db, "UPDATE surveys SET state = 'allotted', updated_by = ?, updated_at = ? WHERE id = ?").run(w.userId, w.now, w.surveyId);
}
