import { sql, type DB } from '../../db';
import { ApiError, text } from '../../lib/http';
import type { Posting } from '../../users';
import { PAGE_SIZE, type Change, type SearchType } from './rules';

export interface Village {
  id: number;
  mauja_code: string;
  mauja_name: string;
  halka_name: string;
  circle_name: string;
  dst_name: string;
}

interface EntryRow {
  id: number;
  Register2MasterId: number;
  khata_no: string;
  plot_no: string;
  owner_name: string;
  Gurdian_Name: string;
  complete: number;
}

interface OwnerRow {
  id: number;
  land_record_id: number;
  individual_owner_name: string;
  alive: number;
  aadhar: string;
  mobile: string;
  date_of_birth: string;
  gender: string;
}

/**
 * The aliases are field names of the response, since present spreads these rows into it; renaming
 * one changes what clients receive.
 */
const ENTRY_COLUMNS = `r.id, r.serial_no AS Register2MasterId, r.khata_no, r.plot_no, r.owner_name,
  r.guardian_name AS Gurdian_Name, r.complete`;

/** The condition each search puts on the entry list; its one parameter comes from SEARCH_PARAMS. */
export const SEARCH_WHERE: Record<SearchType, string> = {
  sno: 'serial_no = ?',
  khata: 'khata_no = ?',
  name: 'instr(owner_key, ?) > 0',
  father: 'instr(guardian_key, ?) > 0',
};

/** A village of the user's halka by its code, with the names of its place. */
export function villageOf(db: DB, posting: Posting, code: unknown): Village {
  const c = text(code);
  if (!c) throw new ApiError(400, 'Please select a mauja.');
  // The halka is part of the lookup, so a code that exists only in another halka ends in the same
  // 403 as an unknown one.
  const v = sql(
    db,
    `SELECT m.id, m.mauja_code, m.mauja_name, h.halka_name, c.circle_name, d.district_name AS dst_name
     FROM maujas m JOIN halkas h ON h.id = m.halka_id JOIN circles c ON c.id = h.circle_id JOIN districts d ON d.id = c.district_id
     WHERE m.halka_id = ? AND m.mauja_code = ?`,
  ).get(posting.halkaId, c) as Village | undefined;
  if (!v) throw new ApiError(403, 'This mauja is not in your halka.');
  return v;
}

/** How many entries of a village are complete and how many are not. */
export function entryCounts(db: DB, villageId: number): { complete: number; incomplete: number } {
  const counts = { complete: 0, incomplete: 0 };
  const rows = sql(db, 'SELECT complete, COUNT(*) AS n FROM land_records WHERE mauja_id = ? GROUP BY complete').all(villageId) as {
    complete: number;
    n: number;
  }[];
  // GROUP BY returns no row for a state without entries, so the zero set above stays.
  for (const r of rows) counts[r.complete ? 'complete' : 'incomplete'] = r.n;
  return counts;
}

function ownersOf(db: DB, entryIds: number[]): Map<number, Omit<OwnerRow, 'land_record_id'>[]> {
  const out = new Map<number, Omit<OwnerRow, 'land_record_id'>[]>();
  if (entryIds.length === 0) return out;
  // The ids travel as one JSON array, so a list of any length uses the same SQL text with one
  // parameter.
  const rows = sql(
    db,
    `SELECT id, land_record_id, individual_owner_name, alive, aadhar, mobile, date_of_birth, gender
     FROM record_owners WHERE land_record_id IN (SELECT value FROM json_each(?)) ORDER BY land_record_id, id`,
  ).all(JSON.stringify(entryIds)) as OwnerRow[];
  for (const { land_record_id, ...owner } of rows) {
    const list = out.get(land_record_id) ?? [];
    list.push(owner);
    out.set(land_record_id, list);
  }
  return out;
}

/** Entries as the list screens read them, with the names of their place and their recorded owners. */
function present(db: DB, village: Village, rows: EntryRow[]) {
  // Owners are looked up for complete entries only; an incomplete one is shown with an empty
  // owner_data.
  const owners = ownersOf(
    db,
    rows.filter((r) => r.complete).map((r) => r.id),
  );
  return rows.map((r) => ({
    ...r,
    mauja_code: village.mauja_code,
    mauja_name: village.mauja_name,
    halka_name: village.halka_name,
    circle_name: village.circle_name,
    dst_name: village.dst_name,
    owner_data: owners.get(r.id) ?? [],
  }));
}

/** One page of a village's entries of one kind in serial order, matching an optional condition. */
export function page(db: DB, village: Village, complete: 0 | 1, pageNo: number, where?: string, param?: string | number) {
  // This becomes part of the SQL text, so where must be a fixed condition such as those in
  // SEARCH_WHERE, its single ? filled by param.
  const cond = where ? ` AND ${where}` : '';
  const params: (string | number)[] = [village.id, complete];
  if (where) params.push(param as string | number);
  // One row more than a page is asked for, to learn whether another page follows without a count.
  // Page 3 with a size of 20 gives LIMIT 21 OFFSET 40; 21 rows back mean more to come, and the
  // extra one is cut off before present.
  params.push(PAGE_SIZE + 1, (pageNo - 1) * PAGE_SIZE);
  // The inner query picks one page of ids, and the join reads the wider columns for those rows
  // only. The outer ORDER BY is needed because a join does not promise to keep the inner order; id
  // settles ties between equal serial numbers.
  const rows = sql(
    db,
    `SELECT ${ENTRY_COLUMNS} FROM (
       SELECT id, serial_no FROM land_records WHERE mauja_id = ? AND complete = ?${cond}
       ORDER BY serial_no, id LIMIT ? OFFSET ?
     ) p JOIN land_records r ON r.id = p.id ORDER BY p.serial_no, p.id`,
  ).all(...params) as EntryRow[];
  const isPageEnd = rows.length <= PAGE_SIZE;
  return { rows: present(db, village, rows.slice(0, PAGE_SIZE)), isPageEnd };
}

/** One entry as the list screens read it. */
export function presentedEntry(db: DB, village: Village, entryId: number) {
  const row = sql(db, `SELECT ${ENTRY_COLUMNS} FROM land_records r WHERE r.id = ?`).get(entryId) as EntryRow;
  return present(db, village, [row])[0];
}

export interface EntryPlace {
  id: number;
  complete: number;
  halka_id: number;
  mauja_code: string;
}

/**
 * Does not test the halka itself: it returns halka_id for the caller to compare, and undefined for
 * an unknown id.
 */
export function entryPlace(db: DB, entryId: number): EntryPlace | undefined {
  return sql(
    db,
    `SELECT r.id, r.complete, m.halka_id, m.mauja_code FROM land_records r JOIN maujas m ON m.id = r.mauja_id WHERE r.id = ?`,
  ).get(entryId) as EntryPlace | undefined;
}

export function recordedOwners(db: DB, entryId: number): { id: number; aadhar: string }[] {
  return sql(db, 'SELECT id, aadhar FROM record_owners WHERE land_record_id = ? ORDER BY id').all(entryId) as {
    id: number;
    aadhar: string;
  }[];
}

const DAY_MS = 24 * 3600_000;

/** Applies the owner changes of one entry and marks it complete, all in one transaction. */
export function saveChanges(db: DB, entryId: number, changes: Change[], userId: number, now: number): void {
  const insert = sql(
    db,
    `INSERT INTO record_owners (land_record_id, individual_owner_name, alive, aadhar, mobile, date_of_birth, gender, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const update = sql(
    db,
    `UPDATE record_owners SET individual_owner_name = ?, alive = ?, aadhar = ?, mobile = ?, date_of_birth = ?, gender = ?,
     updated_by = ?, updated_at = ? WHERE id = ? AND land_record_id = ?`,
  );
  const remove = sql(db, 'DELETE FROM record_owners WHERE id = ? AND land_record_id = ?');
  const finish = sql(db, 'UPDATE land_records SET complete = 1, updated_by = ?, updated_at = ? WHERE id = ?');
  // A deceased owner has no Aadhaar number to tell a resend from a second owner: one identical to
  // an owner this user stored on the entry within the day is that resend, and adds nothing.
  const sameDeceased = sql(
    db,
    `SELECT 1 FROM record_owners WHERE land_record_id = ? AND alive = 1 AND individual_owner_name = ? AND aadhar = ?
     AND mobile = ? AND date_of_birth = ? AND gender = ? AND created_by = ? AND created_at > ? LIMIT 1`,
  );
  db.transaction(() => {
    const resent = changes.map(
      (c) =>
        c.kind === 'add' &&
        c.owner.alive === 1 &&
        sameDeceased.get(entryId, c.owner.name, c.owner.aadhar, c.owner.mobile, c.owner.dob, c.owner.gender, userId, now - DAY_MS) !== undefined,
    );
    for (const [i, c] of changes.entries()) {
      if (resent[i]) continue;
      if (c.kind === 'delete') remove.run(c.id, entryId);
      else if (c.kind === 'edit') {
        const o = c.owner;
        update.run(o.name, o.alive, o.aadhar, o.mobile, o.dob, o.gender, userId, now, c.id, entryId);
      } else {
        const o = c.owner;
        insert.run(entryId, o.name, o.alive, o.aadhar, o.mobile, o.dob, o.gender, userId, now);
      }
    }
    finish.run(userId, now, entryId);
  })();
}
