import { sql, type DB } from '../../db';
import { ApiError } from '../../lib/http';

export interface DiaryVillage {
  id: number;
  mauja_code: string;
  mauja_name: string;
}

export interface DiaryTask {
  id: number;
  task_title: string;
  input_type: string;
}

/** An entry as the app reads it back. */
export interface DiaryEntryRecord {
  id: number;
  mauja: { mauja_code: string; mauja_name: string }[];
  qa: { id: number; task_title: string; task_answer: string }[];
  date: string;
}

/** The villages of a halka by village code. */
export function villagesOfHalka(db: DB, halkaId: number): Map<string, DiaryVillage> {
  const rows = sql(db, 'SELECT id, mauja_code, mauja_name FROM maujas WHERE halka_id = ? ORDER BY id').all(halkaId) as DiaryVillage[];
  return new Map(rows.map((v) => [v.mauja_code, v]));
}

export function dailyTasks(db: DB): Map<number, DiaryTask> {
  const rows = sql(db, 'SELECT id, task_title, input_type FROM diary_tasks ORDER BY id').all() as DiaryTask[];
  return new Map(rows.map((t) => [t.id, t]));
}

/** District, circle and halka names of a halka. */
export function postingNames(db: DB, halkaId: number) {
  return sql(
    db,
    `SELECT d.district_name, c.circle_name, h.halka_name FROM halkas h
     JOIN circles c ON c.id = h.circle_id JOIN districts d ON d.id = c.district_id WHERE h.id = ?`,
  ).get(halkaId) as { district_name: string; circle_name: string; halka_name: string } | undefined;
}

export function entryIdOfDay(db: DB, userId: number, day: string): number | null {
  const row = sql(db, 'SELECT id FROM diary_entries WHERE user_id = ? AND day = ?').get(userId, day) as { id: number } | undefined;
  return row ? row.id : null;
}

export function entryOwner(db: DB, id: number): { user_id: number; day: string } | undefined {
  return sql(db, 'SELECT user_id, day FROM diary_entries WHERE id = ?').get(id) as { user_id: number; day: string } | undefined;
}

export interface EntryWrite {
  userId: number;
  day: string;
  /** The entry to correct, or null for a new one. */
  editId: number | null;
  villageIds: number[];
  answers: { taskId: number; answer: string }[];
  now: number;
}

/** Writes a new entry or replaces a correction's villages and answers, all in one transaction. */
export function saveEntry(db: DB, w: EntryWrite): number {
  const addVillage = sql(db, 'INSERT INTO diary_entry_villages (entry_id, mauja_id, position) VALUES (?, ?, ?)');
  const addAnswer = sql(db, 'INSERT INTO diary_answers (entry_id, task_id, position, answer) VALUES (?, ?, ?, ?)');
  const write = db.transaction((): number => {
    let id: number;
    if (w.editId === null) {
      id = Number(sql(db, 'INSERT INTO diary_entries (user_id, day, created_at) VALUES (?, ?, ?)').run(w.userId, w.day, w.now).lastInsertRowid);
    } else {
      id = w.editId;
      sql(db, 'DELETE FROM diary_entry_villages WHERE entry_id = ?').run(id);
      sql(db, 'DELETE FROM diary_answers WHERE entry_id = ?').run(id);
      sql(db, 'UPDATE diary_entries SET updated_at = ? WHERE id = ?').run(w.now, id);
    }
    w.villageIds.forEach((v, i) => addVillage.run(id, v, i));
    w.answers.forEach((a, i) => addAnswer.run(id, a.taskId, i, a.answer));
    return id;
  });
  try {
    return write();
  } catch (e) {
    // Two saves of the same day racing each other: the unique index lets one through.
    if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new ApiError(409, alreadySaved(w.day));
    throw e;
  }
}

export function alreadySaved(day: string): string {
  return `The diary entry of ${day.split('-').reverse().join('-')} is already saved. Open the history to correct it.`;
}

interface EntryRow {
  id: number;
  day: string;
}

/**
 * Entries with their villages and answers; `where` picks the entries (over diary_entries e) and
 * `params` fills it, so the detail queries read only those entries.
 */
function entriesWhere(db: DB, where: string, params: unknown[]): DiaryEntryRecord[] {
  const rows = sql(db, `SELECT e.id, e.day FROM diary_entries e WHERE ${where} ORDER BY e.day DESC, e.id DESC`).all(...params) as EntryRow[];
  if (rows.length === 0) return [];
  const byId = new Map<number, DiaryEntryRecord>(rows.map((e) => [e.id, { id: e.id, mauja: [], qa: [], date: e.day }]));
  const villages = sql(
    db,
    `SELECT ev.entry_id, m.mauja_code, m.mauja_name FROM diary_entries e
     JOIN diary_entry_villages ev ON ev.entry_id = e.id JOIN maujas m ON m.id = ev.mauja_id
     WHERE ${where} ORDER BY ev.entry_id, ev.position`,
  ).all(...params) as { entry_id: number; mauja_code: string; mauja_name: string }[];
  for (const v of villages) byId.get(v.entry_id)?.mauja.push({ mauja_code: v.mauja_code, mauja_name: v.mauja_name });
  const answers = sql(
    db,
    `SELECT a.entry_id, t.id, t.task_title, a.answer AS task_answer FROM diary_entries e
     JOIN diary_answers a ON a.entry_id = e.id JOIN diary_tasks t ON t.id = a.task_id
     WHERE ${where} ORDER BY a.entry_id, a.position`,
  ).all(...params) as { entry_id: number; id: number; task_title: string; task_answer: string }[];
  for (const a of answers) byId.get(a.entry_id)?.qa.push({ id: a.id, task_title: a.task_title, task_answer: a.task_answer });
  return [...byId.values()];
}

/** One entry with its villages and answers. */
export function entryRecord(db: DB, id: number): DiaryEntryRecord | undefined {
  return entriesWhere(db, 'e.id = ?', [id])[0];
}

/** A user's entries between two days (inclusive), newest first. */
export function entriesBetween(db: DB, userId: number, first: string, last: string): DiaryEntryRecord[] {
  return entriesWhere(db, 'e.user_id = ? AND e.day BETWEEN ? AND ?', [userId, first, last]);
}
